export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A native alert with buttons: the confirmation of irreversible steps. */
export interface AlertFacility {
  show(title: string, message: string, buttons: AlertButton[]): void;
}
