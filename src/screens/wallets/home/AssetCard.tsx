import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CryptoPrices, Wallet } from '#/services/wallet.types';
import { useTheme } from '#/theme';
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
  const { colors } = useTheme();
  const { cryptoWallets, fundingWallet, priceTable, balancesVisible } = props;
  const rows = assetRows(cryptoWallets, priceTable);
  const none = cryptoWallets.length === 0 && fundingWallet === null;

  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={[styles.cardTitle, { color: colors.text }]} accessibilityRole="header">
        Assets
      </Text>
      {none ? <Text style={[styles.empty, { color: colors.textSecondary }]}>No wallets found</Text> : null}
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
            style={({ pressed }) => [
              styles.row,
              { borderTopColor: colors.border },
              pressed && styles.pressed,
            ]}
          >
            <View style={[styles.badge, { backgroundColor: brand.bgColor }]}>
              <Text style={[styles.badgeGlyph, { color: brand.iconColor }]}>{brand.symbol}</Text>
            </View>
            <View style={styles.left}>
              <Text style={[styles.code, { color: colors.text }]}>{code}</Text>
              <FitText style={[styles.sub, { color: colors.textSecondary }]}>{unitPriceText(price)}</FitText>
            </View>
            <View style={styles.right}>
              <FitText style={[styles.value, { color: colors.text }]}>
                {balancesVisible ? usdValueText(value.usd) : MASK_USD}
              </FitText>
              <FitText style={[styles.sub, { color: colors.textSecondary }]}>
                {balancesVisible ? `${value.crypto} ${code}` : MASK_CRYPTO}
              </FitText>
              {pnl ? (
                <FitText
                  style={[styles.pnl, { color: pnl.profitLoss >= 0 ? colors.positive : colors.negative }]}
                >
                  {balancesVisible ? formatPnl(pnl.profitLoss, pnl.profitLossPercentage) : MASK_PNL}
                </FitText>
              ) : props.assetPnlLoading ? (
                <Text style={[styles.pnl, { color: colors.textSecondary }]}>Loading...</Text>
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
  const { colors, isDark } = useTheme();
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
        { backgroundColor: isDark ? colors.primary[800] : colors.primary[50] },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.badge, { backgroundColor: isDark ? colors.primary[600] : colors.primary[100] }]}>
        <Text style={styles.badgeGlyph}>💰</Text>
      </View>
      <View style={styles.left}>
        <Text style={[styles.code, { color: colors.text }]}>Fiat</Text>
        <Text style={[styles.sub, { color: isDark ? colors.primary[100] : colors.textSecondary }]}>
          Funding Wallet
        </Text>
      </View>
      <View style={styles.right}>
        <FitText style={[styles.value, { color: colors.text }]}>
          {balancesVisible ? formatCurrency(wallet.balanceTotal, localCurrency) : MASK_FIAT}
        </FitText>
        <FitText style={[styles.sub, { color: isDark ? colors.primary[100] : colors.textSecondary }]}>
          {usdLine}
        </FitText>
      </View>
    </Pressable>
  );
}

export function HistoryLink({ onPress }: { onPress(): void }): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel="View all transaction history"
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <MaterialIcons name="history" size={20} color={colors.accent} />
      <Text style={[styles.linkText, { color: colors.accent }]}>View all transaction history</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  cardTitle: {
    fontSize: 17,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  empty: {
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 16,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'transparent',
  },
  fundingRow: {
    marginHorizontal: 8,
    marginBottom: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    borderTopWidth: 0,
  },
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
  },
  sub: {
    fontSize: 12,
    marginTop: 2,
  },
  value: {
    fontSize: 16,
    fontWeight: '700',
  },
  pnl: {
    fontSize: 12,
    fontWeight: '600',
    marginTop: 2,
  },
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
  },
});
