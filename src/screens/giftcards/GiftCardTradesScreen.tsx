import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import AppHeader from '#/components/AppHeader';
import { ListFrame } from '#/components/ListFrame';
import { openUnlessRefused } from '#/components/ListFrameParts';
import { RoundedIconLabelButton } from '#/components/RoundedIconLabelButton';
import type { GiftCardsStackParamList } from '#/navigation/types';
import type { GiftCardTrade } from '#/services/giftCard.types';
import { isCountryServiceAllowed, useCountryServicesStore } from '#/store/countryServicesStore';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { FilterChips } from './trades/FilterChips';
import { TradeCard } from './trades/TradeCard';
import { emptyText } from './trades/tradeRules';
import { useGiftCardTrades } from './trades/useGiftCardTrades';

const renderTrade = ({ item }: { item: GiftCardTrade }) => <TradeCard trade={item} />;
const Gap = () => <View style={staticStyles.gap} />;

export default function GiftCardTradesScreen(): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation<NavigationProp<GiftCardsStackParamList>>();
  const countryServices = useCountryServicesStore(state => state.data);
  const unavailable = !isCountryServiceAllowed(countryServices, 'giftCardTrading');
  const { list, filter, unreadCount, selectFilter } = useGiftCardTrades();

  const goSellGiftCard = useCallback(
    () =>
      openUnlessRefused(unavailable, 'Gift card trading is not available in your country.', () =>
        navigation.navigate('SellGiftCard'),
      ),
    [navigation, unavailable],
  );
  const sellButton = (label: string) => (
    <RoundedIconLabelButton
      icon="card-giftcard"
      label={label}
      circleColor={colors.primary[600]}
      labelColor={colors.text}
      onPress={goSellGiftCard}
    />
  );

  const header = (
    <View style={styles.top}>
      {unavailable ? (
        <View
          accessibilityRole="alert"
          style={[styles.notice, isDark ? styles.noticeDark : styles.noticeLight]}
        >
          <Text style={[styles.noticeText, isDark ? styles.noticeTextDark : styles.noticeTextLight]}>
            Gift card trading is not available in your country at this time.
          </Text>
        </View>
      ) : null}
      <View>
        <Text accessibilityRole="header" style={styles.title}>
          My Gift Card Trades
        </Text>
        <Text style={styles.subtitle}>View and track your gift card transactions</Text>
      </View>
      <View style={styles.actions}>{sellButton('Sell Gift Card')}</View>
      <FilterChips selected={filter} onSelect={selectFilter} />
    </View>
  );

  const empty = (
    <View style={styles.empty}>
      <MaterialIcons name="card-giftcard" size={56} color={colors.textSecondary} />
      <Text style={styles.emptyTitle}>No trades found</Text>
      <Text style={styles.emptyText}>{emptyText(filter)}</Text>
      {sellButton('Sell your first card')}
    </View>
  );

  return (
    <ListFrame
      list={list}
      shade={600}
      loading={{ spinner: true, label: 'Loading gift card trades' }}
      above={<AppHeader showBalance={false} unreadNotifications={unreadCount} />}
      data={list.items}
      renderItem={renderTrade}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
    />
  );
}

const staticStyles = StyleSheet.create({ gap: { height: 12 } });

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    top: { gap: 16, marginBottom: 16 },
    notice: { padding: 12, borderRadius: 12 },
    noticeDark: { backgroundColor: colors.warning[900] },
    noticeLight: { backgroundColor: colors.warning[100] },
    noticeText: { fontSize: 13, fontWeight: '500', lineHeight: 18 },
    noticeTextDark: { color: colors.warning[100] },
    noticeTextLight: { color: colors.warning[800] },
    title: { fontSize: 24, fontWeight: '700', color: colors.text },
    subtitle: { fontSize: 14, marginTop: 4, color: colors.textSecondary },
    actions: { flexDirection: 'row' },
    empty: {
      alignItems: 'center',
      gap: 10,
      padding: 24,
      borderRadius: 16,
      borderWidth: 1,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    emptyTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
    emptyText: { fontSize: 14, textAlign: 'center', marginBottom: 6, color: colors.textSecondary },
  });
