import React from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { authStyles } from './authStyles';

export interface AuthLinkProps {
  /** The plain lead-in, e.g. a question. */
  prompt: string;
  /** The emphasised words that name where the link goes. */
  action: string;
  onPress: () => void;
  /** The screen's colour for the lead-in and for the action. */
  textStyle: StyleProp<TextStyle>;
  actionStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A "prompt + action" text link; screen readers hear the whole sentence. */
export function AuthLink({
  prompt,
  action,
  onPress,
  textStyle,
  actionStyle,
  style,
}: AuthLinkProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${prompt} ${action}`}
      style={[authStyles.link, style]}
    >
      <Text style={[authStyles.linkText, textStyle]}>
        {prompt} <Text style={[authStyles.linkStrong, actionStyle]}>{action}</Text>
      </Text>
    </Pressable>
  );
}
