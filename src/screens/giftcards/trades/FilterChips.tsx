import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { choiceState } from '#/components/choiceState';
import { useThemedStyles, type ThemeColors } from '#/theme';
import { filterLabel, TRADE_FILTERS, type TradeFilter } from './tradeRules';

export function FilterChips({
  selected,
  onSelect,
}: {
  selected: TradeFilter;
  onSelect: (filter: TradeFilter) => void;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {TRADE_FILTERS.map(filter => {
        const on = filter === selected;
        return (
          <Pressable
            key={filter}
            onPress={() => onSelect(filter)}
            accessibilityRole="button"
            accessibilityLabel={filterLabel(filter)}
            {...choiceState(on)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.text, on && styles.textOn]}>{filterLabel(filter)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: { gap: 8, paddingVertical: 2 },
    chip: {
      paddingHorizontal: 16,
      paddingVertical: 8,
      borderRadius: 999,
      borderWidth: 1,
      minHeight: 44,
      justifyContent: 'center',
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    chipOn: { backgroundColor: colors.primary[600], borderColor: colors.primary[600] },
    text: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
    textOn: { color: colors.inverse },
  });
