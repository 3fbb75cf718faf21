import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { offerValues } from '#/services/offerValues';
import type { Offer } from '#/services/trade.types';
import { useTheme } from '#/theme';
import { formatCrypto } from '#/utils/formatters';
import {
  cardSideTitle,
  completedTrades,
  creatorLine,
  escrowFeeText,
  exchangeRateText,
  isBuyOffer,
  limitCryptoText,
  locationText,
  paymentMethodsOf,
  totalsParts,
} from '../shared/offerText';
import { marketStyles } from '../shared/marketStyles';
import { PaymentMethodChips } from '../shared/PaymentMethodChips';

const CARD_METHODS = 3;

function Figure({ label, value }: { label: string; value: string }): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.figureValue, { color: colors.text }]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

export function OfferCard({ offer, onPress }: { offer: Offer; onPress: () => void }): React.JSX.Element {
  const { colors } = useTheme();
  const buy = isBuyOffer(offer);
  const tone = buy ? colors.success[700] : colors.primary[600];
  const by = creatorLine(offer);
  const totals = totalsParts(offer);
  const methods = paymentMethodsOf(offer).slice(0, CARD_METHODS);
  const title = cardSideTitle(offer);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        marketStyles.card,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.top}>
        <View style={[styles.badge, { backgroundColor: tone }]}>
          <MaterialIcons aria-hidden name={buy ? 'trending-up' : 'trending-down'} size={14} color="#ffffff" />
          <Text style={styles.badgeText}>{buy ? 'BUY' : 'SELL'}</Text>
        </View>
        <View style={styles.place}>
          <MaterialIcons aria-hidden name="place" size={14} color={colors.textSecondary} />
          <Text style={[styles.placeText, { color: colors.textSecondary }]} numberOfLines={1}>
            {locationText(offer)}
          </Text>
        </View>
      </View>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {by ? (
        <Text style={[styles.by, { color: colors.textSecondary }]} numberOfLines={1}>
          {by}
        </Text>
      ) : null}

      <View style={[styles.totals, { backgroundColor: colors.primary[500] + '1A' }]}>
        <Text style={[styles.totalsText, { color: colors.text }]}>
          {totals.lead}
          <Text style={styles.emphasis}>{totals.left}</Text>
        </Text>
        <Text style={[styles.remaining, { color: colors.textSecondary }]}>
          {`${formatCrypto(offerValues(offer).remaining.toString(), offer.asset)} available`}
        </Text>
      </View>

      <View style={styles.figures}>
        <Figure label="Limit" value={limitCryptoText(offer)} />
        <Figure label="Price" value={exchangeRateText(offer)} />
        <Figure label="Fee" value={escrowFeeText(offer)} />
      </View>

      <PaymentMethodChips methods={methods} style={styles.methods} />

      <View style={[styles.footer, { borderTopColor: colors.border }]}>
        <Text style={[styles.completed, { color: colors.textSecondary }]}>
          {`${completedTrades(offer)} completed`}
        </Text>
        <View style={[styles.pill, { backgroundColor: buy ? colors.danger[600] : colors.success[700] }]}>
          <Text style={styles.pillText}>{buy ? 'Sell' : 'Buy'}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: '#ffffff', fontSize: 12, fontWeight: '800', letterSpacing: 0.5 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 1 },
  placeText: { fontSize: 13 },
  title: { fontSize: 18, fontWeight: '700', marginTop: 10 },
  by: { fontSize: 13, marginTop: 2 },
  totals: { borderRadius: 10, padding: 10, marginTop: 10 },
  totalsText: { fontSize: 13, lineHeight: 19 },
  emphasis: { fontWeight: '700' },
  remaining: { fontSize: 12, marginTop: 4 },
  figures: { flexDirection: 'row', marginTop: 12, gap: 8 },
  figure: { flex: 1 },
  figureLabel: { fontSize: 12 },
  figureValue: { fontSize: 13, fontWeight: '600', marginTop: 2 },
  methods: { marginTop: 12 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  completed: { fontSize: 13 },
  pill: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 6 },
  pillText: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
});
