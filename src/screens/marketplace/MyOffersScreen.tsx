import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { RoundedIconLabelButton } from '#/components/RoundedIconLabelButton';
import type { MarketplaceStackParamList } from '#/navigation/types';
import { alert } from '#/platform/alert';
import { getApiErrorMessage } from '#/services/api';
import { tradeService } from '#/services/tradeService';
import type { Offer, RecordId } from '#/services/trade.types';
import { useTheme } from '#/theme';
import { formatCrypto } from '#/utils/formatters';
import { showToast } from '#/utils/toast';
import { useMountedRef } from '#/utils/useMountedRef';
import { myOfferBox } from './myOffers/myOfferText';
import { ListEmpty, ListLoading, ListTitle } from './shared/ListParts';
import { exchangeRateText, isBuyOffer } from './shared/offerText';
import { marketStyles } from './shared/marketStyles';
import { useLoadedList } from './shared/useLoadedList';
import { tellUnsettledOutcome } from '#/features/moneyConfirmation/outcome';

type Navigation = NativeStackNavigationProp<MarketplaceStackParamList, 'MyOffers'>;

const fetchMyOffers = () => tradeService.getMyOffers();

function OwnOfferCard({
  offer,
  onView,
  onDelete,
}: {
  offer: Offer;
  onView: () => void;
  onDelete: () => void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const buy = isBuyOffer(offer);
  const box = myOfferBox(offer);
  return (
    <View style={[marketStyles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Pressable onPress={onView} accessibilityRole="button">
        <View
          style={[
            styles.badge,
            { backgroundColor: buy ? colors.success[500] + '26' : colors.primary[500] + '26' },
          ]}
        >
          <Text style={[styles.badgeText, { color: buy ? colors.success[500] : colors.primary[400] }]}>
            {buy ? 'BUY' : 'SELL'}
          </Text>
        </View>
        <Text style={[styles.asset, { color: colors.text }]}>{offer.asset}</Text>
        <View style={[styles.box, { backgroundColor: colors.primary[500] + '14' }]}>
          <Text style={[styles.boxLine, { color: colors.text }]}>
            {box.lead}
            <Text style={[styles.emphasis, { color: colors.accent }]}>{box.left}</Text>
            {box.original}
          </Text>
          <Text style={[styles.boxSecond, { color: colors.textSecondary }]}>{box.second}</Text>
        </View>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={[styles.caption, { color: colors.textSecondary }]}>Limit</Text>
            <Text style={[styles.value, { color: colors.text }]}>
              {`${formatCrypto(offer.minAmount, offer.asset)} — ${formatCrypto(
                offer.maxAmount,
                offer.asset,
              )}`}
            </Text>
          </View>
          <View style={styles.figure}>
            <Text style={[styles.caption, { color: colors.textSecondary }]}>Rate</Text>
            <Text style={[styles.value, { color: colors.text }]}>{exchangeRateText(offer)}</Text>
          </View>
        </View>
      </Pressable>
      <View style={[styles.actions, { borderTopColor: colors.border }]}>
        <RoundedIconLabelButton
          icon="visibility"
          label="View"
          circleColor={colors.primary[600]}
          labelColor={colors.text}
          onPress={onView}
          flexInRow
        />
        <RoundedIconLabelButton
          icon="delete-outline"
          label="Delete"
          circleColor={colors.danger[600]}
          labelColor={colors.text}
          onPress={onDelete}
          flexInRow
        />
      </View>
    </View>
  );
}

export default function MyOffersScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const navigation = useNavigation<Navigation>();
  const mounted = useMountedRef();
  const list = useLoadedList(fetchMyOffers, 'Failed to load offers');
  const { load, setItems: setOffers } = list;
  // ids whose deletion is out: a second press sends nothing
  const deleting = useRef(new Set<string>());

  useEffect(() => {
    load().catch(() => {});
  }, [load]);

  const remove = useCallback(
    async (id: RecordId) => {
      const key = `${typeof id}:${String(id)}`;
      if (deleting.current.has(key)) {
        return;
      }
      deleting.current.add(key);
      try {
        await tradeService.deleteOffer(id);
        if (mounted.current) {
          setOffers(offers => offers.filter(o => o.id !== id));
        }
        showToast({ kind: 'success', title: 'Offer deleted' });
      } catch (error) {
        if (!tellUnsettledOutcome(error)) {
          showToast({ kind: 'error', title: 'Error', text: getApiErrorMessage(error, 'Failed to delete') });
        }
      } finally {
        deleting.current.delete(key);
      }
    },
    [mounted, setOffers],
  );

  const handleDelete = useCallback(
    (id: RecordId) => {
      alert.show('Delete Offer', 'Are you sure you want to delete this offer?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            remove(id).catch(() => {});
          },
        },
      ]);
    },
    [remove],
  );

  if (list.loading) {
    return <ListLoading />;
  }

  return (
    <FlatList
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      data={list.items}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      refreshControl={
        <RefreshControl
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          tintColor={colors.primary[500]}
        />
      }
      ListHeaderComponent={
        <View style={styles.header}>
          <ListTitle title="My Offers" subtitle="Manage your P2P trade advertisements" />
        </View>
      }
      ListEmptyComponent={
        <ListEmpty icon="list-alt" title="No offers yet" text="Create your first offer to start trading">
          <Pressable
            onPress={() => navigation.navigate('CreateOffer')}
            accessibilityRole="button"
            accessibilityLabel="Create Offer"
            style={[marketStyles.button, styles.createButton, { backgroundColor: colors.primary[600] }]}
          >
            <MaterialIcons name="add" size={20} color="#ffffff" />
            <Text style={marketStyles.buttonText}>Create Offer</Text>
          </Pressable>
        </ListEmpty>
      }
      renderItem={({ item }) => (
        <OwnOfferCard
          offer={item}
          onView={() => navigation.navigate('TradeDetail', { offerId: String(item.id) })}
          onDelete={() => handleDelete(item.id)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  header: { marginBottom: 16 },
  badge: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.5 },
  asset: { fontSize: 24, fontWeight: '800', marginTop: 8 },
  box: { borderRadius: 10, padding: 12, marginTop: 10 },
  boxLine: { fontSize: 14, lineHeight: 20 },
  emphasis: { fontWeight: '800' },
  boxSecond: { fontSize: 13, marginTop: 4 },
  figures: { flexDirection: 'row', gap: 12, marginTop: 12 },
  figure: { flex: 1 },
  // shown in capitals; the text itself stays as screen readers should say it
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
  value: { fontSize: 14, fontWeight: '600', marginTop: 3 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  createButton: { flexDirection: 'row', gap: 6, alignSelf: 'stretch' },
});
