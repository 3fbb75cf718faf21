import React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import type { QrCodeViewProps } from './qrCode.types';

export function QrCodeView({
  value,
  size,
  color = '#000000',
  backgroundColor = '#ffffff',
  accessibilityLabel,
  testID,
}: QrCodeViewProps): React.JSX.Element {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} testID={testID}>
      <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} />
    </View>
  );
}
