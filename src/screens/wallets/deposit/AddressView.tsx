import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { useCallback } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { clipboard } from '#/platform/clipboard';
import { QrCodeView } from '#/platform/qrCode';
import { useTheme } from '#/theme';
import { getCryptoBrand } from '#/utils/cryptoBrands';
import { showToast } from '#/utils/toast';

export interface AddressViewProps {
  currency: string;
  /** The network the address belongs to, as picked in the chooser. */
  network?: string;
  address: string;
}

const QR_SIZE = 220;
const COPY_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

export function AddressView({ currency, network, address }: AddressViewProps): React.JSX.Element {
  const { colors } = useTheme();
  const brand = getCryptoBrand(currency);
  const networkName = network ? network.toUpperCase() : null;

  const copy = useCallback(async () => {
    if (await clipboard.setString(address)) {
      showToast({ kind: 'success', title: 'Copied!', text: 'Address copied to clipboard' });
    }
  }, [address]);

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID="deposit-address-view"
    >
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: brand.bgColor }]}>
          <Text style={[styles.badgeGlyph, { color: brand.iconColor }]}>{brand.symbol}</Text>
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {`Deposit ${currency}`}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
          {`Send only ${currency} to this address`}
        </Text>
        {networkName ? (
          <View style={[styles.networkChip, { backgroundColor: colors.primary[50] }]}>
            <Text
              style={[styles.networkText, { color: colors.primary[700] }]}
            >{`Network: ${networkName}`}</Text>
          </View>
        ) : null}
      </View>

      {address.length > 0 ? (
        <>
          <View style={styles.qrCard}>
            <QrCodeView
              value={address}
              size={QR_SIZE}
              color="#000000"
              backgroundColor="#ffffff"
              accessibilityLabel={`QR code of the ${currency} deposit address`}
              testID="deposit-qr"
            />
          </View>

          <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>Deposit Address</Text>
            <View style={styles.addressRow}>
              <Text selectable style={[styles.address, { color: colors.text }]} testID="deposit-address">
                {address}
              </Text>
              <Pressable
                onPress={copy}
                hitSlop={COPY_HIT_SLOP}
                accessibilityRole="button"
                accessibilityLabel="Copy deposit address"
                style={[styles.copyIcon, { backgroundColor: colors.primary[50] }]}
              >
                <MaterialIcons name="content-copy" size={18} color={colors.accent} />
              </Pressable>
            </View>
            <Pressable
              onPress={copy}
              accessibilityRole="button"
              accessibilityLabel="Copy Address"
              style={({ pressed }) => [
                styles.copyButton,
                { backgroundColor: colors.primary[600] },
                pressed && styles.pressed,
              ]}
            >
              <MaterialIcons name="content-copy" size={18} color="#ffffff" />
              <Text style={styles.copyButtonText}>Copy Address</Text>
            </Pressable>
          </View>

          <View
            style={[
              styles.warning,
              { backgroundColor: colors.warning[50], borderColor: colors.warning[200] },
            ]}
            accessibilityRole="alert"
          >
            <View style={styles.warningTitleRow}>
              <MaterialIcons name="warning" size={20} color={colors.warning[600]} />
              <Text style={[styles.warningTitle, { color: colors.warning[800] }]}>Important</Text>
            </View>
            <Text style={[styles.warningLine, { color: colors.warning[800] }]}>
              {`• Only send ${currency} to this address`}
            </Text>
            {networkName ? (
              <Text style={[styles.warningLine, { color: colors.warning[800] }]}>
                {`• Use the ${networkName} network only`}
              </Text>
            ) : null}
            <Text style={[styles.warningLine, { color: colors.warning[800] }]}>
              • Sending other cryptocurrencies may result in permanent loss
            </Text>
            <Text style={[styles.warningLine, { color: colors.warning[800] }]}>
              • Transactions may take a few minutes to confirm
            </Text>
          </View>
        </>
      ) : (
        <View style={styles.empty}>
          <MaterialIcons name="error" size={48} color={colors.danger[500]} />
          <Text style={[styles.emptyTitle, { color: colors.negative }]}>No deposit address available</Text>
          <Text style={[styles.emptyText, { color: colors.textSecondary }]}>
            Please contact support to set up deposit addresses
          </Text>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 20 },
  header: { alignItems: 'center', gap: 6 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  badgeGlyph: { fontSize: 30, fontWeight: '700' },
  title: { fontSize: 22, fontWeight: '700', marginTop: 6 },
  subtitle: { fontSize: 14, textAlign: 'center' },
  networkChip: { marginTop: 4, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  networkText: { fontSize: 13, fontWeight: '600' },
  qrCard: {
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    padding: 16,
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  card: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 12 },
  label: { fontSize: 13, fontWeight: '600' },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  address: { flex: 1, fontFamily: MONOSPACE, fontSize: 14, lineHeight: 20 },
  copyIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  copyButton: {
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  copyButtonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.85 },
  warning: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 6 },
  warningTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 2 },
  warningTitle: { fontSize: 15, fontWeight: '700' },
  warningLine: { fontSize: 13, lineHeight: 19 },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 32 },
  emptyTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
