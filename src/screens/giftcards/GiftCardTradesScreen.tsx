import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import AppHeader from '#/components/AppHeader';
import { RoundedIconLabelButton } from '#/components/RoundedIconLabelButton';
import type { GiftCardsStackParamList } from '#/navigation/types';
import type { GiftCardTrade } from '#/services/giftCard.types';
import { isCountryServiceAllowed, useCountryServicesStore } from '#/store/countryServicesStore';
import { useTheme } from '#/theme';
import { showToast } from '#/utils/toast';
import { FilterChips } from './trades/FilterChips';
import { TradeCard } from './trades/TradeCard';
import { emptyText } from './trades/tradeRules';
import { useGiftCardTrades } from './trades/useGiftCardTrades';

const keyOf = (trade: GiftCardTrade, index: number): string => `${String(trade.id)}-${index}`;
const renderTrade = ({ item }: { item: GiftCardTrade }) => <TradeCard trade={item} />;
const Gap = () => <View style={styles.gap} />;

export default function GiftCardTradesScreen(): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const navigation = useNavigation<NavigationProp<GiftCardsStackParamList>>();
  const countryServices = useCountryServicesStore(state => state.data);
  const unavailable = !isCountryServiceAllowed(countryServices, 'giftCardTrading');
  const { trades, loading, refreshing, filter, unreadCount, selectFilter, onRefresh } = useGiftCardTrades();

  const goSellGiftCard = useCallback(() => {
    if (unavailable) {
      showToast({
        kind: 'error',
        title: 'Unavailable',
        text: 'Gift card trading is not available in your country.',
      });
      return;
    }
    navigation.navigate('SellGiftCard');
  }, [navigation, unavailable]);

  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator
          size="large"
          color={colors.primary[600]}
          accessibilityLabel="Loading gift card trades"
        />
      </View>
    );
  }

  const header = (
    <View style={styles.top}>
      {unavailable ? (
        <View
          accessibilityRole="alert"
          style={[styles.notice, { backgroundColor: isDark ? colors.warning[900] : colors.warning[100] }]}
        >
          <Text style={[styles.noticeText, { color: isDark ? colors.warning[100] : colors.warning[800] }]}>
            Gift card trading is not available in your country at this time.
          </Text>
        </View>
      ) : null}
      <View>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          My Gift Card Trades
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
          View and track your gift card transactions
        </Text>
      </View>
      <View style={styles.actions}>
        <RoundedIconLabelButton
          icon="card-giftcard"
          label="Sell Gift Card"
          circleColor={colors.primary[600]}
          labelColor={colors.text}
          onPress={goSellGiftCard}
        />
      </View>
      <FilterChips selected={filter} onSelect={selectFilter} />
    </View>
  );

  const empty = (
    <View style={[styles.empty, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <MaterialIcons name="card-giftcard" size={56} color={colors.textSecondary} />
      <Text style={[styles.emptyTitle, { color: colors.text }]}>No trades found</Text>
      <Text style={[styles.emptyText, { color: colors.textSecondary }]}>{emptyText(filter)}</Text>
      <RoundedIconLabelButton
        icon="card-giftcard"
        label="Sell your first card"
        circleColor={colors.primary[600]}
        labelColor={colors.text}
        onPress={goSellGiftCard}
      />
    </View>
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <AppHeader showBalance={false} unreadNotifications={unreadCount} />
      <FlatList
        data={trades}
        keyExtractor={keyOf}
        renderItem={renderTrade}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.primary[600]}
            colors={[colors.primary[600]]}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  top: { gap: 16, marginBottom: 16 },
  notice: { padding: 12, borderRadius: 12 },
  noticeText: { fontSize: 13, fontWeight: '500', lineHeight: 18 },
  title: { fontSize: 24, fontWeight: '700' },
  subtitle: { fontSize: 14, marginTop: 4 },
  actions: { flexDirection: 'row' },
  gap: { height: 12 },
  empty: { alignItems: 'center', gap: 10, padding: 24, borderRadius: 16, borderWidth: 1 },
  emptyTitle: { fontSize: 17, fontWeight: '700' },
  emptyText: { fontSize: 14, textAlign: 'center', marginBottom: 6 },
});
