import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import NumericKeypad from '#/components/NumericKeypad';
import { OfferType, type Offer } from '#/services/trade.types';
import { useTheme, useThemedStyles } from '#/theme';
import { marketStyles } from '../shared/marketStyles';
import { makeTradeDetailStyles } from './tradeDetailStyles';
import { amountLabel, amountPlaceholder } from './startRules';
import type { StartForm } from './useTradeDetail';
import { shownField } from '#/components/shownField';

export interface StartTradeSectionProps {
  offer: Offer;
  form: StartForm;
  busy: boolean;
  userLocalCurrency: string | undefined;
  onDeposit: () => void;
}

export function StartTradeSection({
  offer,
  form,
  busy,
  userLocalCurrency,
  onDeposit,
}: StartTradeSectionProps): React.JSX.Element {
  const { colors } = useTheme();
  const themed = useThemedStyles(makeTradeDetailStyles);
  const [keypadOpen, setKeypadOpen] = useState(false);
  const selling = offer.type === OfferType.SELL;
  const label = amountLabel(form.mode, offer.asset);
  const shownAmount = form.amount.length > 0 ? form.amount : amountPlaceholder(form.mode);
  const unit = form.mode === 'usd' ? 'USD' : offer.asset;
  const otherUnit = form.mode === 'usd' ? offer.asset : 'USD';
  const disabled = busy || form.shortfall !== null;
  const action = selling ? 'Buy' : 'Sell';
  const walletCurrency =
    userLocalCurrency && userLocalCurrency.length > 0 ? userLocalCurrency : offer.localCurrency;

  return (
    <View style={[marketStyles.card, themed.card]}>
      <Text style={[styles.label, themed.muted]}>{label}</Text>
      <View style={styles.amountRow}>
        <Pressable
          onPress={() => setKeypadOpen(true)}
          accessibilityRole="button"
          {...shownField(label, shownAmount)}
          style={[styles.amountField, keypadOpen ? themed.inputBoxFocused : themed.inputBox]}
        >
          <Text
            numberOfLines={1}
            style={[styles.amountText, form.amount.length > 0 ? themed.text : themed.muted]}
          >
            {shownAmount}
          </Text>
        </Pressable>
        <Pressable
          onPress={form.toggleMode}
          accessibilityRole="button"
          accessibilityLabel={`${unit}, enter the amount in ${otherUnit}`}
          style={[styles.modeButton, themed.modeButton]}
        >
          <Text style={[styles.modeText, themed.accent]}>{unit}</Text>
          <MaterialIcons name="swap-vert" size={18} color={colors.accent} />
        </Pressable>
      </View>

      <NumericKeypad
        visible={keypadOpen}
        value={form.amount}
        onChange={form.setAmount}
        onBlur={() => setKeypadOpen(false)}
        decimalPlaces={form.mode === 'usd' ? 2 : 8}
      />

      {form.shortfall ? (
        <View accessibilityRole="alert" style={[styles.shortfall, themed.shortfall]}>
          <Text style={[styles.shortfallText, themed.negative]}>{form.shortfall.text}</Text>
          {form.shortfall.depositLink ? (
            <Pressable
              onPress={onDeposit}
              accessibilityRole="link"
              accessibilityLabel={`Deposit ${offer.localCurrency}`}
              hitSlop={8}
            >
              <Text style={[styles.depositLink, themed.negative]}>{`Deposit ${offer.localCurrency} →`}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : selling ? (
        <Text style={[styles.available, themed.muted]}>{`Available: ${form.balance} ${walletCurrency}`}</Text>
      ) : null}

      {selling ? (
        <View style={[marketStyles.infoBox, themed.escrowNote]}>
          <MaterialIcons name="info-outline" size={20} color={colors.warning[600]} />
          <Text style={[marketStyles.infoText, themed.text]}>
            {`You need sufficient ${offer.localCurrency} balance in your wallet to start this trade. The amount will be moved to escrow automatically.`}
          </Text>
        </View>
      ) : null}

      <BusyButton
        label={action}
        onPress={form.handleStartTrade}
        disabled={disabled}
        busy={busy}
        style={[
          marketStyles.button,
          styles.startButton,
          selling ? themed.buy : themed.sell,
          disabled && marketStyles.dimmed,
        ]}
        textStyle={marketStyles.buttonText}
        spinner={<ActivityIndicator size="small" color="#ffffff" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  amountRow: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  amountField: {
    flex: 1,
    minHeight: 52,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  amountText: { fontSize: 20, fontWeight: '600' },
  modeButton: {
    minWidth: 84,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  modeText: { fontSize: 15, fontWeight: '700' },
  shortfall: { borderRadius: 10, borderWidth: 1, padding: 12, marginTop: 12, gap: 8 },
  shortfallText: { fontSize: 14, lineHeight: 20 },
  depositLink: { fontSize: 14, fontWeight: '700' },
  available: { fontSize: 14, marginTop: 10 },
  startButton: { marginTop: 16 },
});
