import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SectionListFrame } from '#/components/ListFrame';
import type { WalletsStackParamList } from '#/navigation/types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { capitalize } from '#/utils/formatters';
import { groupTransactionsByDay, type Transaction } from '#/utils/transactions';
import { historyRowValues, type HistoryPriceMap } from './history/historyRules';
import { useAllTransactions } from './history/useAllTransactions';
import { TransactionRow } from '#/components/TransactionRow';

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
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation<NavigationProp<WalletsStackParamList>>();
  const history = useAllTransactions();
  const { entries, prices } = history;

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

  return (
    <SectionListFrame
      list={history}
      shade={600}
      loading={{}}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={(item, index) => (item.id !== '' ? `${item.id}-${index}` : `row-${index}`)}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => <Text style={styles.day}>{section.title}</Text>}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={
        <View style={styles.headerBox}>
          <Text style={styles.title} accessibilityRole="header">
            All Transaction History
          </Text>
          <Text style={styles.subtitle}>Deposits, withdrawals, and funding across all wallets</Text>
        </View>
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <MaterialIcons name="history" size={48} color={colors.textSecondary} />
          <Text style={styles.emptyText}>No transactions yet</Text>
        </View>
      }
      initialNumToRender={14}
      windowSize={7}
    />
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    content: {
      paddingBottom: 24,
    },
    headerBox: {
      margin: 16,
      marginBottom: 4,
      padding: 16,
      borderRadius: 16,
      borderWidth: StyleSheet.hairlineWidth,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    title: {
      fontSize: 20,
      fontWeight: '700',
      color: colors.text,
    },
    subtitle: {
      fontSize: 13,
      marginTop: 4,
      color: colors.textSecondary,
    },
    day: {
      fontSize: 13,
      fontWeight: '600',
      paddingHorizontal: 16,
      paddingTop: 14,
      paddingBottom: 6,
      color: colors.textSecondary,
    },
    empty: {
      alignItems: 'center',
      margin: 16,
      paddingVertical: 32,
      borderRadius: 16,
      borderWidth: StyleSheet.hairlineWidth,
      gap: 8,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    emptyText: {
      fontSize: 14,
      color: colors.textSecondary,
    },
  });
