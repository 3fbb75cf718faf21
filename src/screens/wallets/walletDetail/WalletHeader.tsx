import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Wallet } from '#/services/wallet.types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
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
  const { isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const brand = getCryptoBrand(wallet.currency);
  // the funding badge as on the home's funding row
  const fundingBadge = isDark ? styles.fundingBadgeDark : styles.fundingBadgeLight;
  const usd = headerUsdValue(wallet, price);
  const crypto = isCryptoWallet(wallet);
  return (
    <View style={styles.header}>
      <View style={[styles.badge, isFunding ? fundingBadge : { backgroundColor: brand.bgColor }]}>
        <Text style={[styles.badgeGlyph, isFunding ? styles.fundingGlyph : { color: brand.iconColor }]}>
          {isFunding ? '💰' : brand.symbol}
        </Text>
      </View>
      <View style={styles.headerLeft}>
        <Text style={styles.code}>{wallet.currency}</Text>
        <Text style={styles.kind}>{isFunding ? 'Funding Wallet' : 'Crypto Wallet'}</Text>
      </View>
      <View style={styles.headerRight}>
        {usd !== null ? <Text style={styles.headerValue}>{balancesVisible ? usd : MASK_USD}</Text> : null}
        {isFunding && !crypto ? (
          <Text style={styles.headerValue}>
            {balancesVisible ? balanceText(wallet.balanceAvailable, wallet) : MASK_FIAT}
          </Text>
        ) : null}
        {crypto && pnlLoading ? (
          <Text style={[styles.pnl, styles.pnlLoading]}>Loading P/L…</Text>
        ) : crypto && pnl ? (
          <Text style={[styles.pnl, pnl.profitLoss >= 0 ? styles.gain : styles.loss]}>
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
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.balanceCard}>
      <Text style={styles.balanceLabel}>Available Balance</Text>
      <Text style={styles.balance}>
        {balancesVisible
          ? balanceText(wallet.balanceAvailable, wallet)
          : isCryptoWallet(wallet)
          ? MASK_CRYPTO
          : MASK_FIAT}
      </Text>
      {hasReserved(wallet) ? (
        <Text style={styles.reserved}>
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

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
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
    fundingBadgeDark: {
      backgroundColor: colors.primary[600],
    },
    fundingBadgeLight: {
      backgroundColor: colors.primary[100],
    },
    badgeGlyph: {
      fontSize: 22,
      fontWeight: '700',
    },
    fundingGlyph: {
      color: colors.text,
    },
    headerLeft: {
      flex: 1,
      minWidth: 0,
    },
    code: {
      fontSize: 20,
      fontWeight: '700',
      color: colors.text,
    },
    kind: {
      fontSize: 13,
      marginTop: 2,
      color: colors.textSecondary,
    },
    headerRight: {
      alignItems: 'flex-end',
      flexShrink: 0,
      marginLeft: 8,
    },
    headerValue: {
      fontSize: 20,
      fontWeight: '700',
      color: colors.text,
    },
    pnl: {
      fontSize: 12,
      fontWeight: '600',
      marginTop: 4,
    },
    pnlLoading: {
      color: colors.textSecondary,
    },
    gain: {
      color: colors.positive,
    },
    loss: {
      color: colors.negative,
    },
    balanceCard: {
      marginHorizontal: 16,
      marginTop: 16,
      padding: 16,
      borderRadius: 16,
      borderWidth: StyleSheet.hairlineWidth,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    balanceLabel: {
      fontSize: 13,
      color: colors.textSecondary,
    },
    balance: {
      fontSize: 24,
      fontWeight: '700',
      marginTop: 4,
      color: colors.text,
    },
    reserved: {
      fontSize: 13,
      marginTop: 6,
      color: colors.textSecondary,
    },
  });
