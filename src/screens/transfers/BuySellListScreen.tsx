import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import type { WalletsStackParamList } from '#/navigation/types';
import type { ExchangeRate, TradeSide } from '#/services/exchange.types';
import { isValidRate, rateValue } from '#/services/exchangeRules';
import { useAuthStore } from '#/store/authStore';
import { useTheme, type ThemeColors } from '#/theme';
import { formatCurrency } from '#/utils/formatters';
import { AssetBadge } from './buySell/AssetBadge';
import { useBuySellList, type PriceMap } from './buySell/useBuySellList';

type Navigation = NativeStackNavigationProp<WalletsStackParamList, 'BuySellList'>;

const SIDE_COLOR: Record<TradeSide, (c: ThemeColors) => string> = {
  // deep enough for white text on the filled chip
  buy: c => c.success[700],
  sell: c => c.primary[600],
};

export default function BuySellListScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const localCurrency = useAuthStore(s => s.user?.localCurrency) || 'USD';
  const [side, setSide] = useState<TradeSide>('buy');
  const { rates, prices, loading, refreshing, refresh } = useBuySellList(localCurrency);

  const rows = useMemo(
    () => rates.filter(r => isValidRate(side === 'buy' ? r.buyRate : r.sellRate)),
    [rates, side],
  );

  const open = useCallback(
    (asset: string) => navigation.navigate('BuySell', { currency: asset, initialTab: side }),
    [navigation, side],
  );

  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <LoadingLogo size={48} />
        <Text style={[styles.muted, { color: colors.textSecondary }]}>Loading rates…</Text>
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Buy / Sell Crypto
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={styles.iconButton}
        >
          <MaterialIcons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>

      <View style={styles.tabs} accessibilityRole="tablist">
        {(['buy', 'sell'] as const).map(tab => {
          const selected = tab === side;
          const tint = SIDE_COLOR[tab](colors);
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setSide(tab)}
              style={[
                styles.tab,
                {
                  backgroundColor: selected ? tint : colors.surface,
                  borderColor: selected ? tint : colors.border,
                },
              ]}
            >
              <MaterialIcons
                name={tab === 'buy' ? 'trending-up' : 'trending-down'}
                size={20}
                color={selected ? colors.white : tint}
              />
              {/* on a narrow screen the label breaks between its words rather than spilling out */}
              <Text
                numberOfLines={2}
                style={[styles.tabText, { color: selected ? colors.white : colors.text }]}
              >
                {tab === 'buy' ? 'Buy from System' : 'Sell to System'}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <View style={[styles.bar, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <MaterialIcons name="public" size={18} color={colors.textSecondary} />
        <Text style={[styles.barText, { color: colors.textSecondary }]}>Rates in {localCurrency}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          accessibilityState={{ disabled: refreshing }}
          disabled={refreshing}
          onPress={refresh}
          style={styles.refresh}
        >
          {refreshing ? (
            <LoadingLogo size={20} />
          ) : (
            <MaterialIcons name="refresh" size={20} color={colors.accent} />
          )}
          <Text style={[styles.refreshText, { color: colors.accent }]}>Refresh</Text>
        </Pressable>
      </View>

      <Text style={[styles.sectionTitle, { color: colors.text }]}>
        {side === 'buy' ? 'Available to Buy' : 'Available to Sell'}
      </Text>

      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${item.asset}-${index}`}
        renderItem={({ item }) => (
          <AssetRow rate={item} side={side} prices={prices} localCurrency={localCurrency} onOpen={open} />
        )}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: colors.textSecondary }]}>
            {`No assets ${
              side === 'buy' ? 'available to buy' : 'available to sell'
            } for ${localCurrency} at the moment.`}
          </Text>
        }
      />

      <View style={[styles.footer, { borderColor: colors.border }]}>
        <Text style={[styles.footerText, { color: colors.textSecondary }]}>ZENTAROQ</Text>
      </View>
    </View>
  );
}

interface AssetRowProps {
  rate: ExchangeRate;
  side: TradeSide;
  prices: PriceMap;
  localCurrency: string;
  onOpen: (asset: string) => void;
}

const AssetRow = React.memo(function AssetRowView({
  rate,
  side,
  prices,
  localCurrency,
  onOpen,
}: AssetRowProps) {
  const { colors } = useTheme();
  const value = rateValue(side === 'buy' ? rate.buyRate : rate.sellRate);
  const price = prices[rate.asset] ?? 0;
  const tint = SIDE_COLOR[side](colors);
  const action = side === 'buy' ? 'Buy' : 'Sell';
  return (
    <View style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <AssetBadge code={rate.asset} />
      <View style={styles.rowBody}>
        <Text style={[styles.asset, { color: colors.text }]}>{rate.asset}</Text>
        <Text style={[styles.muted, { color: colors.textSecondary }]}>
          {`${formatCurrency(price, 'USD')} +0.00%`}
        </Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>
          {`${formatCurrency(value?.toString() ?? null, localCurrency)} per $1 worth of ${rate.asset}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${action} ${rate.asset}`}
        onPress={() => onOpen(rate.asset)}
        style={[styles.rowButton, { backgroundColor: tint }]}
      >
        <Text style={[styles.rowButtonText, { color: colors.white }]}>{action}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  title: { fontSize: 20, fontWeight: '700' },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 8 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 8,
  },
  tabText: { flexShrink: 1, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
  },
  barText: { flex: 1, fontSize: 14 },
  refresh: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingLeft: 8 },
  refreshText: { fontSize: 14, fontWeight: '600' },
  sectionTitle: { fontSize: 16, fontWeight: '700', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  rowBody: { flex: 1, gap: 2 },
  asset: { fontSize: 16, fontWeight: '700' },
  muted: { fontSize: 14 },
  small: { fontSize: 12 },
  rowButton: { minWidth: 64, minHeight: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowButtonText: { fontSize: 14, fontWeight: '700' },
  empty: { textAlign: 'center', fontSize: 14, paddingVertical: 32, paddingHorizontal: 16 },
  footer: { alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: 1 },
  footerText: { fontSize: 12, fontWeight: '700', letterSpacing: 2 },
});
