import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import { nextOnReturn } from '#/components/returnKey';
import { OfferType } from '#/services/trade.types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { AmountInputWithToggle } from './createOffer/AmountInputWithToggle';
import { AssetChips, CurrencyField, ReadOnlyField, SideCards } from './createOffer/FormSections';
import { makeFormStyles } from './createOffer/formStyles';
import { useCreateOffer } from './createOffer/useCreateOffer';
import { marketStyles } from './shared/marketStyles';

export default function CreateOfferScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const fields = useThemedStyles(makeFormStyles);
  const navigation = useNavigation();
  const form = useCreateOffer();
  const [sheetOpen, setSheetOpen] = useState(false);
  const minRef = useRef<TextInput>(null);
  const maxRef = useRef<TextInput>(null);
  const rateRef = useRef<TextInput>(null);
  const locationRef = useRef<TextInput>(null);
  const termsRef = useRef<TextInput>(null);
  const { setCurrency } = form;
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const chooseCurrency = useCallback(
    (code: string) => {
      setCurrency(code);
      setSheetOpen(false);
    },
    [setCurrency],
  );

  if (form.loadingLists) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary[500]} accessibilityLabel="Loading" />
      </View>
    );
  }

  const amountProps = { cryptoPrice: form.price, asset: form.asset };
  const selling = form.side === OfferType.SELL;
  const disabled = !form.canSubmit;
  const onSubmit = async () => {
    if (await form.handleSubmit()) {
      navigation.goBack();
    }
  };

  return (
    <KeyboardAwareScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      accessibilityLabel="Create offer form"
    >
      <SideCards side={form.side} onChange={form.setSide} />
      <AssetChips assets={form.assets} asset={form.asset} onChoose={form.chooseAsset} />
      <CurrencyField
        currencies={form.currencies}
        currency={form.currency}
        open={sheetOpen}
        onOpen={openSheet}
        onClose={closeSheet}
        onChoose={chooseCurrency}
      />

      <AmountInputWithToggle
        {...amountProps}
        label="Total Amount"
        returnKey={nextOnReturn(minRef)}
        entry={form.total}
        onEntryChange={form.setTotal}
      />
      {selling && form.balanceMessage.length > 0 ? (
        <Text accessibilityRole="alert" style={[styles.underTotal, styles.shortfall]}>
          {form.balanceMessage}
        </Text>
      ) : null}
      {selling && form.balanceMessage.length === 0 && form.total.text.length > 0 ? (
        <Text style={styles.underTotal}>{`Available: ${form.assetBalance} ${form.asset}`}</Text>
      ) : null}

      <AmountInputWithToggle
        {...amountProps}
        ref={minRef}
        label="Minimum Limit"
        returnKey={nextOnReturn(maxRef)}
        entry={form.min}
        onEntryChange={form.setMin}
      />
      <AmountInputWithToggle
        {...amountProps}
        ref={maxRef}
        label="Maximum Limit"
        returnKey={nextOnReturn(rateRef)}
        entry={form.max}
        onEntryChange={form.setMax}
      />
      {!selling && form.balanceMessage.length > 0 ? (
        <View accessibilityRole="alert" style={styles.warningBox}>
          <Text style={styles.warningText}>{form.balanceMessage}</Text>
        </View>
      ) : null}

      <ReadOnlyField
        label="Crypto Price (USD) *"
        value={form.priceText}
        placeholder={form.loadingPrice ? 'Loading price…' : 'Select asset to auto-fill'}
        busy={form.loadingPrice}
        busyText="Loading…"
        note="Live market price (automatically filled when cryptocurrency is selected)"
      />

      <View style={fields.field}>
        <Text style={fields.label}>
          {`Exchange Rate (${form.currency.length > 0 ? form.currency : 'Local'}/USD) *`}
        </Text>
        <TextInput
          ref={rateRef}
          value={form.rate}
          onChangeText={form.setRate}
          keyboardType="decimal-pad"
          placeholder="e.g. 12.5"
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel="Exchange rate"
          {...nextOnReturn(locationRef)}
          style={fields.input}
        />
      </View>

      <ReadOnlyField
        label="Escrow Fee *"
        value={`$${form.fee.amount}`}
        placeholder=""
        busy={form.feeState === 'loading'}
        busyText="Calculating…"
        note="Platform fee (automatically calculated based on amount)"
      />

      <View style={fields.field}>
        <Text style={fields.label}>Location (optional)</Text>
        <TextInput
          ref={locationRef}
          value={form.location}
          onChangeText={form.setLocation}
          placeholder="e.g. Accra, Ghana"
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel="Location"
          {...nextOnReturn(termsRef)}
          style={fields.input}
        />
      </View>
      <View style={fields.field}>
        <Text style={fields.label}>Trade Instructions (optional)</Text>
        {/* several lines: Return starts a new one, the button creates the offer */}
        <TextInput
          ref={termsRef}
          value={form.terms}
          onChangeText={form.setTerms}
          multiline
          numberOfLines={4}
          placeholder="Payment instructions for traders..."
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel="Trade instructions"
          style={[fields.input, fields.multiline]}
        />
      </View>

      <BusyButton
        label="Create Offer"
        onPress={onSubmit}
        disabled={disabled}
        busy={form.submitting}
        textStyle={marketStyles.buttonText}
        style={[marketStyles.button, styles.submit, disabled && marketStyles.dimmed]}
      />
      {form.waitingReason && !form.submitting ? (
        <Text style={styles.reason}>{form.waitingReason}</Text>
      ) : null}
    </KeyboardAwareScrollView>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
    screen: { backgroundColor: colors.background },
    content: { padding: 16, paddingBottom: 40 },
    underTotal: { fontSize: 13, marginTop: -8, marginBottom: 16, color: colors.textSecondary },
    shortfall: { color: colors.negative },
    warningBox: {
      borderRadius: 10,
      borderWidth: 1,
      padding: 12,
      marginBottom: 16,
      backgroundColor: colors.warning[500] + '1F',
      borderColor: colors.warning[500],
    },
    warningText: { fontSize: 14, lineHeight: 20, color: colors.warning[600] },
    submit: { backgroundColor: colors.primary[600] },
    reason: { fontSize: 13, textAlign: 'center', marginTop: 10, color: colors.textSecondary },
  });
