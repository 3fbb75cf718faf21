import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { BusyButton } from '#/components/BusyButton';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import { ModalToastHost } from '#/components/ModalToastHost';
import { nextOnReturn } from '#/components/returnKey';
import type { WalletsStackParamList } from '#/navigation/types';
import { readTypedAmount } from '#/services/exchangeRules';
import { ConfirmRows } from '#/features/moneyConfirmation/ConfirmRows';
import { PinInput } from '#/features/moneyConfirmation/PinInput';
import { PIN_LENGTH } from '#/features/moneyConfirmation/pinTypes';
import { formatByType, walletItems, type WalletItem } from './transferRules';
import { useTransfer } from './useTransfer';

type Navigation = NativeStackNavigationProp<WalletsStackParamList, 'Transfer'>;

// This screen keeps one fixed light look whatever the theme preference.
const PAGE = '#f9fafb';
const CARD = '#ffffff';
const INK = '#111827';
const MUTED = '#4b5563';
const LINE = '#d1d5db';
const BRAND = '#2563eb';
const SUCCESS = '#16a34a';
const PIN_CELLS = { border: LINE, background: CARD, text: INK, focus: BRAND };

export default function TransferScreen(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const openSettings = useCallback(() => navigation.getParent()?.navigate('Settings'), [navigation]);
  const t = useTransfer(openSettings);
  const pinRef = useRef<TextInput>(null);

  const done = useCallback(() => {
    t.clearResult();
    navigation.goBack();
  }, [t, navigation]);

  if (t.loading) {
    return (
      <View style={[styles.centre, { backgroundColor: PAGE }]}>
        <ActivityIndicator size="large" color={BRAND} />
      </View>
    );
  }

  const typed = readTypedAmount(t.amount);
  const showSummary = t.sourceWallet && t.destinationWallet && typed !== null && typed.gt(0);

  return (
    <View style={[styles.screen, { backgroundColor: PAGE }]}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          Transfer Funds
        </Text>
        <Text style={styles.sub}>Move money between your wallets</Text>

        <Text style={styles.label}>From Wallet</Text>
        <WalletPicker
          label="From Wallet"
          items={walletItems(t.wallets, 'balanceAvailable')}
          value={t.source}
          onChange={t.setSource}
        />
        {t.sourceWallet ? (
          <Text style={styles.hint}>
            {`Available: ${formatByType(
              t.sourceWallet.balanceAvailable,
              t.sourceWallet.currency,
              t.sourceWallet.type,
            )}`}
          </Text>
        ) : null}

        <Text style={styles.label}>To Wallet</Text>
        <WalletPicker
          label="To Wallet"
          items={walletItems(t.wallets, 'balanceTotal', t.source)}
          value={t.destination}
          onChange={t.setDestination}
        />

        <Text style={styles.label}>Amount</Text>
        <View style={styles.amountRow}>
          <TextInput
            value={t.amount}
            onChangeText={t.setAmount}
            keyboardType="decimal-pad"
            placeholder="0.00"
            placeholderTextColor={MUTED}
            accessibilityLabel="Amount"
            {...nextOnReturn(pinRef)}
            style={styles.input}
          />
          {t.sourceWallet ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="MAX"
              onPress={t.applyMax}
              style={styles.max}
            >
              <Text style={styles.maxText}>MAX</Text>
            </Pressable>
          ) : null}
        </View>

        {showSummary && t.sourceWallet && t.destinationWallet ? (
          <View style={styles.summary}>
            <Text style={styles.summaryTitle}>Transfer Summary</Text>
            <ConfirmRows
              style={styles.summaryRows}
              labelStyle={styles.rowLabel}
              valueStyle={styles.rowValue}
              rows={[
                {
                  label: 'From:',
                  value: `${t.sourceWallet.currency} (${formatByType(
                    t.amount,
                    t.sourceWallet.currency,
                    t.sourceWallet.type,
                  )})`,
                },
                { label: 'To:', value: t.destinationWallet.currency },
                {
                  label: 'Amount:',
                  value: formatByType(t.amount, t.sourceWallet.currency, t.sourceWallet.type),
                },
              ]}
            />
          </View>
        ) : null}

        <Text style={styles.label}>Funds protection PIN</Text>
        <PinInput
          ref={pinRef}
          pin={t.pin}
          onChangePin={t.setPin}
          busy={t.submitting}
          onSubmit={t.handleTransfer}
          canSubmit={!t.disabled}
          cellColors={PIN_CELLS}
        />
        <Text style={styles.hint}>Required to authorize this transfer</Text>

        <BusyButton
          label="Transfer"
          busy={t.submitting}
          disabled={t.disabled}
          onPress={t.handleTransfer}
          style={[styles.button, (t.submitting || t.pin.length < PIN_LENGTH) && styles.dimmed]}
          textStyle={styles.buttonText}
          icon={<MaterialIcons name="swap-horiz" size={20} color="#ffffff" />}
          spinnerColor="#ffffff"
        />
      </KeyboardAwareScrollView>

      <Modal
        visible={t.result !== null}
        transparent
        animationType="fade"
        onRequestClose={done}
        accessibilityLabel="Transaction sent"
      >
        <Pressable style={styles.backdrop} onPress={done} accessibilityLabel="Close">
          {t.result ? (
            <Pressable style={styles.resultCard} onPress={() => undefined}>
              <MaterialIcons name="check-circle" size={56} color={SUCCESS} />
              <Text accessibilityRole="header" style={styles.resultTitle}>
                Transaction sent
              </Text>
              <Text style={styles.resultAmount}>
                {formatByType(t.result.amount, t.result.fromCurrency, t.result.fromType)}
              </Text>
              <Text style={styles.sub}>{`${t.result.fromCurrency} → ${t.result.toCurrency}`}</Text>
              <Pressable accessibilityRole="button" onPress={done} style={[styles.button, styles.doneButton]}>
                <Text style={styles.buttonText}>Done</Text>
              </Pressable>
            </Pressable>
          ) : null}
        </Pressable>
        {/* the card covers the screen's toast host, and it opens with the success toast */}
        {t.result !== null ? <ModalToastHost /> : null}
      </Modal>
    </View>
  );
}

