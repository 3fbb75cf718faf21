import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import { NotFoundView } from '#/components/NotFoundView';
import { makePageStyles } from '#/components/pageStyles';
import type { WalletsStackParamList } from '#/navigation/types';
import { useBalancePrivacyStore } from '#/store/balancePrivacyStore';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { groupTransactionsByDay, type Transaction } from '#/utils/transactions';
import { HistoryHead } from './walletDetail/HistoryHead';
import { TransactionCard } from './walletDetail/TransactionCard';
import { useWalletDetail } from './walletDetail/useWalletDetail';
import { WalletActions } from './walletDetail/WalletActions';
import { BalanceCard, WalletHeader } from './walletDetail/WalletHeader';
import { checkableWithdrawalId } from './walletDetail/walletDetailRules';

type DetailRoute = RouteProp<WalletsStackParamList, 'WalletDetail'>;

export default function WalletDetailScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const page = useThemedStyles(makePageStyles);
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
      <View style={page.centred}>
        <LoadingLogo size={48} />
      </View>
    );
  }

  if (!wallet) {
    return <NotFoundView text="Wallet not found" />;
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
      <BalanceCard wallet={wallet} balancesVisible={balancesVisible} />
      <WalletActions wallet={wallet} isFunding={isFunding} navigation={navigation} />
      <HistoryHead onViewAll={() => navigation.navigate('AllTransactionHistory')} />
    </View>
  );

  return (
    <SectionList
      style={page.background}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={(item, index) => (item.id !== '' ? item.id : `row-${index}`)}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => <Text style={styles.day}>{section.title}</Text>}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty}>
          <MaterialIcons name="history" size={40} color={colors.textSecondary} />
          <Text style={styles.emptyText}>No transactions yet</Text>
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

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    content: {
      paddingBottom: 24,
    },
    day: {
      fontSize: 13,
      fontWeight: '600',
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 6,
      color: colors.textSecondary,
      backgroundColor: colors.background,
    },
    empty: {
      alignItems: 'center',
      paddingVertical: 32,
      gap: 8,
    },
    emptyText: {
      fontSize: 14,
      color: colors.textSecondary,
    },
  });
