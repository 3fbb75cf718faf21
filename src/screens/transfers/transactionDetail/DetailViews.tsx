import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme, type ThemeColors } from '../../../theme';
import { getCryptoBrand } from '../../../utils/cryptoBrands';
import { formatDateWithAt } from '../../../utils/formatters';
import { hasText } from '../../../utils/guards';
import { getStatusColor, isCheckableStatus, type Transaction } from '../../../utils/transactions';
import { copyToClipboard, openBlockchain, type StatusCheck } from './detailActions';
import { NONE, recipientShown, truncateForId, type DetailValues } from './detailRules';

const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

export interface DetailRowProps {
  c: ThemeColors;
  label: string;
  value: string;
  valueColor?: string;
  subValue?: string;
  /** A copy row: the value in a fixed-width font with the copy glyph. */
  onPress?: () => void;
  accessory?: React.ReactNode;
}

export function DetailRow({
  c,
  label,
  value,
  valueColor,
  subValue,
  onPress,
  accessory,
}: DetailRowProps): React.JSX.Element {
  const valueText = (
    <Text
      style={[styles.value, { color: valueColor ?? c.text }, onPress ? styles.mono : null]}
      numberOfLines={onPress ? 1 : undefined}
      ellipsizeMode="middle"
    >
      {value}
    </Text>
  );
  return (
    <View style={[styles.row, { borderBottomColor: c.border }]}>
      <Text style={[styles.rowLabel, { color: c.textSecondary }]}>{label}</Text>
      <View style={styles.rowRight}>
        {onPress ? (
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            // the value it draws is part of the name
            accessibilityLabel={`Copy ${label} ${value}`}
            style={styles.copy}
          >
            {valueText}
            <MaterialIcons name="content-copy" size={16} color={c.accent} />
          </Pressable>
        ) : (
          <View style={styles.valueLine}>
            {valueText}
            {accessory}
          </View>
        )}
        {subValue ? <Text style={[styles.subValue, { color: c.textSecondary }]}>{subValue}</Text> : null}
      </View>
    </View>
  );
}

function ArrowCircle({ values, c }: { values: DetailValues; c: ThemeColors }): React.JSX.Element {
  const tone = values.incoming ? c.positive : c.negative;
  return (
    <View style={[styles.circle, { backgroundColor: values.incoming ? c.success[100] : c.danger[100] }]}>
      <MaterialIcons name={values.incoming ? 'arrow-downward' : 'arrow-upward'} size={40} color={tone} />
    </View>
  );
}

function BrandCircle({ tx, values }: { tx: Transaction; values: DetailValues }): React.JSX.Element {
  const brand = getCryptoBrand(tx.currency);
  return (
    <View style={[styles.circle, { backgroundColor: brand.bgColor }]}>
      <Text style={[styles.brandGlyph, { color: brand.iconColor }]}>{brand.symbol}</Text>
      <MaterialIcons
        name={values.incoming ? 'arrow-downward' : 'arrow-upward'}
        size={12}
        color={brand.iconColor}
      />
    </View>
  );
}

export interface DetailViewProps {
  tx: Transaction;
  values: DetailValues;
  /** The wallet screen's crypto header, network row and internal-transfer box. */
  walletForm?: boolean;
  networkName?: string;
  check: StatusCheck;
}

function Card({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page}>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        {children}
      </View>
    </ScrollView>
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
      <View style={styles.head}>
        {walletForm ? <BrandCircle tx={tx} values={values} /> : <ArrowCircle values={values} c={c} />}
        <Text style={[styles.headLabel, { color: c.text }]}>{values.label}</Text>
        <Text style={[styles.big, { color: walletForm ? c.text : tone }]}>
          {walletForm ? `$${values.usdValue}` : `${values.sign}$${values.usdValue}`}
        </Text>
        <Text style={[styles.second, { color: c.textSecondary }]}>{values.cryptoLine}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: c.border }]} />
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

