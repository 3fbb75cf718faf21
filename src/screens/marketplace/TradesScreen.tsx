import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ListFrame } from '#/components/ListFrame';
import { ListEmpty, ListTitle } from '#/components/ListFrameParts';
import { useLoadedList } from '#/components/useListFrame';
import { getApiErrorMessage } from '#/services/api';
import type { MarketplaceStackParamList } from '#/navigation/types';
import { tradeService } from '#/services/tradeService';
import type { Trade } from '#/services/trade.types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { formatCrypto, formatCurrency, formatDate } from '#/utils/formatters';
import { showToast } from '#/utils/toast';
import { usePolling } from '#/utils/usePolling';
import { marketStyles } from './shared/marketStyles';
import { RadioChip } from './shared/RadioChip';
import { statusBadge } from './tradeDetail/tradeRules';
import { emptyText, filterTrades, TRADE_FILTERS, type TradeFilter } from './trades/tradeFilters';

type Navigation = NativeStackNavigationProp<MarketplaceStackParamList, 'Trades'>;

export const TRADES_POLL_MS = 15000;

const fetchTrades = () => tradeService.getTrades();
const tellLoadFailure = (error: unknown) =>
  showToast({ kind: 'error', title: 'Error', text: getApiErrorMessage(error, 'Failed to load trades') });

function TradeCard({ trade, onPress }: { trade: Trade; onPress: () => void }): React.JSX.Element {
  const { isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const badge = statusBadge(trade.status, isDark);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[marketStyles.card, styles.card]}>
      <View style={styles.cardRow}>
        <View>
          <Text style={styles.asset}>{trade.asset}</Text>
          <View style={[styles.badge, { backgroundColor: badge.background }]}>
            <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
          </View>
        </View>
        <View style={styles.amounts}>
          <Text style={styles.amount}>{formatCrypto(trade.amountAsset, trade.asset)}</Text>
          <Text style={styles.fiat}>{formatCurrency(trade.amountFiat, trade.localCurrency)}</Text>
        </View>
      </View>
      <Text style={styles.date}>{formatDate(trade.createdAt)}</Text>
    </Pressable>
  );
}

export default function TradesScreen(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation<Navigation>();
  const focused = useIsFocused();
  const [filter, setFilter] = useState<TradeFilter>('all');
  const list = useLoadedList(fetchTrades, tellLoadFailure);

  // at once on focus, then every 15 s while the history is on screen
  usePolling(list.load, TRADES_POLL_MS, focused);

  return (
    <ListFrame
      list={list}
      loading={{ spinner: true, label: 'Loading' }}
      data={filterTrades(list.items, filter)}
      ListHeaderComponent={
        <View style={styles.header}>
          <ListTitle title="Trade History" subtitle="Your P2P trades with escrow" />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.chipStrip}
            contentContainerStyle={styles.chips}
          >
            {TRADE_FILTERS.map(chip => (
              <RadioChip
                key={chip.value}
                label={chip.label}
                selected={chip.value === filter}
                onPress={() => setFilter(chip.value)}
                style={styles.chip}
              />
            ))}
          </ScrollView>
        </View>
      }
      ListEmptyComponent={
        <ListEmpty icon="history" title="No trades found" text={emptyText(filter)}>
          <Pressable
            // the history sits in the Marketplace stack: back to its home rather than staying here
            onPress={() => navigation.popTo('MarketplaceHome')}
            accessibilityRole="button"
            accessibilityLabel="Browse P2P Marketplace"
            style={[marketStyles.button, styles.browse]}
          >
            <Text style={marketStyles.buttonText}>Browse P2P Marketplace</Text>
          </Pressable>
        </ListEmpty>
      }
      renderItem={({ item }) => (
        <TradeCard
          trade={item}
          onPress={() => navigation.navigate('TradeDetail', { tradeId: String(item.id) })}
        />
      )}
    />
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    header: { marginBottom: 8 },
    // the strip runs to the screen's edges, so chips scroll out of view there and not at the padding
    chipStrip: { marginHorizontal: -16 },
    chips: { gap: 8, paddingVertical: 14, paddingHorizontal: 16 },
    chip: {
      borderWidth: StyleSheet.hairlineWidth,
      paddingHorizontal: 14,
      paddingVertical: 7,
      minHeight: 44,
      justifyContent: 'center',
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    card: { backgroundColor: colors.surface, borderColor: colors.border },
    cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
    asset: { fontSize: 18, fontWeight: '800', color: colors.text },
    badge: {
      alignSelf: 'flex-start',
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 3,
      marginTop: 6,
    },
    badgeText: { fontSize: 12, fontWeight: '700' },
    amounts: { alignItems: 'flex-end', flexShrink: 1 },
    amount: { fontSize: 16, fontWeight: '700', color: colors.text },
    fiat: { fontSize: 14, marginTop: 4, color: colors.textSecondary },
    date: { fontSize: 12, marginTop: 12, color: colors.textSecondary },
    browse: { alignSelf: 'stretch', backgroundColor: colors.primary[600] },
  });
