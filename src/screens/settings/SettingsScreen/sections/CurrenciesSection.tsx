import React, { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { useThemedStyles, type ThemeColors } from '#/theme';
import { currencyLabel, type CurrencyEntry } from '../currencyList';
import { useTintStyles } from '../tints';
import { ActionButton, CenteredSpinner, SectionCard } from './parts';

interface CurrencyItem {
  label: string;
  value: string;
}

export interface CurrenciesSectionProps {
  currencies: CurrencyEntry[];
  loading: boolean;
  selected: string;
  onSelect: (code: string) => void;
  busy: boolean;
  onUpdate: () => void;
}

export function CurrenciesSection({
  currencies,
  loading,
  selected,
  onSelect,
  busy,
  onUpdate,
}: CurrenciesSectionProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const tint = useTintStyles();
  const items = useMemo<CurrencyItem[]>(
    () => currencies.map(entry => ({ label: currencyLabel(entry), value: entry.code })),
    [currencies],
  );
  return (
    <SectionCard title="Currency Preferences">
      <Text style={styles.label}>Local Currency</Text>
      {loading ? (
        <CenteredSpinner />
      ) : (
        <Dropdown
          testID="currency-picker"
          accessibilityLabel="Local Currency"
          itemAccessibilityLabelField="label"
          data={items}
          labelField="label"
          valueField="value"
          value={selected}
          placeholder="Select currency"
          onChange={(item: CurrencyItem) => onSelect(item.value)}
          style={styles.picker}
          containerStyle={styles.pickerList}
          placeholderStyle={[styles.pickerText, styles.placeholder]}
          selectedTextStyle={styles.pickerText}
          itemTextStyle={styles.pickerText}
          activeColor={tint.primaryFill.backgroundColor}
          maxHeight={280}
        />
      )}
      <ActionButton label="Update Currency" onPress={onUpdate} busy={busy} />
    </SectionCard>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    label: { fontSize: 14, fontWeight: '600', color: colors.text },
    picker: {
      borderWidth: 1,
      borderRadius: 10,
      paddingHorizontal: 12,
      minHeight: 46,
      borderColor: colors.border,
      backgroundColor: colors.inputBg,
    },
    pickerList: { backgroundColor: colors.surface, borderColor: colors.border },
    pickerText: { fontSize: 16, color: colors.text },
    placeholder: { color: colors.textSecondary },
  });
