export type AlertButtonStyle = 'cancel' | 'default' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** The system's modal alert with buttons. */
export interface AlertFacility {
  show(title: string, message: string, buttons: readonly AlertButton[]): void;
}
