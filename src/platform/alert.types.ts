export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A native alert with a title, a text and its buttons. */
export type ShowAlert = (title: string, message: string, buttons: AlertButton[]) => void;
