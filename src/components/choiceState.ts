import { Platform, type AccessibilityState } from 'react-native';

export interface ChoiceStateProps {
  accessibilityState: AccessibilityState;
  'aria-pressed'?: boolean;
}

/**
 * The chosen state of an option drawn as a button. The phone reads
 * `accessibilityState.selected`; on the web that becomes aria-selected, which a
 * button may not carry, so the preview states it as a pressed toggle instead.
 */
export function choiceState(selected: boolean, extra: AccessibilityState = {}): ChoiceStateProps {
  return Platform.OS === 'web'
    ? { accessibilityState: extra, 'aria-pressed': selected }
    : { accessibilityState: { ...extra, selected } };
}
