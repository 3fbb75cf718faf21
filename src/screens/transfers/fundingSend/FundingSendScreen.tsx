import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import NumericKeypad from '#/components/NumericKeypad';
import { submitOnReturn } from '#/components/returnKey';
import type { WalletsStackParamList } from '#/navigation/types';
import { useAuthStore } from '#/store/authStore';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { ConfirmOverlay } from '#/features/moneyConfirmation/ConfirmOverlay';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';
import { ConfirmRows } from '#/features/moneyConfirmation/ConfirmRows';
import { PinDialog, type PinDialogLook } from '#/features/moneyConfirmation/PinDialog';
import { formatCurrency } from '#/utils/formatters';
import { isConverted, sheetAmount } from './fundingSendRules';
import { useFundingSend } from './useFundingSend';
import { shownField } from '#/components/shownField';

type Navigation = NativeStackNavigationProp<WalletsStackParamList, 'FundingSend'>;

export default function FundingSendScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const themed = useThemedStyles(makeMoneyColors);
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<WalletsStackParamList, 'FundingSend'>>();
  const currency = typeof params?.currency === 'string' ? params.currency : '';
  const fundingBalance = useAuthStore(s => s.user?.fundingBalance);
  const [keypadShown, setKeypadShown] = useState(false);
  const scroll = useRef<ScrollView>(null);

  const onDone = useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [navigation]);
  const onOpenSettings = useCallback(() => navigation.getParent()?.navigate('Settings'), [navigation]);
  const send = useFundingSend({ currency, fundingBalance, onDone, onOpenSettings });

  useEffect(() => {
    if (!keypadShown) {
      return undefined;
    }
    const timer = setTimeout(() => scroll.current?.scrollTo({ y: 200, animated: true }), 100);
    return () => clearTimeout(timer);
  }, [keypadShown]);

  const field = [styles.field, themed.input];

  return (
    <View style={[styles.screen, themed.screen]}>
      <KeyboardAwareScrollView
        ref={scroll}
        contentContainerStyle={[styles.content, keypadShown ? styles.roomForKeypad : styles.roomBelow]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.available, themed.muted]}>
          {`Available: ${formatCurrency(fundingBalance ?? '0', currency)}`}
        </Text>

        <Text style={[styles.label, themed.text]}>Recipient (email or user ID)</Text>
        <View style={styles.lookupRow}>
          <TextInput
            value={send.identifier}
            onChangeText={send.setIdentifier}
            placeholder="Email or user ID"
            placeholderTextColor={colors.textSecondary}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Recipient (email or user ID)"
            onFocus={() => setKeypadShown(false)}
            {...submitOnReturn(
              send.lookupInternalRecipient,
              !!send.identifier.trim() && !send.lookingUp,
              'search',
            )}
            style={[field, styles.grow]}
          />
          <BusyButton
            label="Look up"
            busy={send.lookingUp}
            disabled={!send.identifier.trim() || send.lookingUp}
            onPress={send.lookupInternalRecipient}
            style={[styles.lookup, themed.fill, (!send.identifier.trim() || send.lookingUp) && styles.dimmed]}
            textStyle={[styles.lookupText, themed.white]}
            spinner={<ActivityIndicator size="small" color={colors.white} />}
          />
        </View>
        {send.recipient ? (
          <View style={[styles.card, themed.card]}>
            <MaterialIcons name="person" size={28} color={colors.accent} />
            <View style={styles.grow}>
              <Text style={[styles.recipientName, themed.text]}>{send.recipient.name}</Text>
              {send.recipient.localCurrency ? (
                <Text style={[styles.small, themed.muted]}>
                  {`Receives in ${send.recipient.localCurrency}`}
                </Text>
              ) : null}
            </View>
          </View>
        ) : null}

        <Text style={[styles.label, themed.text]}>{`Amount (${currency})`}</Text>
        <Pressable
          accessibilityRole="button"
          {...shownField(`Amount (${currency})`, send.amount || '0.00')}
          onPress={() => setKeypadShown(true)}
          style={[field, styles.amountField, keypadShown && themed.focusBorder]}
        >
          <Text style={[styles.amountText, send.amount ? themed.text : themed.muted]}>
            {send.amount || '0.00'}
          </Text>
        </Pressable>
        {isConverted(send.conversion) ? (
          <Text style={[styles.small, themed.success]}>
            {`Recipient will receive ${formatCurrency(
              send.conversion.recipientAmount,
              send.conversion.recipientCurrency,
            )}`}
          </Text>
        ) : null}

        <Text style={[styles.label, themed.text]}>Note (optional)</Text>
        <TextInput
          value={send.note}
          onChangeText={send.setNote}
          placeholder="Add a note"
          placeholderTextColor={colors.textSecondary}
          multiline
          numberOfLines={2}
          accessibilityLabel="Note (optional)"
          onFocus={() => setKeypadShown(false)}
          // one Return sends the form instead of starting a new line
          submitBehavior="blurAndSubmit"
          {...submitOnReturn(send.handleSend, send.canSend, 'send')}
          style={[field, styles.note]}
        />

        <BusyButton
          label="Send"
          busy={send.sending}
          disabled={!send.canSend}
          onPress={send.handleSend}
          style={[styles.primary, themed.fill, !send.canSend && styles.dimmed]}
          textStyle={[styles.primaryText, themed.white]}
        />
      </KeyboardAwareScrollView>

      <NumericKeypad
        visible={keypadShown}
        value={send.amount}
        onChange={send.setAmount}
        onBlur={() => setKeypadShown(false)}
        decimalPlaces={2}
        positionAbsolute
      />

      <ConfirmOverlay
        visible={send.sheetShown}
        label="Confirm Send"
        slide
        onRequestClose={send.closeSheet}
        backdropStyle={styles.backdrop}
        cardStyle={[styles.sheet, themed.sheet]}
        toasts={false}
      >
        <Text accessibilityRole="header" style={[styles.sheetTitle, themed.text]}>
          Confirm Send
        </Text>
        {send.recipient ? (
          <ConfirmRows
            style={styles.rows}
            rows={[
              { label: 'Recipient', value: send.recipient.name },
              { label: 'Recipient Account', value: send.identifier.trim() },
              {
                label: 'Amount',
                value: sheetAmount(send.amount, currency, send.recipient, send.conversion),
              },
              { label: 'Fee', value: formatCurrency('0.00', currency) },
            ]}
          />
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={send.closeSheet}
            style={[styles.secondary, themed.card]}
          >
            <Text style={[styles.primaryText, themed.text]}>CANCEL</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={send.confirmSheet}
            style={[styles.primary, styles.grow, styles.flat, themed.fill]}
          >
            <Text style={[styles.primaryText, themed.white]}>SEND</Text>
          </Pressable>
        </View>
      </ConfirmOverlay>

      <PinDialog
        visible={send.pinShown}
        pin={send.pin}
        busy={send.sending}
        canAuthorize={send.canAuthorize}
        onChangePin={send.setPin}
        onCancel={send.closePin}
        onDismiss={send.closePin}
        onAuthorize={send.executeSend}
        makeLook={makePinLook}
        busyIndicator={<ActivityIndicator color={colors.white} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 8 },
  roomForKeypad: { paddingBottom: 300 },
  roomBelow: { paddingBottom: 40 },
  available: { fontSize: 15, fontWeight: '600', marginBottom: 8 },
  label: { fontSize: 14, fontWeight: '600', marginTop: 10 },
  field: { minHeight: 48, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, fontSize: 16 },
  grow: { flex: 1, minWidth: 0 },
  lookupRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lookup: {
    minHeight: 48,
    minWidth: 92,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  lookupText: { fontSize: 15, fontWeight: '700' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    marginTop: 4,
  },
  recipientName: { fontSize: 16, fontWeight: '700' },
  small: { fontSize: 13 },
  amountField: { justifyContent: 'center' },
  amountText: { fontSize: 18 },
  note: { minHeight: 64, paddingTop: 12, textAlignVertical: 'top' },
  primary: {
    minHeight: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    paddingHorizontal: 12,
  },
  flat: { marginTop: 0 },
  secondary: {
    flex: 1,
    minHeight: 50,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, borderWidth: 1, padding: 20, gap: 16 },
  sheetTitle: { fontSize: 19, fontWeight: '700' },
  rows: { gap: 10 },
  buttons: { flexDirection: 'row', gap: 12 },
});

function makePinLook(colors: ThemeColors): PinDialogLook {
  const themed = makeMoneyColors(colors);
  return StyleSheet.create({
    backdrop: { ...styles.backdrop, justifyContent: 'center', padding: 20 },
    card: {
      borderRadius: 16,
      borderWidth: 1,
      padding: 20,
      gap: 14,
      width: '100%',
      maxWidth: 420,
      alignSelf: 'center',
      ...themed.sheet,
    },
    title: { ...styles.sheetTitle, ...themed.text },
    text: { ...styles.small, ...themed.muted },
    actions: styles.buttons,
    cancel: { ...styles.secondary, ...themed.card },
    cancelText: { ...styles.primaryText, ...themed.text },
    authorize: { ...styles.primary, ...styles.grow, ...styles.flat, ...themed.fill },
    authorizeText: { ...styles.primaryText, ...themed.white },
    disabled: styles.dimmed,
  });
}
