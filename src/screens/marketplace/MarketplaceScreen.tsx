import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import AppHeader from '#/components/AppHeader';
import LoadingLogo from '#/components/LoadingLogo';
import { RoundedIconLabelButton } from '#/components/RoundedIconLabelButton';
import { useUnreadCountOnFocus } from '#/hooks/useUnreadCountOnFocus';
import type { MarketplaceStackParamList } from '#/navigation/types';
import { isCountryServiceAllowed, useCountryServicesStore } from '#/store/countryServicesStore';
import { useTheme } from '#/theme';
import { showToast } from '#/utils/toast';
import { chipSelected, TYPE_CHIPS } from './home/homeRules';
import { OfferCard } from './home/OfferCard';
import { useOfferList } from './home/useOfferList';
import { ListEmpty, ListTitle } from './shared/ListParts';
import { marketStyles } from './shared/marketStyles';

type Navigation = NativeStackNavigationProp<MarketplaceStackParamList, 'MarketplaceHome'>;

export default function MarketplaceScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const forbidden = useCountryServicesStore(s => !isCountryServiceAllowed(s.data, 'p2p'));
  const list = useOfferList();
  const [filtersOpen, setFiltersOpen] = useState(false);
  const unread = useUnreadCountOnFocus();

  const openCreate = useCallback(() => {
    if (forbidden) {
      showToast({
        kind: 'error',
        title: 'Unavailable',
        text: 'P2P trading is not available in your country.',
      });
      return;
    }
    navigation.navigate('CreateOffer');
  }, [forbidden, navigation]);

  const header = (
    <View>
      {forbidden ? (
        <View
          accessibilityRole="alert"
          style={[
            styles.banner,
            { backgroundColor: colors.warning[500] + '26', borderColor: colors.warning[500] },
          ]}
        >
          <MaterialIcons name="warning-amber" size={20} color={colors.warning[600]} />
          <Text style={[styles.bannerText, { color: colors.warning[600] }]}>
            P2P trading is not available in your country at this time.
          </Text>
        </View>
      ) : null}
      <ListTitle title="P2P Marketplace" subtitle="Buy and sell crypto peer-to-peer with escrow" />
      <View style={styles.actions}>
        <RoundedIconLabelButton
          icon="history"
          label="Trade History"
          circleColor={colors.primary[600]}
          labelColor={colors.text}
          onPress={() => navigation.navigate('Trades')}
          flexInRow
        />
        <RoundedIconLabelButton
          icon="list-alt"
          label="My Offers"
          circleColor={colors.primary[600]}
          labelColor={colors.text}
          onPress={() => navigation.navigate('MyOffers')}
          flexInRow
        />
        <RoundedIconLabelButton
          icon="add"
          label="Create Offer"
          circleColor={colors.success[600]}
          labelColor={colors.text}
          onPress={openCreate}
          flexInRow
        />
      </View>
      <Pressable
        onPress={() => setFiltersOpen(open => !open)}
        accessibilityRole="button"
        accessibilityLabel="Filters"
        accessibilityState={{ expanded: filtersOpen }}
        style={[styles.filtersButton, { borderColor: colors.border, backgroundColor: colors.surface }]}
      >
        <MaterialIcons name="filter-list" size={18} color={colors.text} />
        <Text style={[styles.filtersText, { color: colors.text }]}>Filters</Text>
      </Pressable>
      {filtersOpen ? (
        <View style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text style={[styles.panelLabel, { color: colors.textSecondary }]}>Type</Text>
          <View style={marketStyles.chipRow}>
            {TYPE_CHIPS.map(chip => {
              const selected = chipSelected(list.filter, chip.type);
              return (
                <Pressable
                  key={chip.label}
                  onPress={() => list.setFilter({ ...list.filter, type: chip.type })}
                  accessibilityRole="radio"
                  accessibilityLabel={chip.label}
                  accessibilityState={{ checked: selected }}
                  style={[
                    marketStyles.chip,
                    styles.typeChip,
                    { backgroundColor: selected ? colors.primary[600] : colors.inputBg },
                  ]}
                >
                  <Text style={[marketStyles.chipText, { color: selected ? colors.white : colors.text }]}>
                    {chip.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );

  const empty = list.firstLoad ? (
    <View style={styles.loading}>
      <LoadingLogo size={48} />
    </View>
  ) : (
    <ListEmpty icon="storefront" title="No offers found" text="Be the first to create an offer">
      <RoundedIconLabelButton
        icon="add"
        label="Create Offer"
        circleColor={colors.success[600]}
        labelColor={colors.text}
        onPress={openCreate}
      />
    </ListEmpty>
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <AppHeader showBalance={false} unreadNotifications={unread} />
      <FlatList
        data={list.firstLoad ? [] : list.offers}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => (
          <OfferCard
            offer={item}
            onPress={() => navigation.navigate('TradeDetail', { offerId: String(item.id) })}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            tintColor={colors.primary[500]}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  banner: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    padding: 12,
    marginBottom: 16,
  },
  bannerText: { flex: 1, fontSize: 14, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, marginBottom: 16 },
  filtersButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 44,
    marginBottom: 12,
  },
  filtersText: { fontSize: 14, fontWeight: '600' },
  panel: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 12, marginBottom: 12 },
  panelLabel: { fontSize: 13, fontWeight: '600', marginBottom: 8 },
  typeChip: { paddingHorizontal: 16, paddingVertical: 7, minHeight: 44, justifyContent: 'center' },
  loading: { alignItems: 'center', paddingVertical: 48 },
});
