export * from './palettes';
export * from './ThemeContext';
