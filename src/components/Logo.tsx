import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { logoColors } from '#/theme';
import { logoSource } from './logoSource';

export interface LogoProps {
  /** Width and height of the image in units. */
  size?: number;
  /** Draw the two-coloured word-mark beside the image. */
  showText?: boolean;
}

export const WORD_MARK_SCALE = 0.7;

export default function Logo({ size = 32, showText = false }: LogoProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Image
        source={logoSource}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        testID="logo-image"
      />
      {showText ? (
        // drawn to the image's size: a brand mark, not text that follows the system font size
        <Text allowFontScaling={false} style={[styles.wordMark, { fontSize: size * WORD_MARK_SCALE }]}>
          <Text style={styles.zent}>Zenta</Text>
          <Text style={styles.aroq}>roq</Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  wordMark: {
    marginLeft: 6,
    fontWeight: 'bold',
  },
  zent: {
    color: logoColors.zent,
  },
  aroq: {
    color: logoColors.aroq,
  },
});
