import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '#/theme';
import { getCryptoBrand } from '#/utils/cryptoBrands';
import { formatDateWithAt } from '#/utils/formatters';
import { getStatusColor, type Transaction } from '#/utils/transactions';
import { ArrowCircle, Card, DetailRow, detailStyles, type DetailViewProps } from './DetailParts';
import { copyToClipboard, openBlockchain } from './detailActions';
import { NONE, recipientShown, truncateForId, type DetailValues } from './detailRules';

function BrandCircle({ tx, values }: { tx: Transaction; values: DetailValues }): React.JSX.Element {
  const brand = getCryptoBrand(tx.currency);
  return (
    <View style={[detailStyles.circle, { backgroundColor: brand.bgColor }]}>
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
  const tone = values.incoming ? c.positive : c.negative;
  return (
    <Card>
      <View style={detailStyles.head}>
        {walletForm ? <BrandCircle tx={tx} values={values} /> : <ArrowCircle values={values} c={c} />}
        <Text style={[detailStyles.headLabel, { color: c.text }]}>{values.label}</Text>
        <Text style={[detailStyles.big, { color: walletForm ? c.text : tone }]}>
          {walletForm ? `$${values.usdValue}` : `${values.sign}$${values.usdValue}`}
        </Text>
        <Text style={[styles.second, { color: c.textSecondary }]}>{values.cryptoLine}</Text>
      </View>
      <View style={[detailStyles.divider, { backgroundColor: c.border }]} />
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
          style={({ pressed }) => [
            styles.explorer,
            { backgroundColor: c.primary[600] },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name="open-in-new" size={18} color={c.white} />
          <Text style={[styles.explorerText, { color: c.white }]}>View on Blockchain</Text>
        </Pressable>
      ) : null}
      {walletForm && values.internal ? (
        <View
          style={[
            styles.internal,
            isDark
              ? { backgroundColor: c.success[900], borderColor: c.success[700] }
              : { backgroundColor: c.success[50], borderColor: c.success[200] },
          ]}
        >
          <View style={[styles.check, { backgroundColor: c.success[600] }]}>
            <MaterialIcons name="check" size={14} color={c.white} />
          </View>
          <View style={styles.internalText}>
            <Text style={[styles.internalTitle, { color: isDark ? c.success[200] : c.success[800] }]}>
              Internal Transfer
            </Text>
            <Text style={[styles.internalLine, { color: isDark ? c.success[300] : c.success[700] }]}>
              This transaction was processed internally within the system.
            </Text>
          </View>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  brandGlyph: {
    fontSize: 28,
    fontWeight: '700',
  },
  second: {
    fontSize: 14,
    marginTop: 4,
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
  },
  explorerText: {
    fontSize: 15,
    fontWeight: '700',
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
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  internalText: {
    flex: 1,
  },
  internalTitle: {
    fontSize: 14,
    fontWeight: '700',
  },
  internalLine: {
    fontSize: 13,
    marginTop: 2,
  },
});
