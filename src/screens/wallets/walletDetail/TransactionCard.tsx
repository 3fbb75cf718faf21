import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Wallet } from '../../../services/wallet.types';
import { useTheme } from '../../../theme';
import {
  formatStatusText,
  getStatusColor,
  getStatusIcon,
  type Transaction,
} from '../../../utils/transactions';
import { txCardValues } from './walletDetailRules';
import { transactionRowStyles } from '../../../components/transactionRowStyles';

export interface TransactionCardProps {
  tx: Transaction;
  wallet: Wallet;
  price: number;
  balancesVisible: boolean;
  /** The withdrawal to check, when the entry offers the check. */
  checkId: string | null;
  checking: boolean;
  onCheck(withdrawalId: string): void;
  onOpen(tx: Transaction): void;
}

export const TransactionCard = React.memo(function TransactionCardView({
  tx,
  wallet,
  price,
  balancesVisible,
  checkId,
  checking,
  onCheck,
  onOpen,
}: TransactionCardProps): React.JSX.Element {
  const { colors } = useTheme();
  const values = txCardValues(tx, wallet, price, balancesVisible);
  const tone = values.incoming ? colors.positive : colors.negative;
  const statusColor = getStatusColor(tx.status, colors);
  const statusText = formatStatusText(tx.status);

  return (
    <Pressable
      onPress={() => onOpen(tx)}
      accessibilityRole="button"
      accessibilityLabel={`${values.label}, ${statusText}`}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons
        name={values.incoming ? 'arrow-downward' : 'arrow-upward'}
        size={22}
        color={tone}
        style={styles.arrow}
      />
      <View style={styles.left}>
        <Text style={[styles.label, { color: colors.text }]} numberOfLines={1}>
          {values.label}
        </Text>
        <View style={styles.statusRow}>
          <MaterialIcons name={getStatusIcon(tx.status)} size={14} color={statusColor} />
          <Text style={[styles.status, { color: statusColor }]}>{statusText}</Text>
          {checkId !== null ? (
            <Pressable
              // stays pressable while busy so that a tap never falls through to the card
              onPress={() => {
                if (!checking) {
                  onCheck(checkId);
                }
              }}
              accessibilityRole="button"
              accessibilityLabel="Check"
              accessibilityState={{ disabled: checking, busy: checking }}
              hitSlop={6}
              style={[styles.check, { borderColor: colors.primary[600] }]}
            >
              {checking ? (
                <ActivityIndicator size="small" color={colors.primary[600]} />
              ) : (
                <>
                  <MaterialIcons name="refresh" size={14} color={colors.accent} />
                  <Text style={[styles.checkText, { color: colors.accent }]}>Check</Text>
                </>
              )}
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.right}>
        <Text style={[styles.main, { color: tone }]}>{values.main}</Text>
        {values.sub !== null ? <Text style={[styles.sub, { color: tone }]}>{values.sub}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  ...transactionRowStyles,
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    minHeight: 22,
    minWidth: 64,
    justifyContent: 'center',
    borderRadius: 11,
    borderWidth: 1,
    gap: 2,
  },
  checkText: {
    fontSize: 12,
    fontWeight: '600',
  },
});
