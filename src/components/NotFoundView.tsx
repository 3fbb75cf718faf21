import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemedStyles, type ThemeColors } from '#/theme';

/** A whole screen saying that what it was opened for is not there. */
export function NotFoundView({ text }: { text: string }): React.JSX.Element {
  const themed = useThemedStyles(makeStyles);
  return (
    <View style={[styles.center, themed.page]}>
      <Text style={[styles.text, themed.text]}>{text}</Text>
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    page: { backgroundColor: c.background },
    text: { color: c.textSecondary },
  });

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});
