import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import type { WalletsStackParamList } from '#/navigation/types';
import { useTheme } from '#/theme';
import { capitalize } from '#/utils/formatters';
import { groupTransactionsByDay, type Transaction } from '#/utils/transactions';
import { historyRowValues, type HistoryPriceMap } from './history/historyRules';
import { useAllTransactions } from './history/useAllTransactions';
import { TransactionRow } from '#/components/TransactionRow';
import { transactionRowStyles } from '#/components/transactionRowStyles';

const EntryCard = React.memo(function EntryCardView({
  tx,
  prices,
  onOpen,
}: {
  tx: Transaction;
  prices: HistoryPriceMap;
  onOpen(tx: Transaction): void;
}): React.JSX.Element {
  const values = historyRowValues(tx, prices);
  return (
    <TransactionRow
      onPress={() => onOpen(tx)}
      incoming={values.incoming}
      label={values.label}
      status={tx.status}
      statusText={capitalize(tx.status)}
      lines={values.lines}
    />
  );
});

export default function AllTransactionHistoryScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const navigation = useNavigation<NavigationProp<WalletsStackParamList>>();
  const { entries, prices, firstLoad, refreshing, onRefresh } = useAllTransactions();

  // grouped again only when the entries change, not on a new price map
  const sections = useMemo(
    () => groupTransactionsByDay(entries).map(day => ({ title: day.date, data: day.list })),
    [entries],
  );

  const openEntry = useCallback(
    (tx: Transaction) => navigation.navigate('TransactionDetail', { transaction: tx }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: Transaction }) => <EntryCard tx={item} prices={prices} onOpen={openEntry} />,
    [prices, openEntry],
  );

  if (firstLoad) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        <LoadingLogo size={48} />
      </View>
    );
  }

  return (
    <SectionList
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={(item, index) => (item.id !== '' ? `${item.id}-${index}` : `row-${index}`)}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <Text style={[styles.day, { color: colors.textSecondary }]}>{section.title}</Text>
      )}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={
        <View style={[styles.headerBox, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
            All Transaction History
          </Text>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
            Deposits, withdrawals, and funding across all wallets
          </Text>
        </View>
      }
      ListEmptyComponent={
        <View style={[styles.empty, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <MaterialIcons name="history" size={48} color={colors.textSecondary} />
          <Text style={[styles.emptyText, { color: colors.textSecondary }]}>No transactions yet</Text>
        </View>
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.primary[600]}
          colors={[colors.primary[600]]}
        />
      }
      initialNumToRender={14}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  ...transactionRowStyles,
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    paddingBottom: 24,
  },
  headerBox: {
    margin: 16,
    marginBottom: 4,
    padding: 16,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
  },
  subtitle: {
    fontSize: 13,
    marginTop: 4,
  },
  day: {
    fontSize: 13,
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  empty: {
    alignItems: 'center',
    margin: 16,
    paddingVertical: 32,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  emptyText: {
    fontSize: 14,
  },
});
