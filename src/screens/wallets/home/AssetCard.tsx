import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CryptoPrices, Wallet } from '#/services/wallet.types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { getCryptoBrand } from '#/utils/cryptoBrands';
import FitText from '#/components/FitText';
import { formatCurrency } from '#/utils/formatters';
import type { FundingWallet } from '#/utils/fundingWallet';
import { MASK_CRYPTO, MASK_FIAT, MASK_PNL, MASK_USD } from '#/utils/masks';
import { formatPnl, type PnlFigures } from '#/utils/pnl';
import {
  assetRows,
  getBalanceInTradingCurrency,
  getUsdPrice,
  unitPriceText,
  usdValueText,
} from './homeRules';

export interface AssetCardProps {
  cryptoWallets: Wallet[];
  fundingWallet: FundingWallet | null;
  fundingUsd: string | null;
  priceTable: CryptoPrices;
  assetPnl: Record<string, PnlFigures>;
  assetPnlLoading: boolean;
  balancesVisible: boolean;
  localCurrency: string;
  onOpen(wallet: Wallet): void;
}

export function AssetCard(props: AssetCardProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { cryptoWallets, fundingWallet, priceTable, balancesVisible } = props;
  const rows = assetRows(cryptoWallets, priceTable);
  const none = cryptoWallets.length === 0 && fundingWallet === null;

  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        Assets
      </Text>
      {none ? <Text style={styles.empty}>No wallets found</Text> : null}
      {fundingWallet ? (
        <FundingRow
          wallet={fundingWallet}
          fundingUsd={props.fundingUsd}
          balancesVisible={balancesVisible}
          localCurrency={props.localCurrency}
          onPress={() => props.onOpen(fundingWallet)}
        />
      ) : null}
      {rows.map(wallet => {
        const code = wallet.currency;
        const pnl = props.assetPnl[code.toUpperCase()];
        const price = getUsdPrice(priceTable, code);
        const value = getBalanceInTradingCurrency(wallet, priceTable);
        const brand = getCryptoBrand(code);
        return (
          <Pressable
            key={wallet.id}
            onPress={() => props.onOpen(wallet)}
            // named by what it draws: code, price, value, amount, profit
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, styles.divided, pressed && styles.pressed]}
          >
            <View style={[styles.badge, { backgroundColor: brand.bgColor }]}>
              <Text style={[styles.badgeGlyph, { color: brand.iconColor }]}>{brand.symbol}</Text>
            </View>
            <View style={styles.left}>
              <Text style={styles.code}>{code}</Text>
              <FitText style={styles.sub}>{unitPriceText(price)}</FitText>
            </View>
            <View style={styles.right}>
              <FitText style={styles.value}>{balancesVisible ? usdValueText(value.usd) : MASK_USD}</FitText>
              <FitText style={styles.sub}>
                {balancesVisible ? `${value.crypto} ${code}` : MASK_CRYPTO}
              </FitText>
              {pnl ? (
                <FitText style={[styles.pnl, pnl.profitLoss >= 0 ? styles.gain : styles.loss]}>
                  {balancesVisible ? formatPnl(pnl.profitLoss, pnl.profitLossPercentage) : MASK_PNL}
                </FitText>
              ) : props.assetPnlLoading ? (
                <Text style={[styles.pnl, styles.pending]}>Loading...</Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

function FundingRow({
  wallet,
  fundingUsd,
  balancesVisible,
  localCurrency,
  onPress,
}: {
  wallet: FundingWallet;
  fundingUsd: string | null;
  balancesVisible: boolean;
  localCurrency: string;
  onPress(): void;
}): React.JSX.Element {
  const { isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const usdLine = balancesVisible
    ? fundingUsd === null
      ? 'USD value unavailable'
      : `≈ $${fundingUsd}`
    : `≈ ${MASK_USD}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        styles.fundingRow,
        isDark ? styles.fundingOnDark : styles.fundingOnLight,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.badge, isDark ? styles.fundingBadgeOnDark : styles.fundingBadgeOnLight]}>
        <Text style={styles.badgeGlyph}>💰</Text>
      </View>
      <View style={styles.left}>
        <Text style={styles.code}>Fiat</Text>
        <Text style={[styles.sub, isDark && styles.fundingSubOnDark]}>Funding Wallet</Text>
      </View>
      <View style={styles.right}>
        <FitText style={styles.value}>
          {balancesVisible ? formatCurrency(wallet.balanceTotal, localCurrency) : MASK_FIAT}
        </FitText>
        <FitText style={[styles.sub, isDark && styles.fundingSubOnDark]}>{usdLine}</FitText>
      </View>
    </Pressable>
  );
}

export function HistoryLink({ onPress }: { onPress(): void }): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel="View all transaction history"
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <MaterialIcons name="history" size={20} color={colors.accent} />
      <Text style={styles.linkText}>View all transaction history</Text>
    </Pressable>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 16,
      marginTop: 16,
      borderRadius: 16,
      borderWidth: StyleSheet.hairlineWidth,
      paddingVertical: 8,
      overflow: 'hidden',
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    cardTitle: {
      fontSize: 17,
      fontWeight: '700',
      color: colors.text,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    empty: {
      fontSize: 14,
      paddingHorizontal: 16,
      paddingVertical: 16,
      textAlign: 'center',
      color: colors.textSecondary,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: 'transparent',
    },
    divided: {
      borderTopColor: colors.border,
    },
    fundingRow: {
      marginHorizontal: 8,
      marginBottom: 4,
      borderRadius: 12,
      paddingHorizontal: 8,
      borderTopWidth: 0,
    },
    fundingOnDark: { backgroundColor: colors.primary[800] },
    fundingOnLight: { backgroundColor: colors.primary[50] },
    fundingBadgeOnDark: { backgroundColor: colors.primary[600] },
    fundingBadgeOnLight: { backgroundColor: colors.primary[100] },
    fundingSubOnDark: { color: colors.primary[100] },
    pressed: {
      opacity: 0.75,
    },
    badge: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 12,
    },
    badgeGlyph: {
      fontSize: 18,
      fontWeight: '700',
    },
    left: {
      flex: 1,
      minWidth: 0,
    },
    // amounts shrink as a whole to the room the row leaves them
    right: {
      alignItems: 'flex-end',
      marginLeft: 8,
      flexShrink: 1,
      maxWidth: '62%',
    },
    code: {
      fontSize: 16,
      fontWeight: '700',
      color: colors.text,
    },
    sub: {
      fontSize: 12,
      marginTop: 2,
      color: colors.textSecondary,
    },
    value: {
      fontSize: 16,
      fontWeight: '700',
      color: colors.text,
    },
    pnl: {
      fontSize: 12,
      fontWeight: '600',
      marginTop: 2,
    },
    gain: { color: colors.positive },
    loss: { color: colors.negative },
    pending: { color: colors.textSecondary },
    link: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 18,
      gap: 6,
    },
    linkText: {
      fontSize: 14,
      fontWeight: '600',
      color: colors.accent,
    },
  });
