import { act, fireEvent } from '@testing-library/react-native';
import { TextInput } from 'react-native';

interface MockedInput {
  props: { accessibilityLabel?: string; placeholder?: string; testID?: string };
}

/**
 * The jest preset gives every TextInput one shared `focus` mock; the instance
 * it was called on tells which field took the caret.
 */
export function watchFocus(): { lastFocused: () => string | undefined } {
  const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
  return {
    lastFocused: () => {
      const contexts = focus.mock.contexts as MockedInput[];
      const input = contexts[contexts.length - 1];
      return input?.props.accessibilityLabel ?? input?.props.placeholder ?? input?.props.testID;
    },
  };
}

/** Presses Return in a field. */
export async function pressReturn(input: Parameters<typeof fireEvent>[0]): Promise<void> {
  await act(async () => {
    fireEvent(input, 'submitEditing', { nativeEvent: { text: String(input.props.value ?? '') } });
  });
}
