import QRCodeModel from 'qrcode';
import React, { useMemo } from 'react';
import { View } from 'react-native';
import type { QrCodeViewProps } from './qrCode.types';

/** One SVG path of the dark modules, so the browser draws a single element. */
function modulePath(value: string): { path: string; count: number } | null {
  try {
    const model = QRCodeModel.create(value, { errorCorrectionLevel: 'M' });
    const count = model.modules.size;
    const data = model.modules.data;
    let path = '';
    for (let row = 0; row < count; row++) {
      for (let col = 0; col < count; col++) {
        if (data[row * count + col]) {
          path += `M${col} ${row}h1v1h-1z`;
        }
      }
    }
    return { path, count };
  } catch {
    return null;
  }
}

// Browser preview: the same code drawn as an inline SVG.
export function QrCodeView({
  value,
  size,
  color = '#000000',
  backgroundColor = '#ffffff',
  accessibilityLabel,
  testID,
}: QrCodeViewProps): React.JSX.Element {
  const code = useMemo(() => modulePath(value), [value]);
  const quiet = 2;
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
              viewBox: `${-quiet} ${-quiet} ${code.count + quiet * 2} ${code.count + quiet * 2}`,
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
