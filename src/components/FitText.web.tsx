import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { DEFAULT_MIN_FONT_SCALE, fitScale, type FitTextProps } from './fitText.types';

const FALLBACK_FONT_SIZE = 14;

interface Box {
  width: number;
}

interface TextNode {
  style: { fontSize: string };
  getBoundingClientRect(): Box;
  ownerDocument: {
    createRange(): { selectNodeContents(node: TextNode): void; getBoundingClientRect(): Box };
    defaultView: { getComputedStyle(node: TextNode): Record<'paddingLeft' | 'paddingRight', string> } | null;
  };
}

/**
 * The room inside the box and the width of its text on one line, both to the
 * fraction: clientWidth and scrollWidth are whole pixels, and a text a third of
 * a pixel too wide reads equal to its box yet loses its last digits to the ellipsis.
 */
function widths(node: TextNode): { available: number; natural: number } {
  const style = node.ownerDocument.defaultView?.getComputedStyle(node);
  const padding = style ? (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0) : 0;
  const text = node.ownerDocument.createRange();
  text.selectNodeContents(node);
  return {
    available: node.getBoundingClientRect().width - padding,
    natural: text.getBoundingClientRect().width,
  };
}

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
    const node = ref.current as unknown as TextNode | null;
    if (!node) {
      return;
    }
    // measured at full size, so a box that shrank with its text can grow back
    const shown = node.style.fontSize;
    node.style.fontSize = `${fontSize}px`;
    const { available, natural } = widths(node);
    node.style.fontSize = shown;
    if (available > 0) {
      setScale(fitScale(available, natural, minimumFontScale));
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
