import type { RefObject } from 'react';
import type { ReturnKeyTypeOptions, TextInput, TextInputProps } from 'react-native';

export type ReturnKeyProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'>;

/** Return moves the caret to the next field and keeps the keyboard up. */
export function nextOnReturn(next: RefObject<TextInput | null>): ReturnKeyProps {
  return {
    returnKeyType: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: () => next.current?.focus(),
  };
}

/**
 * Return on a form's last field does what its button does; while the button is
 * disabled (incomplete form, request out) Return does nothing.
 */
export function submitOnReturn(
  submit: () => unknown,
  enabled = true,
  returnKeyType: ReturnKeyTypeOptions = 'done',
): ReturnKeyProps {
  return {
    returnKeyType,
    onSubmitEditing: () => {
      if (enabled) {
        Promise.resolve(submit()).catch(() => undefined);
      }
    },
  };
}