function WalletPicker({
  label,
  items,
  value,
  onChange,
}: {
  label: string;
  items: WalletItem[];
  value: string;
  onChange: (id: string) => void;
}) {
  return (
    <Dropdown
      accessibilityLabel={label}
      itemAccessibilityLabelField="label"
      data={items}
      labelField="label"
      valueField="value"
      value={value}
      placeholder="Select wallet"
      onChange={(item: WalletItem) => onChange(item.value)}
      style={styles.picker}
      placeholderStyle={styles.pickerPlaceholder}
      selectedTextStyle={styles.pickerText}
      itemTextStyle={styles.pickerText}
      activeColor="#eff6ff"
      maxHeight={280}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, gap: 8, paddingBottom: 40 },
  heading: { fontSize: 22, fontWeight: '700', color: INK },
  sub: { fontSize: 14, color: MUTED, marginBottom: 8 },
  label: { fontSize: 14, fontWeight: '600', color: INK, marginTop: 8 },
  hint: { fontSize: 13, color: MUTED },
  picker: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: CARD,
  },
  pickerPlaceholder: { fontSize: 15, color: MUTED },
  pickerText: { fontSize: 15, color: INK },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 16,
    color: INK,
    backgroundColor: CARD,
  },
  max: {
    minHeight: 44,
    minWidth: 56,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND,
  },
  maxText: { color: '#ffffff', fontWeight: '700' },
  summary: {
    marginTop: 8,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LINE,
    backgroundColor: CARD,
    gap: 6,
  },
  summaryTitle: { fontSize: 15, fontWeight: '700', color: INK },
  summaryRows: { gap: 6 },
  rowLabel: { color: MUTED },
  rowValue: { color: INK },
  button: {
    marginTop: 16,
    minHeight: 50,
    borderRadius: 10,
    backgroundColor: BRAND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  resultCard: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: CARD,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    gap: 8,
  },
  resultTitle: { fontSize: 20, fontWeight: '700', color: INK },
  resultAmount: { fontSize: 26, fontWeight: '800', color: INK },
  doneButton: { alignSelf: 'stretch' },
});
