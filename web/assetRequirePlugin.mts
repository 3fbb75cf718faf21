import type { Plugin } from 'vite';

// React Native code loads images and fonts with `require('./x.png')`. Under
// Rolldown such a require yields `{ default: url }`, which react-native-web
// cannot draw, so each asset require becomes a default import of its URL.
const ASSET_REQUIRE = /\brequire\(\s*(['"])([^'"\n]+\.(?:png|jpe?g|gif|webp|bmp|svg|ttf|otf))\1\s*\)/g;
const SCRIPT_ID = /\.[cm]?[jt]sx?$/;

export function rewriteAssetRequires(code: string): string | null {
  const imports: string[] = [];
  const names = new Map<string, string>();
  const rewritten = code.replace(ASSET_REQUIRE, (_match, _quote: string, path: string) => {
    let name = names.get(path);
    if (!name) {
      name = `__asset_${names.size}`;
      names.set(path, name);
      imports.push(`import ${name} from ${JSON.stringify(path)};`);
    }
    return name;
  });
  if (imports.length === 0) {
    return null;
  }
  return `${imports.join('\n')}\n${rewritten}`;
}

function transform(code: string, id: string): { code: string; map: null } | null {
  const file = id.split('?')[0];
  if (!SCRIPT_ID.test(file) || !code.includes('require(')) {
    return null;
  }
  const rewritten = rewriteAssetRequires(code);
  return rewritten === null ? null : { code: rewritten, map: null };
}

/** For the app's own modules (Vite's transform pipeline). */
export function assetRequirePlugin(): Plugin {
  return { name: 'asset-require', enforce: 'pre', transform };
}

/** The same rewrite for dependencies pre-bundled by Rolldown in the dev server. */
export function assetRequireRolldownPlugin(): { name: string; transform: typeof transform } {
  return { name: 'asset-require-deps', transform };
}
