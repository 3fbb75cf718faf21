import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemedStyles, type ThemeColors } from '#/theme';

/** A whole screen saying that what it was opened for is not there. */
export function NotFoundView({ text }: { text: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.center}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
    text: { fontSize: 16, color: c.textSecondary },
  });
