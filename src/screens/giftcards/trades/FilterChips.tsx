import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { choiceState } from '#/components/choiceState';
import { useTheme } from '#/theme';
import { filterLabel, TRADE_FILTERS, type TradeFilter } from './tradeRules';

export function FilterChips({
  selected,
  onSelect,
}: {
  selected: TradeFilter;
  onSelect: (filter: TradeFilter) => void;
}): React.JSX.Element {
  const { colors } = useTheme();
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
            style={[
              styles.chip,
              on
                ? { backgroundColor: colors.primary[600], borderColor: colors.primary[600] }
                : { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <Text style={[styles.text, { color: on ? colors.inverse : colors.textSecondary }]}>
              {filterLabel(filter)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    minHeight: 44,
    justifyContent: 'center',
  },
  text: { fontSize: 13, fontWeight: '600' },
});
