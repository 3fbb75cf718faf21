import type { Plugin } from 'vite';

/**
 * Library modules that `require()` an ES module inside a try block. Rolldown
 * then wraps the required module and everything it imports (react-native-web
 * itself) in lazy initialisers, which keeps all of react-native-web (Animated,
 * the lists, Modal, Switch...) in the first chunk. Each such require becomes an
 * import here; both modules are always present in the preview, so the try never
 * caught anything.
 */
const REWRITES: { file: string; from: string; imports: string; to: string }[] = [
  {
    // the icon set's asset-registry lookup: only `AssetRegistry` is read
    file: '/@react-native-vector-icons/common/lib/module/dynamicLoading/asset-registry.js',
    from: "require('react-native')",
    imports: "import { AssetRegistry as __AssetRegistry } from 'react-native';",
    to: '{ AssetRegistry: __AssetRegistry }',
  },
  {
    // the tab bar's optional native screens
    file: '/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
    from: "require('react-native-screens')",
    imports: "import * as __Screens from 'react-native-screens';",
    to: '__Screens',
  },
];

export function rewriteRequires(code: string, id: string): string | null {
  const file = id.split('?')[0];
  const rewrite = REWRITES.find(r => file.endsWith(r.file));
  if (!rewrite || !code.includes(rewrite.from)) {
    return null;
  }
  return `${rewrite.imports}\n${code.split(rewrite.from).join(rewrite.to)}`;
}

export function requireAsImportPlugin(): Plugin {
  return {
    name: 'require-as-import',
    enforce: 'pre',
    transform(code, id) {
      const rewritten = rewriteRequires(code, id);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}
