import React, { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { useTheme } from '#/theme';
import { currencyLabel, type CurrencyEntry } from '../currencyList';
import { softTint } from '../tints';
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
  const { colors, isDark } = useTheme();
  const items = useMemo<CurrencyItem[]>(
    () => currencies.map(entry => ({ label: currencyLabel(entry), value: entry.code })),
    [currencies],
  );
  return (
    <SectionCard title="Currency Preferences">
      <Text style={[styles.label, { color: colors.text }]}>Local Currency</Text>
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
          style={[styles.picker, { borderColor: colors.border, backgroundColor: colors.inputBg }]}
          containerStyle={{ backgroundColor: colors.surface, borderColor: colors.border }}
          placeholderStyle={[styles.pickerText, { color: colors.textSecondary }]}
          selectedTextStyle={[styles.pickerText, { color: colors.text }]}
          itemTextStyle={[styles.pickerText, { color: colors.text }]}
          activeColor={softTint(colors.primary, isDark).background}
          maxHeight={280}
        />
      )}
      <ActionButton label="Update Currency" onPress={onUpdate} busy={busy} />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600' },
  picker: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, minHeight: 46 },
  pickerText: { fontSize: 16 },
});
