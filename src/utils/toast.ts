import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';

export interface ToastMessage {
  kind: ToastKind;
  title: string;
  text?: string;
  /** ms; the toast facility's default when absent */
  visibilityTime?: number;
}

export function showToast(message: ToastMessage): void {
  Toast.show({
    type: message.kind,
    text1: message.title,
    text2: message.text,
    ...(message.visibilityTime !== undefined ? { visibilityTime: message.visibilityTime } : {}),
  });
}
