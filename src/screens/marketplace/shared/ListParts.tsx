import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { MaterialIconName } from '#/components/RoundedIconLabelButton';
import { useTheme } from '#/theme';

/** The list screens' title and the line under it. */
export function ListTitle({ title, subtitle }: { title: string; subtitle: string }): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
    </>
  );
}

/** The whole screen while the first answer is out. */
export function ListLoading(): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={[styles.center, { backgroundColor: colors.background }]}>
      <ActivityIndicator size="large" color={colors.primary[500]} accessibilityLabel="Loading" />
    </View>
  );
}

/** The card an empty list shows; `children` is its action. */
export function ListEmpty({
  icon,
  title,
  text,
  children,
}: {
  icon: MaterialIconName;
  title: string;
  text: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={[styles.empty, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <MaterialIcons name={icon} size={48} color={colors.textSecondary} />
      <Text style={[styles.emptyTitle, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.emptyText, { color: colors.textSecondary }]}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '800' },
  subtitle: { fontSize: 14, marginTop: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: {
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 24,
    gap: 8,
  },
  emptyTitle: { fontSize: 17, fontWeight: '700', marginTop: 4 },
  emptyText: { fontSize: 14, marginBottom: 8, textAlign: 'center' },
});
