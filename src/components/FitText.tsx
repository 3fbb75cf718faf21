import React from 'react';
import { Text } from 'react-native';
import { DEFAULT_MIN_FONT_SCALE, type FitTextProps } from './fitText.types';

/** The platform shrinks the text to its box, also at the largest system font size. */
export default function FitText({
  minimumFontScale = DEFAULT_MIN_FONT_SCALE,
  ...rest
}: FitTextProps): React.JSX.Element {
  return <Text {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}
