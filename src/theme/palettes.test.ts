import { AA_TEXT, contrastRatio, over } from '#/testing/contrast';
import {
  darkTheme,
  lightTheme,
  statusTint,
  tintFill,
  tintText,
  type SemanticColors,
  type ToneScale,
} from './palettes';

const THEMES: ReadonlyArray<[string, SemanticColors, boolean]> = [
  ['dark', darkTheme, true],
  ['light', lightTheme, false],
];
const TINTS: readonly ToneScale[] = ['primary', 'success', 'warning', 'danger'];
const STATUSES: readonly ToneScale[] = [...TINTS, 'gray'];

type Pair = [theme: string, text: string, on: string, foreground: string, background: string];

const pagePairs: Pair[] = THEMES.flatMap(([name, t]) =>
  (['text', 'textSecondary', 'accent', 'positive', 'negative'] as const).flatMap(key =>
    (['background', 'surface'] as const).map((page): Pair => [name, key, page, t[key], t[page]]),
  ),
);

const tintPairs: Pair[] = THEMES.flatMap(([name, t, isDark]) =>
  TINTS.flatMap((scale): Pair[] => {
    const fill = tintFill(scale, isDark);
    return [
      [name, 'text', `the ${scale} tint`, t.text, fill],
      [name, 'textSecondaryOnTint', `the ${scale} tint`, t.textSecondaryOnTint, fill],
      [name, `${scale} text`, `the ${scale} tint`, tintText(scale, isDark), fill],
    ];
  }),
);

// the pill's wash is translucent: judge it where it lies
const pillPairs: Pair[] = THEMES.flatMap(([name, t, isDark]) =>
  STATUSES.flatMap(scale =>
    (['background', 'surface'] as const).map((page): Pair => {
      const tint = statusTint(scale, isDark);
      return [name, `the ${scale} status`, `its pill on ${page}`, tint.text, over(tint.background, t[page])];
    }),
  ),
);

describe('text colours reach AA on what they are drawn on', () => {
  it.each([...pagePairs, ...tintPairs, ...pillPairs])('%s: %s on %s', (_theme, _text, _on, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %d:1, either way round', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('lays a wash over its backdrop and refuses to judge it unlaid', () => {
    expect(over('#00000080', '#ffffff')).toBe('#7f7f7f');
    expect(() => contrastRatio('#2563eb20', '#ffffff')).toThrow(/translucent/);
  });
});
