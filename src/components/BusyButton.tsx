import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  View,
} from 'react-native';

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
  /** What the button shows, in a box of its own inside it. */
  contentStyle?: StyleProp<ViewStyle>;
  onContentLayout?: (event: LayoutChangeEvent) => void;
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
  onContentLayout,
  keepLabel = false,
  testID,
}: BusyButtonProps): React.JSX.Element {
  const spin = spinner ?? <ActivityIndicator color={spinnerColor ?? '#ffffff'} />;
  const off = disabled || busy === true;
  const shown =
    busy && !keepLabel ? (
      spin
    ) : (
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
      {contentStyle ? (
        <View style={contentStyle} onLayout={onContentLayout}>
          {shown}
        </View>
      ) : (
        shown
      )}
    </Pressable>
  );
}
