import type React from 'react';

export interface QrCodeViewProps {
  /** The text to encode. */
  value: string;
  /** Side length in layout units. */
  size: number;
  color?: string;
  backgroundColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

export type QrCodeViewComponent = (props: QrCodeViewProps) => React.JSX.Element;
