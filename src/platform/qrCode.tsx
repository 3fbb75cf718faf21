import React, { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { QR_QUIET_MODULES, qrDrawing } from './qrMatrix';
import type { QrCodeViewProps } from './qrCode.types';

export function QrCodeView({
  value,
  size,
  color = '#000000',
  backgroundColor = '#ffffff',
  accessibilityLabel,
  testID,
}: QrCodeViewProps): React.JSX.Element {
  const code = useMemo(() => qrDrawing(value), [value]);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={{ width: size, height: size }}
    >
      {code ? (
        <Svg width={size} height={size} viewBox={code.viewBox}>
          <Rect
            x={-QR_QUIET_MODULES}
            y={-QR_QUIET_MODULES}
            width={code.count + QR_QUIET_MODULES * 2}
            height={code.count + QR_QUIET_MODULES * 2}
            fill={backgroundColor}
          />
          <Path d={code.path} fill={color} />
        </Svg>
      ) : null}
    </View>
  );
}
