import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { memo } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { choiceState } from '#/components/choiceState';
import { OfferType } from '#/services/trade.types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { ThemedToast } from '#/theme/ThemedToast';
import { marketStyles } from '../shared/marketStyles';
import { makeFormStyles } from './formStyles';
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
  const styles = useThemedStyles(makeStyles);
  const fields = useThemedStyles(makeFormStyles);
  return (
    <View style={fields.field}>
      <Text style={fields.label}>I want to *</Text>
      <View style={styles.sides}>
        {SIDES.map(item => {
          const chosen = item.side === side;
          return (
            <Pressable
              key={item.side}
              onPress={() => onChange(item.side)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              style={[styles.sideCard, chosen && styles.chosenSideCard]}
            >
              <Text style={[styles.sideTitle, chosen && styles.chosenSideTitle]}>{item.title}</Text>
              <Text style={styles.sideDetail}>{item.detail}</Text>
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
  const styles = useThemedStyles(makeStyles);
  const fields = useThemedStyles(makeFormStyles);
  return (
    <View style={fields.field}>
      <Text style={fields.label}>Cryptocurrency *</Text>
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
              style={[styles.assetChip, chosen && styles.chosenAssetChip]}
            >
              <Text style={[marketStyles.chipText, chosen ? styles.chosenChipText : styles.chipText]}>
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
  const styles = useThemedStyles(makeStyles);
  const fields = useThemedStyles(makeFormStyles);
  const chosen = currencies.find(c => currency.length > 0 && getCurrencyCode(c) === currency);
  const shown = chosen ? currencyLabel(chosen) : 'Select currency';
  return (
    <View style={fields.field}>
      <Text style={fields.label}>Local Currency *</Text>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`Local currency: ${shown}`}
        style={[fields.readOnly, styles.chooser]}
      >
        <Text style={[fields.readOnlyText, styles.chooserText, !chosen && fields.placeholderText]}>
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
          <View style={styles.sheet}>
            <View style={styles.sheetHeader}>
              <Text accessibilityRole="header" style={styles.sheetTitle}>
                Select currency
              </Text>
              <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
                <Text style={styles.close}>Close</Text>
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
                    style={[styles.sheetRow, selected && styles.chosenSheetRow]}
                  >
                    <Text style={styles.sheetRowText}>{currencyLabel(item)}</Text>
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
  const fields = useThemedStyles(makeFormStyles);
  const empty = !busy && value.length === 0;
  const shown = busy ? busyText : empty ? placeholder : value;
  return (
    <View style={fields.field}>
      <Text style={fields.label}>{label}</Text>
      <View {...shownField(label, shown)} style={[fields.readOnly, fields.shownValue]}>
        {busy ? <ActivityIndicator size="small" color={colors.primary[500]} /> : null}
        <Text style={[fields.readOnlyText, empty && fields.placeholderText]}>{shown}</Text>
      </View>
      <Text style={fields.hint}>{note}</Text>
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    sides: { flexDirection: 'row', gap: 12 },
    sideCard: {
      flex: 1,
      borderRadius: 12,
      borderWidth: 1.5,
      padding: 14,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    chosenSideCard: { backgroundColor: colors.primary[500] + '1A', borderColor: colors.primary[500] },
    sideTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    chosenSideTitle: { color: colors.accent },
    sideDetail: { fontSize: 13, marginTop: 4, color: colors.textSecondary },
    assetChip: {
      borderRadius: 999,
      borderWidth: 1,
      paddingHorizontal: 14,
      paddingVertical: 8,
      minHeight: 44,
      justifyContent: 'center',
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    chosenAssetChip: { backgroundColor: colors.primary[600], borderColor: colors.primary[600] },
    chipText: { color: colors.text },
    chosenChipText: { color: colors.white },
    chooser: { justifyContent: 'space-between', backgroundColor: colors.inputBg },
    chooserText: { flex: 1 },
    sheetFrame: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' },
    sheet: {
      maxHeight: '70%',
      borderTopLeftRadius: 18,
      borderTopRightRadius: 18,
      paddingBottom: 24,
      backgroundColor: colors.surface,
    },
    sheetHeader: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      padding: 16,
    },
    sheetTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
    close: { fontSize: 15, fontWeight: '600', color: colors.accent },
    sheetRow: { paddingHorizontal: 16, paddingVertical: 14 },
    chosenSheetRow: { backgroundColor: colors.primary[500] + '1F' },
    sheetRowText: { fontSize: 15, color: colors.text },
  });
