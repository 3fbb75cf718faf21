import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { offerValues } from '#/services/offerValues';
import type { Offer } from '#/services/trade.types';
import { useTheme, useThemedStyles } from '#/theme';
import { formatCrypto } from '#/utils/formatters';
import {
  completedTrades,
  creatorLine,
  cryptoPriceText,
  escrowFeeText,
  exchangeRateText,
  limitCryptoText,
  limitUsdText,
  offerSideTitle,
  paymentMethodsOf,
  totalsLine,
  usd2,
} from '../shared/offerText';
import { marketStyles } from '../shared/marketStyles';
import { makeTradeDetailStyles } from './tradeDetailStyles';
import { PaymentMethodChips } from '../shared/PaymentMethodChips';

function Figure({
  label,
  value,
  detail,
  last = false,
}: {
  label: string;
  value: string;
  detail?: string;
  last?: boolean;
}): React.JSX.Element {
  const themed = useThemedStyles(makeTradeDetailStyles);
  return (
    <View style={[styles.figure, themed.divider, last && styles.lastFigure]}>
      <Text style={[styles.figureLabel, themed.muted]}>{label}</Text>
      <View style={styles.figureValues}>
        <Text style={[styles.figureValue, themed.text]}>{value}</Text>
        {detail ? <Text style={[styles.figureDetail, themed.muted]}>{detail}</Text> : null}
      </View>
    </View>
  );
}

export function OfferDetailsSection({ offer }: { offer: Offer }): React.JSX.Element {
  const { colors } = useTheme();
  const themed = useThemedStyles(makeTradeDetailStyles);
  const values = offerValues(offer);
  const totals = totalsLine(offer);
  const by = creatorLine(offer);
  const methods = paymentMethodsOf(offer);
  const terms = typeof offer.terms === 'string' ? offer.terms : '';

  return (
    <View style={[marketStyles.card, themed.card]}>
      <Text accessibilityRole="header" style={[marketStyles.sectionTitle, themed.text]}>
        Offer Details
      </Text>
      <Text style={[styles.side, themed.text]}>{offerSideTitle(offer)}</Text>
      {by ? <Text style={[styles.by, themed.muted]}>{by}</Text> : null}

      {totals ? (
        <View style={[styles.totals, themed.totals]}>
          <Text style={[styles.totalsText, themed.text]}>
            {totals.lead}
            <Text style={styles.emphasis}>{totals.left}</Text>
          </Text>
        </View>
      ) : null}

      <View style={styles.figures}>
        <Figure
          label="Available"
          value={usd2(values.leftUsd)}
          detail={formatCrypto(values.remaining.toString(), offer.asset)}
        />
        <Figure label="Limit" value={limitUsdText(offer)} detail={limitCryptoText(offer)} />
        <Figure label="Exchange rate" value={exchangeRateText(offer)} />
        <Figure label="Crypto price" value={cryptoPriceText(offer)} />
        <Figure label="Escrow fee" value={escrowFeeText(offer)} />
        <Figure label="Completed trades" value={String(completedTrades(offer))} last />
      </View>

      <PaymentMethodChips methods={methods} style={styles.methods} />

      {terms.length > 0 ? (
        <View style={[marketStyles.infoBox, themed.terms]}>
          <MaterialIcons name="info-outline" size={20} color={colors.accent} />
          <View style={styles.termsBody}>
            <Text style={[styles.termsTitle, themed.text]}>Trade Instructions</Text>
            <Text style={[marketStyles.infoText, themed.muted]}>{terms}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  side: { fontSize: 20, fontWeight: '700' },
  by: { fontSize: 14, marginTop: 4 },
  totals: { borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12, marginTop: 12 },
  totalsText: { fontSize: 14, lineHeight: 20 },
  emphasis: { fontWeight: '700' },
  figures: { marginTop: 8 },
  figure: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  lastFigure: { borderBottomWidth: 0 },
  figureLabel: { fontSize: 14 },
  figureValues: { alignItems: 'flex-end', flexShrink: 1 },
  figureValue: { fontSize: 15, fontWeight: '600', textAlign: 'right' },
  figureDetail: { fontSize: 12, marginTop: 2, textAlign: 'right' },
  methods: { marginTop: 14 },
  termsBody: { flex: 1 },
  termsTitle: { fontSize: 14, fontWeight: '700', marginBottom: 2 },
});
