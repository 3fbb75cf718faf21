import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Wallet } from '#/services/wallet.types';
import { useTheme } from '#/theme';
import { getCryptoBrand } from '#/utils/cryptoBrands';
import { MASK_CRYPTO, MASK_FIAT, MASK_PNL, MASK_USD } from '#/utils/masks';
import { formatPnl, type PnlFigures } from '#/utils/pnl';
import { balanceText, hasReserved, headerUsdValue, isCryptoWallet } from './walletDetailRules';

export function WalletHeader({
  wallet,
  isFunding,
  price,
  pnl,
  pnlLoading,
  balancesVisible,
}: {
  wallet: Wallet;
  isFunding: boolean;
  price: number;
  pnl: PnlFigures | null;
  pnlLoading: boolean;
  balancesVisible: boolean;
}): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const brand = getCryptoBrand(wallet.currency);
  // the funding badge as on the home's funding row
  const fundingBadge = isDark ? colors.primary[600] : colors.primary[100];
  const usd = headerUsdValue(wallet, price);
  const crypto = isCryptoWallet(wallet);
  return (
    <View style={styles.header}>
      <View style={[styles.badge, { backgroundColor: isFunding ? fundingBadge : brand.bgColor }]}>
        <Text style={[styles.badgeGlyph, { color: isFunding ? colors.text : brand.iconColor }]}>
          {isFunding ? '💰' : brand.symbol}
        </Text>
      </View>
      <View style={styles.headerLeft}>
        <Text style={[styles.code, { color: colors.text }]}>{wallet.currency}</Text>
        <Text style={[styles.kind, { color: colors.textSecondary }]}>
          {isFunding ? 'Funding Wallet' : 'Crypto Wallet'}
        </Text>
      </View>
      <View style={styles.headerRight}>
        {usd !== null ? (
          <Text style={[styles.headerValue, { color: colors.text }]}>{balancesVisible ? usd : MASK_USD}</Text>
        ) : null}
        {isFunding && !crypto ? (
          <Text style={[styles.headerValue, { color: colors.text }]}>
            {balancesVisible ? balanceText(wallet.balanceAvailable, wallet) : MASK_FIAT}
          </Text>
        ) : null}
        {crypto && pnlLoading ? (
          <Text style={[styles.pnl, { color: colors.textSecondary }]}>Loading P/L…</Text>
        ) : crypto && pnl ? (
          <Text style={[styles.pnl, { color: pnl.profitLoss >= 0 ? colors.positive : colors.negative }]}>
            {`P/L: ${balancesVisible ? formatPnl(pnl.profitLoss, pnl.profitLossPercentage) : MASK_PNL}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badgeGlyph: {
    fontSize: 22,
    fontWeight: '700',
  },
  headerLeft: {
    flex: 1,
    minWidth: 0,
  },
  code: {
    fontSize: 20,
    fontWeight: '700',
  },
  kind: {
    fontSize: 13,
    marginTop: 2,
  },
  headerRight: {
    alignItems: 'flex-end',
    flexShrink: 0,
    marginLeft: 8,
  },
  headerValue: {
    fontSize: 20,
    fontWeight: '700',
  },
  pnl: {
    fontSize: 12,
    fontWeight: '600',
    marginTop: 4,
  },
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
