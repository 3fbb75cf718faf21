import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { useCallback } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { makePageStyles } from '#/components/pageStyles';
import { clipboard } from '#/platform/clipboard';
import { QrCodeView } from '#/platform/qrCode';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { getCryptoBrand } from '#/utils/cryptoBrands';
import { showToast } from '#/utils/toast';
import { makeDepositStyles } from './depositStyles';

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
  const styles = useThemedStyles(makeStyles);
  const shared = useThemedStyles(makeDepositStyles);
  const page = useThemedStyles(makePageStyles);
  const brand = getCryptoBrand(currency);
  const networkName = network ? network.toUpperCase() : null;

  const copy = useCallback(async () => {
    if (await clipboard.setString(address)) {
      showToast({ kind: 'success', title: 'Copied!', text: 'Address copied to clipboard' });
    }
  }, [address]);

  return (
    <ScrollView style={page.background} contentContainerStyle={styles.content} testID="deposit-address-view">
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: brand.bgColor }]}>
          <Text style={[styles.badgeGlyph, { color: brand.iconColor }]}>{brand.symbol}</Text>
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {`Deposit ${currency}`}
        </Text>
        <Text style={styles.subtitle}>{`Send only ${currency} to this address`}</Text>
        {networkName ? (
          <View style={styles.networkChip}>
            <Text style={styles.networkText}>{`Network: ${networkName}`}</Text>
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

          <View style={shared.card}>
            <Text style={styles.label}>Deposit Address</Text>
            <View style={styles.addressRow}>
              <Text selectable style={styles.address} testID="deposit-address">
                {address}
              </Text>
              <Pressable
                onPress={copy}
                hitSlop={COPY_HIT_SLOP}
                accessibilityRole="button"
                accessibilityLabel="Copy deposit address"
                style={styles.copyIcon}
              >
                <MaterialIcons name="content-copy" size={18} color={colors.accent} />
              </Pressable>
            </View>
            <Pressable
              onPress={copy}
              accessibilityRole="button"
              accessibilityLabel="Copy Address"
              style={({ pressed }) => [styles.copyButton, pressed && styles.pressed]}
            >
              <MaterialIcons name="content-copy" size={18} color="#ffffff" />
              <Text style={styles.copyButtonText}>Copy Address</Text>
            </Pressable>
          </View>

          <View style={styles.warning} accessibilityRole="alert">
            <View style={styles.warningTitleRow}>
              <MaterialIcons name="warning" size={20} color={colors.warning[600]} />
              <Text style={styles.warningTitle}>Important</Text>
            </View>
            <Text style={styles.warningLine}>{`• Only send ${currency} to this address`}</Text>
            {networkName ? (
              <Text style={styles.warningLine}>{`• Use the ${networkName} network only`}</Text>
            ) : null}
            <Text style={styles.warningLine}>
              • Sending other cryptocurrencies may result in permanent loss
            </Text>
            <Text style={styles.warningLine}>• Transactions may take a few minutes to confirm</Text>
          </View>
        </>
      ) : (
        <View style={styles.empty}>
          <MaterialIcons name="error" size={48} color={colors.danger[500]} />
          <Text style={styles.emptyTitle}>No deposit address available</Text>
          <Text style={styles.emptyText}>Please contact support to set up deposit addresses</Text>
        </View>
      )}
    </ScrollView>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    content: { padding: 20, paddingBottom: 40, gap: 20 },
    header: { alignItems: 'center', gap: 6 },
    badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
    badgeGlyph: { fontSize: 30, fontWeight: '700' },
    title: { fontSize: 22, fontWeight: '700', marginTop: 6, color: colors.text },
    subtitle: { fontSize: 14, textAlign: 'center', color: colors.textSecondary },
    networkChip: {
      marginTop: 4,
      borderRadius: 999,
      paddingHorizontal: 12,
      paddingVertical: 4,
      backgroundColor: colors.primary[50],
    },
    networkText: { fontSize: 13, fontWeight: '600', color: colors.primary[700] },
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
    label: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
    addressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    address: { flex: 1, fontFamily: MONOSPACE, fontSize: 14, lineHeight: 20, color: colors.text },
    copyIcon: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary[50],
    },
    copyButton: {
      minHeight: 48,
      borderRadius: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      backgroundColor: colors.primary[600],
    },
    copyButtonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
    pressed: { opacity: 0.85 },
    warning: {
      borderWidth: 1,
      borderRadius: 14,
      padding: 16,
      gap: 6,
      backgroundColor: colors.warning[50],
      borderColor: colors.warning[200],
    },
    warningTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 2 },
    warningTitle: { fontSize: 15, fontWeight: '700', color: colors.warning[800] },
    warningLine: { fontSize: 13, lineHeight: 19, color: colors.warning[800] },
    empty: { alignItems: 'center', gap: 10, paddingVertical: 32 },
    emptyTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: colors.negative },
    emptyText: { fontSize: 14, textAlign: 'center', color: colors.textSecondary },
  });
