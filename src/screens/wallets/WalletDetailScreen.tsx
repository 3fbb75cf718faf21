import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import LoadingLogo from '../../components/LoadingLogo';
import type { MaterialIconName } from '../../components/RoundedIconLabelButton';
import type { WalletsStackParamList } from '../../navigation/types';
import type { Wallet } from '../../services/wallet.types';
import { useBalancePrivacyStore } from '../../store/balancePrivacyStore';
import { useTheme } from '../../theme';
import { getCryptoBrand } from '../../utils/cryptoBrands';
import { MASK_CRYPTO, MASK_FIAT, MASK_PNL, MASK_USD } from '../../utils/masks';
import { formatPnl, type PnlFigures } from '../../utils/pnl';
import { groupTransactionsByDay, type Transaction } from '../../utils/transactions';
import { TransactionCard } from './walletDetail/TransactionCard';
import { useWalletDetail } from './walletDetail/useWalletDetail';
import {
  balanceText,
  checkableWithdrawalId,
  hasReserved,
  headerUsdValue,
  isCryptoWallet,
} from './walletDetail/walletDetailRules';

type DetailRoute = RouteProp<WalletsStackParamList, 'WalletDetail'>;

interface Action {
  label: string;
  icon: MaterialIconName;
  color: string;
  onPress(): void;
}

export default function WalletDetailScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const navigation = useNavigation<NavigationProp<WalletsStackParamList>>();
  const route = useRoute<DetailRoute>();
  const currency = typeof route.params?.currency === 'string' ? route.params.currency : '';
  const isFunding = route.params?.isFunding === true;
  const balancesVisible = useBalancePrivacyStore(state => state.balancesVisible);
  const detail = useWalletDetail(currency, isFunding);
  const { wallet, price, checkingId, handleCheckStatus } = detail;

  const sections = useMemo(
    () => groupTransactionsByDay(detail.transactions).map(day => ({ title: day.date, data: day.list })),
    [detail.transactions],
  );

  const openTransaction = useCallback(
    (tx: Transaction) => {
      if (wallet) {
        navigation.navigate('WalletTransactionDetail', { wallet, transaction: tx });
      }
    },
    [navigation, wallet],
  );

  const onCheck = useCallback(
    (id: string) => {
      handleCheckStatus(id).catch(() => {});
    },
    [handleCheckStatus],
  );

  const renderItem = useCallback(
    ({ item }: { item: Transaction }) => {
      if (!wallet) {
        return null;
      }
      const checkId = checkableWithdrawalId(item, isFunding);
      return (
        <TransactionCard
          tx={item}
          wallet={wallet}
          price={price}
          balancesVisible={balancesVisible}
          checkId={checkId}
          checking={checkId !== null && checkingId === checkId}
          onCheck={onCheck}
          onOpen={openTransaction}
        />
      );
    },
    [wallet, isFunding, price, balancesVisible, checkingId, onCheck, openTransaction],
  );

  if (detail.firstLoad) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        <LoadingLogo size={48} />
      </View>
    );
  }

  if (!wallet) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        <Text style={[styles.notFound, { color: colors.textSecondary }]}>Wallet not found</Text>
      </View>
    );
  }

  const actions: Action[] = [
    {
      label: 'Deposit',
      icon: 'arrow-downward',
      color: colors.success[600],
      onPress: () => navigation.navigate('Deposit', { walletId: wallet.id, currency: wallet.currency }),
    },
    {
      label: 'Withdraw',
      icon: 'arrow-upward',
      color: colors.danger[600],
      onPress: () => navigation.navigate('Withdraw', { walletId: wallet.id, currency: wallet.currency }),
    },
  ];
  if (isFunding) {
    actions.push({
      label: 'Send',
      icon: 'send',
      color: colors.gray[600],
      onPress: () => navigation.navigate('FundingSend', { currency: wallet.currency }),
    });
  }
  if (isCryptoWallet(wallet)) {
    actions.push({
      label: 'Trade',
      icon: 'swap-horiz',
      color: colors.primary[600],
      onPress: () => navigation.navigate('BuySell', { currency: wallet.currency }),
    });
  }

  const header = (
    <View>
      <WalletHeader
        wallet={wallet}
        isFunding={isFunding}
        price={price}
        pnl={detail.pnl}
        pnlLoading={detail.pnlLoading}
        balancesVisible={balancesVisible}
      />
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
      <View style={styles.actions}>
        {actions.map(action => (
          <Pressable
            key={action.label}
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <View style={[styles.actionCircle, { backgroundColor: action.color }]}>
              <MaterialIcons name={action.icon} size={22} color={colors.white} />
            </View>
            <Text style={[styles.actionLabel, { color: colors.text }]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.historyHead}>
        <Text style={[styles.historyTitle, { color: colors.text }]} accessibilityRole="header">
          Transaction History
        </Text>
        <Pressable
          onPress={() => navigation.navigate('AllTransactionHistory')}
          accessibilityRole="link"
          accessibilityLabel="View all"
          hitSlop={8}
          style={styles.viewAll}
        >
          <Text style={[styles.viewAllText, { color: colors.accent }]}>View all</Text>
          <MaterialIcons name="open-in-new" size={14} color={colors.accent} />
        </Pressable>
      </View>
    </View>
  );

  return (
    <SectionList
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={(item, index) => (item.id !== '' ? item.id : `row-${index}`)}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <Text style={[styles.day, { color: colors.textSecondary, backgroundColor: colors.background }]}>
          {section.title}
        </Text>
      )}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty}>
          <MaterialIcons name="history" size={40} color={colors.textSecondary} />
          <Text style={[styles.emptyText, { color: colors.textSecondary }]}>No transactions yet</Text>
        </View>
      }
      refreshControl={
        <RefreshControl
          refreshing={detail.refreshing}
          onRefresh={detail.onRefresh}
          tintColor={colors.primary[600]}
          colors={[colors.primary[600]]}
        />
      }
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

function WalletHeader({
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

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFound: {
    fontSize: 16,
  },
  content: {
    paddingBottom: 24,
  },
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
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 20,
    gap: 24,
  },
  action: {
    alignItems: 'center',
    minWidth: 60,
  },
  pressed: {
    opacity: 0.75,
  },
  actionCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: {
    fontSize: 12,
    fontWeight: '600',
    marginTop: 6,
  },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 4,
  },
  historyTitle: {
    fontSize: 17,
    fontWeight: '700',
  },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    marginVertical: -14,
  },
  viewAllText: {
    fontSize: 14,
    fontWeight: '600',
  },
  day: {
    fontSize: 13,
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
  },
  empty: {
    alignItems: 'center',
    paddingVertical: 32,
    gap: 8,
  },
  emptyText: {
    fontSize: 14,
  },
});