export function FiatDetailView({ tx, values, check }: DetailViewProps): React.JSX.Element {
  const { colors: c } = useTheme();
  const tone = values.incoming ? c.positive : c.negative;
  const amount = `${values.sign}${tx.currency} ${values.amount2}`;
  const statusColor = getStatusColor(check.shownStatus, c);
  // once a check has answered with a final status there is nothing left to ask
  const checkButton =
    values.withdrawalId !== null && isCheckableStatus(check.shownStatus) ? (
      <Pressable
        onPress={() => {
          check.handleCheckStatus();
        }}
        disabled={check.checking}
        accessibilityRole="button"
        accessibilityLabel="Check Status"
        accessibilityState={{ disabled: check.checking, busy: check.checking }}
        style={[styles.checkButton, { borderColor: c.primary[600] }]}
      >
        {check.checking ? (
          <ActivityIndicator size="small" color={c.primary[600]} />
        ) : (
          <>
            <MaterialIcons name="refresh" size={14} color={c.primary[600]} />
            <Text style={[styles.checkText, { color: c.primary[600] }]}>Check Status</Text>
          </>
        )}
      </Pressable>
    ) : null;
  return (
    <Card>
      <View style={styles.head}>
        <ArrowCircle values={values} c={c} />
        <Text style={[styles.headLabel, { color: c.text }]}>{values.label}</Text>
        <Text style={[styles.big, { color: tone }]}>{amount}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: c.border }]} />
      {values.fee !== null ? <DetailRow c={c} label="Fee" value={values.fee} /> : null}
      <DetailRow c={c} label="Amount" value={amount} valueColor={tone} />
      {values.recipientNumber !== '' ? (
        <DetailRow c={c} label="Recipient Number" value={values.recipientNumber} />
      ) : null}
      {values.recipientName !== '' ? (
        <DetailRow c={c} label="Recipient Name" value={values.recipientName} />
      ) : null}
      {values.showReference ? (
        <DetailRow
          c={c}
          label="Transaction ID"
          value={truncateForId(values.reference)}
          onPress={() => {
            copyToClipboard(values.reference, 'Transaction ID');
          }}
        />
      ) : null}
      <DetailRow c={c} label="Date" value={formatDateWithAt(tx.createdAt)} />
      {values.channel !== null ? <DetailRow c={c} label="Channel" value={values.channel} /> : null}
      <DetailRow c={c} label="Type" value={values.typeLabel} />
      <DetailRow
        c={c}
        label="Status"
        value={check.shownStatus}
        valueColor={statusColor}
        accessory={checkButton}
      />
      {hasText(tx.description) ? <DetailRow c={c} label="Description" value={tx.description} /> : null}
    </Card>
  );
}

export function NotFound(): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={[styles.center, { backgroundColor: colors.background }]}>
      <Text style={[styles.notFound, { color: colors.textSecondary }]}>Transaction not found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    padding: 16,
    paddingBottom: 32,
  },
  card: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
  },
  head: {
    alignItems: 'center',
    paddingVertical: 8,
  },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  brandGlyph: {
    fontSize: 28,
    fontWeight: '700',
  },
  headLabel: {
    fontSize: 16,
    fontWeight: '600',
  },
  big: {
    fontSize: 28,
    fontWeight: '700',
    marginTop: 6,
  },
  second: {
    fontSize: 14,
    marginTop: 4,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  rowLabel: {
    fontSize: 14,
    flexShrink: 1,
    maxWidth: '36%',
  },
  rowRight: {
    flex: 1,
    alignItems: 'flex-end',
    minWidth: 0,
  },
  valueLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
  },
  value: {
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'right',
    flexShrink: 1,
  },
  mono: {
    fontFamily: MONO,
    fontSize: 12,
  },
  subValue: {
    fontSize: 12,
    marginTop: 2,
  },
  // a fingertip's height without moving the row's text
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    minHeight: 44,
    marginVertical: -14,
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
  checkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    minHeight: 26,
    minWidth: 110,
    borderRadius: 13,
    borderWidth: 1,
    gap: 4,
  },
  checkText: {
    fontSize: 12,
    fontWeight: '600',
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFound: {
    fontSize: 16,
  },
});
