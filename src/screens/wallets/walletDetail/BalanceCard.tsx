import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Wallet } from '../../../services/wallet.types';
import { useTheme } from '../../../theme';
import { MASK_CRYPTO, MASK_FIAT } from '../../../utils/masks';
import { balanceText, hasReserved, isCryptoWallet } from './walletDetailRules';

export function BalanceCard({
  wallet,
  balancesVisible,
}: {
  wallet: Wallet;
  balancesVisible: boolean;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={[styles.balanceCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={[styles.balanceLabel, { color: colors.textSecondary }]}>Available Balance</Text>
      <Text style={[styles.balance, { color: colors.text }]}>
        {balancesVisible
          ? balanceText(wallet.balanceAvailable, wallet)
          : isCryptoWallet(wallet)
          ? MASK_CRYPTO
          : MASK_FIAT}
      </Text>
      {hasReserved(wallet) ? (
        <Text style={[styles.reserved, { color: colors.textSecondary }]}>
          {`Reserved: ${
            balancesVisible
              ? balanceText(wallet.balanceReserved, wallet)
              : isCryptoWallet(wallet)
              ? MASK_CRYPTO
              : MASK_FIAT
          }`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  balanceCard: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  balanceLabel: {
    fontSize: 13,
  },
  balance: {
    fontSize: 24,
    fontWeight: '700',
    marginTop: 4,
  },
  reserved: {
    fontSize: 13,
    marginTop: 6,
  },
});
