import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTheme } from '#/theme';

function describeParams(params: unknown): string {
  if (params === undefined || params === null) {
    return 'No parameters';
  }
  try {
    return JSON.stringify(params, null, 2);
  } catch {
    return 'Parameters cannot be shown';
  }
}

/** Stands in for a screen a test leaves out: its title and the route params it got. */
export function PlaceholderScreen({ title }: { title: string }): React.JSX.Element {
  const { colors } = useTheme();
  const route = useRoute();
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      accessibilityLabel={`${title} screen`}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <Text style={[styles.note, { color: colors.textSecondary }]}>This screen is coming soon.</Text>
      <Text testID="placeholder-params" style={[styles.params, { color: colors.textSecondary }]}>
        {describeParams(route.params)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '700' },
  note: { fontSize: 15 },
  params: { fontSize: 13, fontFamily: 'monospace' },
});
