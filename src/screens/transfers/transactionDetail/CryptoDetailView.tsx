import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { getCryptoBrand } from '#/utils/cryptoBrands';
import { formatDateWithAt } from '#/utils/formatters';
import { getStatusColor, type Transaction } from '#/utils/transactions';
import { ArrowCircle, Card, DetailRow, makeDetailStyles, type DetailViewProps } from './DetailParts';
import { copyToClipboard, openBlockchain } from './detailActions';
import { NONE, recipientShown, truncateForId, type DetailValues } from './detailRules';

function BrandCircle({ tx, values }: { tx: Transaction; values: DetailValues }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const detail = useThemedStyles(makeDetailStyles);
  const brand = getCryptoBrand(tx.currency);
  return (
    <View style={[detail.circle, { backgroundColor: brand.bgColor }]}>
      <Text style={[styles.brandGlyph, { color: brand.iconColor }]}>{brand.symbol}</Text>
      <MaterialIcons
        name={values.incoming ? 'arrow-downward' : 'arrow-upward'}
        size={12}
        color={brand.iconColor}
      />
    </View>
  );
}

export function CryptoDetailView({
  tx,
  values,
  walletForm = false,
  networkName,
}: DetailViewProps): React.JSX.Element {
  const { colors: c, isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const detail = useThemedStyles(makeDetailStyles);
  const tone = walletForm ? detail.plain : values.incoming ? detail.incoming : detail.outgoing;
  return (
    <Card>
      <View style={detail.head}>
        {walletForm ? <BrandCircle tx={tx} values={values} /> : <ArrowCircle values={values} />}
        <Text style={detail.headLabel}>{values.label}</Text>
        <Text style={[detail.big, tone]}>
          {walletForm ? `$${values.usdValue}` : `${values.sign}$${values.usdValue}`}
        </Text>
        <Text style={styles.second}>{values.cryptoLine}</Text>
      </View>
      <View style={detail.divider} />
      <DetailRow c={c} label="Date" value={formatDateWithAt(tx.createdAt)} />
      <DetailRow c={c} label="Status" value={tx.status} valueColor={getStatusColor(tx.status, c)} />
      {walletForm ? <DetailRow c={c} label="Network" value={networkName ?? NONE} /> : null}
      {values.networkFee !== null ? (
        <DetailRow
          c={c}
          label="Network Fee"
          value={values.networkFee}
          subValue={`$${values.networkFeeUsd}`}
        />
      ) : null}
      {values.recipient !== NONE ? (
        <DetailRow
          c={c}
          label="Recipient Address"
          value={recipientShown(values.recipient)}
          onPress={() => {
            copyToClipboard(values.recipient, 'Address');
          }}
        />
      ) : null}
      <DetailRow
        c={c}
        label="Transaction ID"
        value={truncateForId(values.explorerId)}
        onPress={() => {
          copyToClipboard(values.explorerId, 'Transaction ID');
        }}
      />
      {values.explorerUrl !== null ? (
        <Pressable
          onPress={() => {
            openBlockchain(tx.currency, values.explorerId, tx.metadata?.network);
          }}
          accessibilityRole="button"
          accessibilityLabel="View on Blockchain"
          style={({ pressed }) => [styles.explorer, pressed && styles.pressed]}
        >
          <MaterialIcons name="open-in-new" size={18} color={c.white} />
          <Text style={styles.explorerText}>View on Blockchain</Text>
        </Pressable>
      ) : null}
      {walletForm && values.internal ? (
        <View style={[styles.internal, isDark ? styles.internalOnDark : styles.internalOnLight]}>
          <View style={styles.check}>
            <MaterialIcons name="check" size={14} color={c.white} />
          </View>
          <View style={styles.internalText}>
            <Text
              style={[
                styles.internalTitle,
                isDark ? styles.internalTitleOnDark : styles.internalTitleOnLight,
              ]}
            >
              Internal Transfer
            </Text>
            <Text
              style={[styles.internalLine, isDark ? styles.internalLineOnDark : styles.internalLineOnLight]}
            >
              This transaction was processed internally within the system.
            </Text>
          </View>
        </View>
      ) : null}
    </Card>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    brandGlyph: {
      fontSize: 28,
      fontWeight: '700',
    },
    second: {
      fontSize: 14,
      marginTop: 4,
      color: colors.textSecondary,
    },
    explorer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 16,
      paddingVertical: 12,
      minHeight: 48,
      borderRadius: 12,
      gap: 8,
      backgroundColor: colors.primary[600],
    },
    explorerText: {
      fontSize: 15,
      fontWeight: '700',
      color: colors.white,
    },
    pressed: {
      opacity: 0.75,
    },
    internal: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      marginTop: 16,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      gap: 10,
    },
    internalOnDark: { backgroundColor: colors.success[900], borderColor: colors.success[700] },
    internalOnLight: { backgroundColor: colors.success[50], borderColor: colors.success[200] },
    check: {
      width: 22,
      height: 22,
      borderRadius: 11,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.success[600],
    },
    internalText: {
      flex: 1,
    },
    internalTitle: {
      fontSize: 14,
      fontWeight: '700',
    },
    internalTitleOnDark: { color: colors.success[200] },
    internalTitleOnLight: { color: colors.success[800] },
    internalLine: {
      fontSize: 13,
      marginTop: 2,
    },
    internalLineOnDark: { color: colors.success[300] },
    internalLineOnLight: { color: colors.success[700] },
  });
