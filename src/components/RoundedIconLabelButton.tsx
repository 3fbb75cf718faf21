import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface RoundedIconLabelButtonProps {
  icon: MaterialIconName;
  label: string;
  circleColor: string;
  iconColor?: string;
  labelColor: string;
  onPress: () => void;
  /** Share the row equally with the sibling buttons. */
  flexInRow?: boolean;
}

export const PRESSED_OPACITY = 0.75;

export function RoundedIconLabelButton({
  icon,
  label,
  circleColor,
  iconColor = '#ffffff',
  labelColor,
  onPress,
  flexInRow = false,
}: RoundedIconLabelButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.column,
        flexInRow ? styles.inRow : styles.standalone,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.circle, { backgroundColor: circleColor }]}>
        <MaterialIcons name={icon} size={22} color={iconColor} />
      </View>
      <Text style={[styles.label, { color: labelColor }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
  },
  inRow: {
    flex: 1,
    minWidth: 64,
  },
  standalone: {
    minWidth: 72,
    maxWidth: 120,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  label: {
    marginTop: 8,
    fontSize: 11,
    fontWeight: '600',
    textAlign: 'center',
  },
});
