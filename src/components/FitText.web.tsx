import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { DEFAULT_MIN_FONT_SCALE, measureFitScale, type FitNode, type FitTextProps } from './fitText.types';

const FALLBACK_FONT_SIZE = 14;

/**
 * react-native-web has no adjustsFontSizeToFit: the text is measured on one
 * line at its full size and its font scaled down until it fits its box.
 */
export default function FitText({
  minimumFontScale = DEFAULT_MIN_FONT_SCALE,
  style,
  onLayout,
  children,
  ...rest
}: FitTextProps): React.JSX.Element {
  const ref = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? FALLBACK_FONT_SIZE;

  const measure = useCallback(() => {
    const node = ref.current as unknown as FitNode | null;
    const next = node ? measureFitScale(node, fontSize, minimumFontScale) : null;
    if (next !== null) {
      setScale(next);
    }
  }, [fontSize, minimumFontScale]);

  useLayoutEffect(measure, [measure, children]);

  return (
    <Text
      {...rest}
      ref={ref}
      numberOfLines={1}
      style={[styles.box, style, scale < 1 ? { fontSize: fontSize * scale } : null]}
      onLayout={event => {
        measure();
        onLayout?.(event);
      }}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // never wider than its slot, so the overflow can be measured
  box: { flexShrink: 1, minWidth: 0, maxWidth: '100%' },
});
