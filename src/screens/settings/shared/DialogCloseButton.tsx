import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from '#/theme';

const CLOSE_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The close icon at the end of a dialog's header. */
export function DialogCloseButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={CLOSE_HIT_SLOP}
      style={styles.target}
      accessibilityRole="button"
      accessibilityLabel="Close"
    >
      <MaterialIcons name="close" size={24} color={colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // a fingertip's size; the negative margin keeps the glyph where it was
  target: { width: 44, height: 44, margin: -10, alignItems: 'center', justifyContent: 'center' },
});
