export type ColorStep = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type ColorScale = Readonly<Record<ColorStep, string>>;

export const brandColors = {
  primary: {
    50: '#eff6ff',
    100: '#dbeafe',
    200: '#bfdbfe',
    300: '#93c5fd',
    400: '#60a5fa',
    500: '#3b82f6',
    600: '#2563eb',
    700: '#1d4ed8',
    800: '#1e40af',
    900: '#1e3a8a',
  },
  success: {
    50: '#f0fdf4',
    100: '#dcfce7',
    200: '#bbf7d0',
    300: '#86efac',
    400: '#4ade80',
    500: '#22c55e',
    600: '#16a34a',
    700: '#15803d',
    800: '#166534',
    900: '#14532d',
  },
  danger: {
    50: '#fef2f2',
    100: '#fee2e2',
    200: '#fecaca',
    300: '#fca5a5',
    400: '#f87171',
    500: '#ef4444',
    600: '#dc2626',
    700: '#b91c1c',
    800: '#991b1b',
    900: '#7f1d1d',
  },
  warning: {
    50: '#fffbeb',
    100: '#fef3c7',
    200: '#fde68a',
    300: '#fcd34d',
    400: '#fbbf24',
    500: '#f59e0b',
    600: '#d97706',
    700: '#b45309',
    800: '#92400e',
    900: '#78350f',
  },
  gray: {
    50: '#f9fafb',
    100: '#f3f4f6',
    200: '#e5e7eb',
    300: '#d1d5db',
    400: '#9ca3af',
    500: '#6b7280',
    600: '#4b5563',
    700: '#374151',
    800: '#1f2937',
    900: '#111827',
  },
  white: '#ffffff',
  black: '#000000',
} as const satisfies Record<'primary' | 'success' | 'danger' | 'warning' | 'gray', ColorScale> & {
  white: string;
  black: string;
};

export interface SemanticColors {
  background: string;
  surface: string;
  text: string;
  textSecondary: string;
  border: string;
  inputBg: string;
  bar: string;
  inverse: string;
  /** Links, active tabs and other brand-coloured text on `background`/`surface` (WCAG AA). */
  accent: string;
  /** Gains and success text on `background`/`surface`. */
  positive: string;
  /** Losses and error text on `background`/`surface`. */
  negative: string;
  /** Secondary text on a tinted box or a chosen option (see `tintFill`). */
  textSecondaryOnTint: string;
}

export const lightTheme: SemanticColors = {
  background: '#f9fafb',
  surface: '#ffffff',
  text: '#111827',
  textSecondary: '#6b7280',
  border: '#e5e7eb',
  inputBg: '#ffffff',
  bar: '#ffffff',
  inverse: '#ffffff',
  accent: '#2563eb',
  positive: '#15803d',
  negative: '#dc2626',
  textSecondaryOnTint: '#4b5563',
};

export const darkTheme: SemanticColors = {
  background: '#111827',
  surface: '#1f2937',
  text: '#f9fafb',
  // a touch lighter than gray-400 so it stays AA on the dark input fill
  textSecondary: '#aab1bd',
  border: '#374151',
  inputBg: '#374151',
  bar: '#1f2937',
  inverse: '#ffffff',
  accent: '#60a5fa',
  positive: '#22c55e',
  negative: '#f87171',
  // the tints are deep in this theme: the usual secondary grey falls short of AA on them
  textSecondaryOnTint: '#d1d5db',
};

export type ThemeColors = SemanticColors & typeof brandColors;

/** The scales alone, for style sheets that do not follow the preference. */
export const colors: typeof brandColors = brandColors;

export const logoColors = {
  zent: '#3498db',
  // cyan-600 rather than 500: the large wordmark keeps 3:1 on light and dark backgrounds
  aroq: '#0891b2',
} as const;

/** The wordmark's hues in shades light enough for the brand-blue background. */
export const logoOnBrandColors = {
  zent: '#d6eaf8',
  aroq: '#cffafe',
} as const;

export type ToneScale = 'primary' | 'success' | 'warning' | 'danger' | 'gray';

/** The fill of a tinted box or a chosen option: the hue's deepest shade when dark, its palest when light. */
export function tintFill(scale: ToneScale, isDark: boolean): string {
  return brandColors[scale][isDark ? 900 : 50];
}

/** Text in the tint's own hue (a chosen option's name, a box's warning line). */
export function tintText(scale: ToneScale, isDark: boolean): string {
  return brandColors[scale][isDark ? 300 : 700];
}

export interface StatusTint {
  /** The hue at low opacity, as an eight-digit colour: it lies over `surface` or `background`. */
  background: string;
  /** The shade of the same hue that reads on that tint. */
  text: string;
}

/** A status pill's colours: a faint wash of the hue and a text shade far enough from the page. */
export function statusTint(scale: ToneScale, isDark: boolean): StatusTint {
  const shades = brandColors[scale];
  return { background: `${shades[scale === 'gray' ? 500 : 600]}20`, text: shades[isDark ? 300 : 800] };
}

export function buildThemeColors(isDark: boolean): ThemeColors {
  return { ...(isDark ? darkTheme : lightTheme), ...brandColors };
}

export const darkThemeColors: ThemeColors = buildThemeColors(true);
export const lightThemeColors: ThemeColors = buildThemeColors(false);
