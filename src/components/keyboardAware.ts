export interface KeyboardAvoidingConfig {
  behavior: 'padding' | 'height';
  keyboardVerticalOffset: number;
}

/** iOS insets the content by the keyboard; elsewhere the container shrinks. */
export function keyboardAvoidingConfig(os: string): KeyboardAvoidingConfig {
  return os === 'ios'
    ? { behavior: 'padding', keyboardVerticalOffset: 0 }
    : { behavior: 'height', keyboardVerticalOffset: 20 };
}
