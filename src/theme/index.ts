export * from './palettes';
export * from './ThemeContext';
export * from './useThemedStyles';
