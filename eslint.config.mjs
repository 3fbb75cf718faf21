import { fixupConfigRules } from '@eslint/compat';
import reactNativeConfig from '@react-native/eslint-config/flat';
import tsParser from '@typescript-eslint/parser';

export default [
  {
    ignores: [
      'node_modules/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'dist/**',
      'web/dist/**',
      'test-results/**',
      'playwright-report/**',
      'vendor/**',
      // the bench's builds and measurements
      'build-output/**',
      '.reassure/**',
    ],
  },
  ...fixupConfigRules(reactNativeConfig),
  // the preview's Vite config and plugins are TypeScript modules
  { files: ['**/*.mts'], languageOptions: { parser: tsParser } },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // modules outside the importer's own corner come from the root: `#/services/api`
    files: ['src/**', 'jest/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(\\.\\./){3}', message: 'Import from the root: #/…' }] }],
    },
  },
  {
    files: ['.ci/**', 'scripts/**', 'jest/**', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'babel/**', '*.config.js', '*.config.mjs'],
    rules: { 'no-console': 'off' },
  },
];
