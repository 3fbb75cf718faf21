import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable } from 'react-native';
import { touchTarget } from '#/components/touchTarget';
import { useTheme } from '#/theme';

/** A bare icon in a full-size touch target, named by its label: the confirm views' Back and Close. */
export function IconButton({
  icon,
  label,
  onPress,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress(): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={touchTarget}
    >
      <MaterialIcons name={icon} size={24} color={colors.text} />
    </Pressable>
  );
}
