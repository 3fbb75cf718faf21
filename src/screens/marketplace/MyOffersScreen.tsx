import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ListFrame } from '#/components/ListFrame';
import { ListActions, ListEmpty, ListTitle } from '#/components/ListFrameParts';
import { useLoadedList } from '#/components/useListFrame';
import type { MarketplaceStackParamList } from '#/navigation/types';
import { alert } from '#/platform/alert';
import { getApiErrorMessage } from '#/services/api';
import { tradeService } from '#/services/tradeService';
import type { Offer, RecordId } from '#/services/trade.types';
import { useThemedStyles, type ThemeColors } from '#/theme';
import { formatCrypto } from '#/utils/formatters';
import { showToast } from '#/utils/toast';
import { useMountedRef } from '#/utils/useMountedRef';
import { myOfferBox } from './myOffers/myOfferText';
import { exchangeRateText, isBuyOffer } from './shared/offerText';
import { marketStyles } from './shared/marketStyles';
import { tellUnsettledOutcome } from '#/features/moneyConfirmation/outcome';

type Navigation = NativeStackNavigationProp<MarketplaceStackParamList, 'MyOffers'>;

const fetchMyOffers = () => tradeService.getMyOffers();
const tellLoadFailure = (error: unknown) =>
  showToast({ kind: 'error', title: 'Error', text: getApiErrorMessage(error, 'Failed to load offers') });

function OwnOfferCard({
  offer,
  onView,
  onDelete,
}: {
  offer: Offer;
  onView: () => void;
  onDelete: () => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const buy = isBuyOffer(offer);
  const box = myOfferBox(offer);
  return (
    <View style={[marketStyles.card, styles.card]}>
      <Pressable onPress={onView} accessibilityRole="button">
        <View style={[styles.badge, buy ? styles.buyBadge : styles.sellBadge]}>
          <Text style={[styles.badgeText, buy ? styles.buyText : styles.sellText]}>
            {buy ? 'BUY' : 'SELL'}
          </Text>
        </View>
        <Text style={styles.asset}>{offer.asset}</Text>
        <View style={styles.box}>
          <Text style={styles.boxLine}>
            {box.lead}
            <Text style={styles.emphasis}>{box.left}</Text>
            {box.original}
          </Text>
          <Text style={styles.boxSecond}>{box.second}</Text>
        </View>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.caption}>Limit</Text>
            <Text style={styles.value}>
              {`${formatCrypto(offer.minAmount, offer.asset)} — ${formatCrypto(
                offer.maxAmount,
                offer.asset,
              )}`}
            </Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.caption}>Rate</Text>
            <Text style={styles.value}>{exchangeRateText(offer)}</Text>
          </View>
        </View>
      </Pressable>
      <ListActions
        style={styles.actions}
        actions={[
          { icon: 'visibility', label: 'View', tone: 'primary', onPress: onView },
          { icon: 'delete-outline', label: 'Delete', tone: 'danger', onPress: onDelete },
        ]}
      />
    </View>
  );
}

export default function MyOffersScreen(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation<Navigation>();
  const mounted = useMountedRef();
  const list = useLoadedList(fetchMyOffers, tellLoadFailure);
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

  return (
    <ListFrame
      list={list}
      loading={{ spinner: true, label: 'Loading' }}
      data={list.items}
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
            style={[marketStyles.button, styles.createButton]}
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

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    header: { marginBottom: 16 },
    card: { backgroundColor: colors.surface, borderColor: colors.border },
    badge: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
    buyBadge: { backgroundColor: colors.success[500] + '26' },
    sellBadge: { backgroundColor: colors.primary[500] + '26' },
    badgeText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.5 },
    buyText: { color: colors.success[500] },
    sellText: { color: colors.primary[400] },
    asset: { fontSize: 24, fontWeight: '800', marginTop: 8, color: colors.text },
    box: { borderRadius: 10, padding: 12, marginTop: 10, backgroundColor: colors.primary[500] + '14' },
    boxLine: { fontSize: 14, lineHeight: 20, color: colors.text },
    emphasis: { fontWeight: '800', color: colors.accent },
    boxSecond: { fontSize: 13, marginTop: 4, color: colors.textSecondary },
    figures: { flexDirection: 'row', gap: 12, marginTop: 12 },
    figure: { flex: 1 },
    // shown in capitals; the text itself stays as screen readers should say it
    caption: {
      fontSize: 11,
      fontWeight: '700',
      letterSpacing: 0.8,
      textTransform: 'uppercase',
      color: colors.textSecondary,
    },
    value: { fontSize: 14, fontWeight: '600', marginTop: 3, color: colors.text },
    actions: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      marginTop: 14,
      paddingTop: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    createButton: {
      flexDirection: 'row',
      gap: 6,
      alignSelf: 'stretch',
      backgroundColor: colors.primary[600],
    },
  });
