import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '#/theme';

export function HistoryHead({ onViewAll }: { onViewAll(): void }): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={styles.historyHead}>
      <Text style={[styles.historyTitle, { color: colors.text }]} accessibilityRole="header">
        Transaction History
      </Text>
      <Pressable
        onPress={onViewAll}
        accessibilityRole="link"
        accessibilityLabel="View all"
        hitSlop={8}
        style={styles.viewAll}
      >
        <Text style={[styles.viewAllText, { color: colors.accent }]}>View all</Text>
        <MaterialIcons name="open-in-new" size={14} color={colors.accent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 4,
  },
  historyTitle: {
    fontSize: 17,
    fontWeight: '700',
  },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    marginVertical: -14,
  },
  viewAllText: {
    fontSize: 14,
    fontWeight: '600',
  },
});
