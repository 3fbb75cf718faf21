import { Platform, type AccessibilityValue } from 'react-native';

export interface ShownValueProps {
  accessibilityValue?: AccessibilityValue;
  accessibilityHint?: string;
}

/**
 * The value a field-like button shows. The phone reads `accessibilityValue`;
 * on the web that becomes aria-valuetext, which a button or plain view may not
 * carry, so the preview gives it as the description instead.
 */
export function shownValue(text: string): ShownValueProps {
  return Platform.OS === 'web' ? { accessibilityHint: text } : { accessibilityValue: { text } };
}
