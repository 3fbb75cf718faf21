import { Platform, type AccessibilityValue } from 'react-native';

export interface ShownFieldProps {
  accessibilityLabel: string;
  accessibilityValue?: AccessibilityValue;
}

/**
 * Accessibility of a field drawn as a button: the field's name and the text drawn
 * inside it (the value, or the placeholder while it is empty). The phone reads the
 * name as the label and the text as the value. On the web a button carries no
 * value, and its name has to hold every word it draws, so the text joins the name.
 */
export function shownField(name: string, shown: string): ShownFieldProps {
  const text = shown.trim();
  if (Platform.OS !== 'web') {
    return { accessibilityLabel: name, accessibilityValue: { text } };
  }
  return { accessibilityLabel: text.length > 0 ? `${name}, ${text}` : name };
}
