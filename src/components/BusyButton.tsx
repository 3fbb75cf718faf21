import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  View,
} from 'react-native';
import { useTheme } from '#/theme';

export interface BusyButtonProps {
  /** The visible text, and the accessibility name unless one is given. */
  label: string;
  onPress: () => void;
  /** While busy the spinner shows and presses are refused. A button that never says is not reported busy. */
  busy?: boolean;
  /** Takes no touches at all; a busy button still takes them, so a tap never falls through to what lies beneath. */
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: PressableProps['style'];
  textStyle?: StyleProp<TextStyle>;
  /** Drawn before the label. */
  icon?: React.ReactNode;
  /** Drawn while busy; a white activity indicator unless given. */
  spinner?: React.ReactNode;
  spinnerColor?: string;
  /** Icon and label in a box of their own inside the button. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The spinner takes the icon's place and the label stays. */
  keepLabel?: boolean;
  testID?: string;
}

export function BusyButton({
  label,
  onPress,
  busy,
  disabled = false,
  accessibilityLabel = label,
  style,
  textStyle,
  icon,
  spinner,
  spinnerColor,
  contentStyle,
  keepLabel = false,
  testID,
}: BusyButtonProps): React.JSX.Element {
  const { colors } = useTheme();
  const spin = spinner ?? <ActivityIndicator color={spinnerColor ?? colors.white} />;
  const off = disabled || busy === true;
  const content = (
    <>
      {busy ? spin : icon}
      <Text style={textStyle}>{label}</Text>
    </>
  );
  return (
    <Pressable
      onPress={() => {
        if (!off) {
          onPress();
        }
      }}
      // `false` here would also overwrite the disabled state reported while busy
      disabled={disabled || undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={busy === undefined ? { disabled } : { disabled: off, busy }}
      style={style}
      testID={testID}
    >
      {busy && !keepLabel ? spin : contentStyle ? <View style={contentStyle}>{content}</View> : content}
    </Pressable>
  );
}
