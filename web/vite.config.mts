import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';
import { assetRequirePlugin, assetRequireRolldownPlugin } from './assetRequirePlugin.mts';
import { backendDoublePlugin } from './backendDoublePlugin.mts';
import { dropdownDialogNamePlugin, dropdownDialogNameRolldownPlugin } from './dropdownDialogNamePlugin.mts';
import { requireAsImportPlugin } from './requireAsImportPlugin.mts';

const webRoot = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.dirname(webRoot);

// API_BASE_URL is read when the preview is bundled, like the phone build does.
// Without it the app calls the double on the default address, which the dev
// server then starts itself.
const apiBaseUrl = process.env.API_BASE_URL;
const DOUBLE_PORT = 4000;

export default defineConfig(({ mode }) => ({
  root: webRoot,
  plugins: [
    requireAsImportPlugin(),
    assetRequirePlugin(),
    dropdownDialogNamePlugin(),
    reactNativeWeb(),
    react(),
    ...(apiBaseUrl === undefined ? [backendDoublePlugin(DOUBLE_PORT)] : []),
  ],
  resolve: {
    // the drop-down picker needs only lodash's debounce (see shims/lodash.js) and
    // five small functions it imports one by one (shims/lodashPicker.js)
    alias: [
      { find: /^#\//, replacement: `${path.join(projectRoot, 'src')}/` },
      { find: /^lodash$/, replacement: path.join(projectRoot, 'shims/lodash.js') },
      {
        find: /^lodash\/(assign|differenceWith|findIndex|get|isEqual)$/,
        replacement: path.join(projectRoot, 'shims/lodash/$1.js'),
      },
    ],
  },
  define: {
    __DEV__: JSON.stringify(mode === 'development'),
    'process.env.API_BASE_URL': apiBaseUrl === undefined ? 'undefined' : JSON.stringify(apiBaseUrl),
  },
  optimizeDeps: {
    rolldownOptions: { plugins: [assetRequireRolldownPlugin(), dropdownDialogNameRolldownPlugin()] },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    fs: { allow: [projectRoot] },
  },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    // one bundle is fine for a preview that never ships
    chunkSizeWarningLimit: 4096,
    emptyOutDir: true,
    // a development build keeps names readable for React's warnings and traces
    minify: mode !== 'development',
  },
}));
