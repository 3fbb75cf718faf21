import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { memo } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { choiceState } from '#/components/choiceState';
import { OfferType } from '#/services/trade.types';
import { useTheme } from '#/theme';
import { ThemedToast } from '#/theme/ThemedToast';
import { marketStyles } from '../shared/marketStyles';
import { formStyles } from './formStyles';
import type { CryptoAssetItem, LocalCurrency } from './offerFormApi';
import { getCurrencyCode, currencyLabel, type OfferSide } from './offerRules';
import { shownField } from '#/components/shownField';

const SIDES = [
  { side: OfferType.SELL, title: 'Sell Crypto', detail: 'Receive fiat money' },
  { side: OfferType.BUY, title: 'Buy Crypto', detail: 'Pay with fiat money' },
] as const;

function SideCardsView({
  side,
  onChange,
}: {
  side: OfferSide;
  onChange: (side: OfferSide) => void;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={formStyles.field}>
      <Text style={[formStyles.label, { color: colors.text }]}>I want to *</Text>
      <View style={styles.sides}>
        {SIDES.map(item => {
          const chosen = item.side === side;
          return (
            <Pressable
              key={item.side}
              onPress={() => onChange(item.side)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              style={[
                styles.sideCard,
                {
                  backgroundColor: chosen ? colors.primary[500] + '1A' : colors.surface,
                  borderColor: chosen ? colors.primary[500] : colors.border,
                },
              ]}
            >
              <Text style={[styles.sideTitle, { color: chosen ? colors.accent : colors.text }]}>
                {item.title}
              </Text>
              <Text style={[styles.sideDetail, { color: colors.textSecondary }]}>{item.detail}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function AssetChipsView({
  assets,
  asset,
  onChoose,
}: {
  assets: readonly CryptoAssetItem[];
  asset: string;
  onChoose: (symbol: string) => void;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={formStyles.field}>
      <Text style={[formStyles.label, { color: colors.text }]}>Cryptocurrency *</Text>
      <View style={marketStyles.chipRow}>
        {assets.map((item, index) => {
          const chosen = item.symbol === asset;
          return (
            <Pressable
              key={String(item.id ?? `${item.symbol}-${index}`)}
              onPress={() => onChoose(item.symbol)}
              accessibilityRole="radio"
              accessibilityLabel={item.symbol}
              accessibilityState={{ checked: chosen }}
              style={[
                styles.assetChip,
                {
                  backgroundColor: chosen ? colors.primary[600] : colors.surface,
                  borderColor: chosen ? colors.primary[600] : colors.border,
                },
              ]}
            >
              <Text style={[marketStyles.chipText, { color: chosen ? colors.white : colors.text }]}>
                {item.symbol}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function CurrencyFieldView({
  currencies,
  currency,
  open,
  onOpen,
  onClose,
  onChoose,
}: {
  currencies: readonly LocalCurrency[];
  currency: string;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onChoose: (code: string) => void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const chosen = currencies.find(c => currency.length > 0 && getCurrencyCode(c) === currency);
  const shown = chosen ? currencyLabel(chosen) : 'Select currency';
  return (
    <View style={formStyles.field}>
      <Text style={[formStyles.label, { color: colors.text }]}>Local Currency *</Text>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`Local currency: ${shown}`}
        style={[
          formStyles.readOnly,
          styles.chooser,
          { backgroundColor: colors.inputBg, borderColor: colors.border },
        ]}
      >
        <Text
          style={[
            formStyles.readOnlyText,
            styles.chooserText,
            { color: chosen ? colors.text : colors.textSecondary },
          ]}
        >
          {shown}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.textSecondary} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={onClose}
        accessibilityLabel="Select currency"
      >
        <View style={styles.sheetFrame}>
          <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close currency list" />
          <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
            <View style={styles.sheetHeader}>
              <Text accessibilityRole="header" style={[styles.sheetTitle, { color: colors.text }]}>
                Select currency
              </Text>
              <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
                <Text style={[styles.close, { color: colors.accent }]}>Close</Text>
              </Pressable>
            </View>
            <FlatList
              data={currencies as LocalCurrency[]}
              keyExtractor={(item, index) => String(item.id ?? (getCurrencyCode(item) || index))}
              renderItem={({ item }) => {
                const code = getCurrencyCode(item);
                const selected = code === currency;
                return (
                  <Pressable
                    onPress={() => onChoose(code)}
                    accessibilityRole="button"
                    accessibilityLabel={currencyLabel(item)}
                    {...choiceState(selected)}
                    style={[styles.sheetRow, selected && { backgroundColor: colors.primary[500] + '1F' }]}
                  >
                    <Text style={[styles.sheetRowText, { color: colors.text }]}>{currencyLabel(item)}</Text>
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
        {/* the sheet covers the screen's toast host, and the price and balance loads of a
            just-chosen asset can still report; it goes with the sheet */}
        {open ? <ThemedToast /> : null}
      </Modal>
    </View>
  );
}

// The amount fields below re-render on every keystroke; these sections need not.
export const SideCards = memo(SideCardsView);
export const AssetChips = memo(AssetChipsView);
export const CurrencyField = memo(CurrencyFieldView);

export function ReadOnlyField({
  label,
  value,
  placeholder,
  busy,
  busyText,
  note,
}: {
  label: string;
  value: string;
  placeholder: string;
  busy: boolean;
  busyText: string;
  note: string;
}): React.JSX.Element {
  const { colors } = useTheme();
  const empty = !busy && value.length === 0;
  const shown = busy ? busyText : empty ? placeholder : value;
  return (
    <View style={formStyles.field}>
      <Text style={[formStyles.label, { color: colors.text }]}>{label}</Text>
      <View
        {...shownField(label, shown)}
        style={[formStyles.readOnly, { backgroundColor: colors.background, borderColor: colors.border }]}
      >
        {busy ? <ActivityIndicator size="small" color={colors.primary[500]} /> : null}
        <Text style={[formStyles.readOnlyText, { color: empty ? colors.textSecondary : colors.text }]}>
          {shown}
        </Text>
      </View>
      <Text style={[formStyles.hint, { color: colors.textSecondary }]}>{note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sides: { flexDirection: 'row', gap: 12 },
  sideCard: { flex: 1, borderRadius: 12, borderWidth: 1.5, padding: 14 },
  sideTitle: { fontSize: 16, fontWeight: '700' },
  sideDetail: { fontSize: 13, marginTop: 4 },
  assetChip: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  chooser: { justifyContent: 'space-between' },
  chooserText: { flex: 1 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: { maxHeight: '70%', borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingBottom: 24 },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  sheetTitle: { fontSize: 17, fontWeight: '700' },
  close: { fontSize: 15, fontWeight: '600' },
  sheetRow: { paddingHorizontal: 16, paddingVertical: 14 },
  sheetRowText: { fontSize: 15 },
});
