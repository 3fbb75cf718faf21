import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';

export function HistoryHead({ onViewAll }: { onViewAll(): void }): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.historyHead}>
      <Text style={styles.historyTitle} accessibilityRole="header">
        Transaction History
      </Text>
      <Pressable
        onPress={onViewAll}
        accessibilityRole="link"
        accessibilityLabel="View all"
        hitSlop={8}
        style={styles.viewAll}
      >
        <Text style={styles.viewAllText}>View all</Text>
        <MaterialIcons name="open-in-new" size={14} color={colors.accent} />
      </Pressable>
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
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
      color: colors.text,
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
      color: colors.accent,
    },
  });
