import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import AppHeader from '#/components/AppHeader';
import { ListFrame } from '#/components/ListFrame';
import { ListActions, ListEmpty, ListTitle, openUnlessRefused } from '#/components/ListFrameParts';
import { RoundedIconLabelButton } from '#/components/RoundedIconLabelButton';
import { useUnreadCountOnFocus } from '#/hooks/useUnreadCountOnFocus';
import type { MarketplaceStackParamList } from '#/navigation/types';
import { isCountryServiceAllowed, useCountryServicesStore } from '#/store/countryServicesStore';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { chipSelected, TYPE_CHIPS } from './home/homeRules';
import { OfferCard } from './home/OfferCard';
import { useOfferList } from './home/useOfferList';
import { marketStyles } from './shared/marketStyles';
import { RadioChip } from './shared/RadioChip';

type Navigation = NativeStackNavigationProp<MarketplaceStackParamList, 'MarketplaceHome'>;

export default function MarketplaceScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation<Navigation>();
  const forbidden = useCountryServicesStore(s => !isCountryServiceAllowed(s.data, 'p2p'));
  const list = useOfferList();
  const [filtersOpen, setFiltersOpen] = useState(false);
  const unread = useUnreadCountOnFocus();

  const openCreate = useCallback(
    () =>
      openUnlessRefused(forbidden, 'P2P trading is not available in your country.', () =>
        navigation.navigate('CreateOffer'),
      ),
    [forbidden, navigation],
  );

  const header = (
    <View>
      {forbidden ? (
        <View accessibilityRole="alert" style={styles.banner}>
          <MaterialIcons name="warning-amber" size={20} color={colors.warning[600]} />
          <Text style={styles.bannerText}>P2P trading is not available in your country at this time.</Text>
        </View>
      ) : null}
      <ListTitle title="P2P Marketplace" subtitle="Buy and sell crypto peer-to-peer with escrow" />
      <ListActions
        style={styles.actions}
        actions={[
          {
            icon: 'history',
            label: 'Trade History',
            tone: 'primary',
            onPress: () => navigation.navigate('Trades'),
          },
          {
            icon: 'list-alt',
            label: 'My Offers',
            tone: 'primary',
            onPress: () => navigation.navigate('MyOffers'),
          },
          { icon: 'add', label: 'Create Offer', tone: 'success', onPress: openCreate },
        ]}
      />
      <Pressable
        onPress={() => setFiltersOpen(open => !open)}
        accessibilityRole="button"
        accessibilityLabel="Filters"
        accessibilityState={{ expanded: filtersOpen }}
        style={styles.filtersButton}
      >
        <MaterialIcons name="filter-list" size={18} color={colors.text} />
        <Text style={styles.filtersText}>Filters</Text>
      </Pressable>
      {filtersOpen ? (
        <View style={styles.panel}>
          <Text style={styles.panelLabel}>Type</Text>
          <View style={marketStyles.chipRow}>
            {TYPE_CHIPS.map(chip => (
              <RadioChip
                key={chip.label}
                label={chip.label}
                selected={chipSelected(list.filter, chip.type)}
                onPress={() => list.setFilter({ ...list.filter, type: chip.type })}
                style={styles.typeChip}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );

  return (
    <ListFrame
      list={list}
      loading="inline"
      above={<AppHeader showBalance={false} unreadNotifications={unread} />}
      data={list.items}
      renderItem={({ item }) => (
        <OfferCard
          offer={item}
          onPress={() => navigation.navigate('TradeDetail', { offerId: String(item.id) })}
        />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <ListEmpty icon="storefront" title="No offers found" text="Be the first to create an offer">
          <RoundedIconLabelButton
            icon="add"
            label="Create Offer"
            circleColor={colors.success[600]}
            labelColor={colors.text}
            onPress={openCreate}
          />
        </ListEmpty>
      }
    />
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      gap: 8,
      alignItems: 'center',
      borderRadius: 10,
      borderWidth: 1,
      padding: 12,
      marginBottom: 16,
      backgroundColor: colors.warning[500] + '26',
      borderColor: colors.warning[500],
    },
    bannerText: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.warning[600] },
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
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    filtersText: { fontSize: 14, fontWeight: '600', color: colors.text },
    panel: {
      borderRadius: 12,
      borderWidth: StyleSheet.hairlineWidth,
      padding: 12,
      marginBottom: 12,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    panelLabel: { fontSize: 13, fontWeight: '600', marginBottom: 8, color: colors.textSecondary },
    typeChip: {
      paddingHorizontal: 16,
      paddingVertical: 7,
      minHeight: 44,
      justifyContent: 'center',
      backgroundColor: colors.inputBg,
    },
  });
