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
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { formatCurrency } from '#/utils/formatters';
import { AssetBadge } from './buySell/AssetBadge';
import { useBuySellList, type PriceMap } from './buySell/useBuySellList';

type Navigation = NativeStackNavigationProp<WalletsStackParamList, 'BuySellList'>;

export default function BuySellListScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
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
      <View style={styles.centre}>
        <LoadingLogo size={48} />
        <Text style={styles.muted}>Loading rates…</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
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
          const tint = styles[`${tab}Button`].backgroundColor;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setSide(tab)}
              style={[styles.tab, selected && styles[`${tab}Tab`]]}
            >
              <MaterialIcons
                name={tab === 'buy' ? 'trending-up' : 'trending-down'}
                size={20}
                color={selected ? colors.white : tint}
              />
              {/* on a narrow screen the label breaks between its words rather than spilling out */}
              <Text numberOfLines={2} style={[styles.tabText, selected && styles.onFill]}>
                {tab === 'buy' ? 'Buy from System' : 'Sell to System'}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.bar}>
        <MaterialIcons name="public" size={18} color={colors.textSecondary} />
        <Text style={styles.barText}>Rates in {localCurrency}</Text>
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
          <Text style={styles.refreshText}>Refresh</Text>
        </Pressable>
      </View>

      <Text style={styles.sectionTitle}>{side === 'buy' ? 'Available to Buy' : 'Available to Sell'}</Text>

      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${item.asset}-${index}`}
        renderItem={({ item }) => (
          <AssetRow rate={item} side={side} prices={prices} localCurrency={localCurrency} onOpen={open} />
        )}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <Text style={styles.empty}>
            {`No assets ${
              side === 'buy' ? 'available to buy' : 'available to sell'
            } for ${localCurrency} at the moment.`}
          </Text>
        }
      />

      <View style={styles.footer}>
        <Text style={styles.footerText}>ZENTAROQ</Text>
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
  const styles = useThemedStyles(makeStyles);
  const value = rateValue(side === 'buy' ? rate.buyRate : rate.sellRate);
  const price = prices[rate.asset] ?? 0;
  const action = side === 'buy' ? 'Buy' : 'Sell';
  return (
    <View style={styles.row}>
      <AssetBadge code={rate.asset} />
      <View style={styles.rowBody}>
        <Text style={styles.asset}>{rate.asset}</Text>
        <Text style={styles.muted}>{`${formatCurrency(price, 'USD')} +0.00%`}</Text>
        <Text style={styles.small}>
          {`${formatCurrency(value?.toString() ?? null, localCurrency)} per $1 worth of ${rate.asset}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${action} ${rate.asset}`}
        onPress={() => onOpen(rate.asset)}
        style={[styles.rowButton, styles[`${side}Button`]]}
      >
        <Text style={styles.rowButtonText}>{action}</Text>
      </Pressable>
    </View>
  );
});

const makeStyles = (colors: ThemeColors) => {
  // deep enough for white text on the filled chip
  const side = { buy: colors.success[700], sell: colors.primary[600] };
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 12,
      backgroundColor: colors.background,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingTop: 12,
    },
    title: { fontSize: 20, fontWeight: '700', color: colors.text },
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
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    buyTab: { backgroundColor: side.buy, borderColor: side.buy },
    sellTab: { backgroundColor: side.sell, borderColor: side.sell },
    tabText: { flexShrink: 1, fontSize: 14, fontWeight: '600', textAlign: 'center', color: colors.text },
    onFill: { color: colors.white },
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
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    barText: { flex: 1, fontSize: 14, color: colors.textSecondary },
    refresh: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingLeft: 8 },
    refreshText: { fontSize: 14, fontWeight: '600', color: colors.accent },
    sectionTitle: {
      fontSize: 16,
      fontWeight: '700',
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 8,
      color: colors.text,
    },
    list: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    rowBody: { flex: 1, gap: 2 },
    asset: { fontSize: 16, fontWeight: '700', color: colors.text },
    muted: { fontSize: 14, color: colors.textSecondary },
    small: { fontSize: 12, color: colors.textSecondary },
    rowButton: {
      minWidth: 64,
      minHeight: 44,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buyButton: { backgroundColor: side.buy },
    sellButton: { backgroundColor: side.sell },
    rowButtonText: { fontSize: 14, fontWeight: '700', color: colors.white },
    empty: {
      textAlign: 'center',
      fontSize: 14,
      paddingVertical: 32,
      paddingHorizontal: 16,
      color: colors.textSecondary,
    },
    footer: {
      alignItems: 'flex-end',
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderTopWidth: 1,
      borderColor: colors.border,
    },
    footerText: { fontSize: 12, fontWeight: '700', letterSpacing: 2, color: colors.textSecondary },
  });
};
