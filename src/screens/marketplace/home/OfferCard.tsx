import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { offerValues } from '#/services/offerValues';
import type { Offer } from '#/services/trade.types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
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
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

export function OfferCard({ offer, onPress }: { offer: Offer; onPress: () => void }): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const buy = isBuyOffer(offer);
  const by = creatorLine(offer);
  const totals = totalsParts(offer);
  const methods = paymentMethodsOf(offer).slice(0, CARD_METHODS);
  const title = cardSideTitle(offer);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [marketStyles.card, styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={[styles.badge, buy ? styles.successFill : styles.primaryFill]}>
          <MaterialIcons aria-hidden name={buy ? 'trending-up' : 'trending-down'} size={14} color="#ffffff" />
          <Text style={styles.badgeText}>{buy ? 'BUY' : 'SELL'}</Text>
        </View>
        <View style={styles.place}>
          <MaterialIcons aria-hidden name="place" size={14} color={colors.textSecondary} />
          <Text style={styles.placeText} numberOfLines={1}>
            {locationText(offer)}
          </Text>
        </View>
      </View>
      <Text style={styles.title}>{title}</Text>
      {by ? (
        <Text style={styles.by} numberOfLines={1}>
          {by}
        </Text>
      ) : null}

      <View style={styles.totals}>
        <Text style={styles.totalsText}>
          {totals.lead}
          <Text style={styles.emphasis}>{totals.left}</Text>
        </Text>
        <Text style={styles.remaining}>
          {`${formatCrypto(offerValues(offer).remaining.toString(), offer.asset)} available`}
        </Text>
      </View>

      <View style={styles.figures}>
        <Figure label="Limit" value={limitCryptoText(offer)} />
        <Figure label="Price" value={exchangeRateText(offer)} />
        <Figure label="Fee" value={escrowFeeText(offer)} />
      </View>

      <PaymentMethodChips methods={methods} style={styles.methods} />

      <View style={styles.footer}>
        <Text style={styles.completed}>{`${completedTrades(offer)} completed`}</Text>
        <View style={[styles.pill, buy ? styles.dangerFill : styles.successFill]}>
          <Text style={styles.pillText}>{buy ? 'Sell' : 'Buy'}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border },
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
    placeText: { fontSize: 13, color: colors.textSecondary },
    title: { fontSize: 18, fontWeight: '700', marginTop: 10, color: colors.text },
    by: { fontSize: 13, marginTop: 2, color: colors.textSecondary },
    totals: { borderRadius: 10, padding: 10, marginTop: 10, backgroundColor: colors.primary[500] + '1A' },
    totalsText: { fontSize: 13, lineHeight: 19, color: colors.text },
    emphasis: { fontWeight: '700' },
    remaining: { fontSize: 12, marginTop: 4, color: colors.textSecondary },
    figures: { flexDirection: 'row', marginTop: 12, gap: 8 },
    figure: { flex: 1 },
    figureLabel: { fontSize: 12, color: colors.textSecondary },
    figureValue: { fontSize: 13, fontWeight: '600', marginTop: 2, color: colors.text },
    methods: { marginTop: 12 },
    footer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: 12,
      paddingTop: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    completed: { fontSize: 13, color: colors.textSecondary },
    pill: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 6 },
    dangerFill: { backgroundColor: colors.danger[600] },
    primaryFill: { backgroundColor: colors.primary[600] },
    successFill: { backgroundColor: colors.success[700] },
    pillText: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
  });
