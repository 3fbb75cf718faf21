import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import type { CryptoBrand } from '#/utils/cryptoBrands';

/** One choice of the deposit and withdraw choosers: a round badge, title, subtitle and a chevron. */
export function ChooserRow({
  badge,
  title,
  subtitle,
  onPress,
  faded = false,
}: {
  /** The round badge: a coin's brand, or the funding wallet's own. */
  badge: CryptoBrand;
  title: string;
  subtitle: string;
  onPress(): void;
  /** Drawn faded, still pressable: the press says why it is not available. */
  faded?: boolean;
}): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      // named by what it draws: title, then subtitle
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, faded ? styles.faded : pressed ? styles.pressed : null]}
    >
      <View style={[styles.badge, { backgroundColor: badge.bgColor }]}>
        <Text style={[styles.badgeText, { color: badge.iconColor }]}>{badge.symbol}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={colors.textSecondary} />
    </Pressable>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      borderWidth: 1,
      borderRadius: 14,
      paddingHorizontal: 14,
      paddingVertical: 12,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    faded: { opacity: 0.55 },
    pressed: { opacity: 0.8 },
    badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
    badgeText: { fontSize: 18, fontWeight: '700' },
    rowText: { flex: 1, minWidth: 0, gap: 2 },
    rowTitle: { fontSize: 16, fontWeight: '600', color: colors.text },
    rowSubtitle: { fontSize: 13, color: colors.textSecondary },
  });
