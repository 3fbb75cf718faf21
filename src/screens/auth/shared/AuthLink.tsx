import React from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { authStyles } from './authStyles';

export interface AuthLinkProps {
  /** The plain lead-in, e.g. a question. */
  prompt: string;
  /** The emphasised words that name where the link goes. */
  action: string;
  onPress: () => void;
  textColor: string;
  actionColor: string;
  style?: StyleProp<ViewStyle>;
}

/** A "prompt + action" text link; screen readers hear the whole sentence. */
export function AuthLink({
  prompt,
  action,
  onPress,
  textColor,
  actionColor,
  style,
}: AuthLinkProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${prompt} ${action}`}
      style={[authStyles.link, style]}
    >
      <Text style={[authStyles.linkText, { color: textColor }]}>
        {prompt} <Text style={[authStyles.linkStrong, { color: actionColor }]}>{action}</Text>
      </Text>
    </Pressable>
  );
}
