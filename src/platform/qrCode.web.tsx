import React, { useMemo } from 'react';
import { View } from 'react-native';
import { QR_QUIET_MODULES, qrDrawing } from './qrMatrix';
import type { QrCodeViewProps } from './qrCode.types';

// Browser preview: the same code drawn as an inline SVG.
export function QrCodeView({
  value,
  size,
  color = '#000000',
  backgroundColor = '#ffffff',
  accessibilityLabel,
  testID,
}: QrCodeViewProps): React.JSX.Element {
  const code = useMemo(() => qrDrawing(value), [value]);
  const quiet = QR_QUIET_MODULES;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={{ width: size, height: size }}
    >
      {code
        ? React.createElement(
            'svg',
            {
              width: size,
              height: size,
              viewBox: code.viewBox,
              shapeRendering: 'crispEdges',
              'data-qr-value': value,
            },
            React.createElement('rect', {
              x: -quiet,
              y: -quiet,
              width: code.count + quiet * 2,
              height: code.count + quiet * 2,
              fill: backgroundColor,
            }),
            React.createElement('path', { d: code.path, fill: color }),
          )
        : null}
    </View>
  );
}
