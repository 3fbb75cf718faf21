import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigEnv, Plugin, UserConfig } from 'vite';
import previewConfig from '../../web/vite.config.mts';

/** "react-native-web", "@react-navigation/core", or the project path of an app file. */
function packageOf(id: string): string {
  const at = id.lastIndexOf('node_modules/');
  if (at < 0) {
    return path.relative(process.cwd(), id);
  }
  const rest = id.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Counts the modules of the chunks a page loads before anything else. */
function initialModules(outFile: string): Plugin {
  return {
    name: 'bench-initial-modules',
    generateBundle(_options, bundle) {
      const chunks = new Map<
        string,
        { imports: string[]; moduleIds: string[]; isEntry: boolean; sizes: Record<string, number> }
      >();
      for (const [name, output] of Object.entries(bundle)) {
        if (output.type === 'chunk') {
          const sizes: Record<string, number> = {};
          for (const [id, info] of Object.entries(output.modules)) {
            sizes[id] = info.renderedLength;
          }
          chunks.set(name, {
            imports: output.imports,
            moduleIds: output.moduleIds,
            isEntry: output.isEntry,
            sizes,
          });
        }
      }
      const seen = new Set<string>();
      const visit = (name: string) => {
        if (seen.has(name)) {
          return;
        }
        seen.add(name);
        chunks.get(name)?.imports.forEach(visit);
      };
      for (const [name, chunk] of chunks) {
        if (chunk.isEntry) {
          visit(name);
        }
      }
      const modules = [...seen].flatMap(name => chunks.get(name)?.moduleIds ?? []);
      // where the first screen's bytes come from, largest first
      const byPackage = new Map<string, number>();
      const largest: { id: string; bytes: number }[] = [];
      for (const name of seen) {
        for (const [id, size] of Object.entries(chunks.get(name)?.sizes ?? {})) {
          largest.push({ id: path.relative(process.cwd(), id), bytes: size });
          const key = packageOf(id);
          byPackage.set(key, (byPackage.get(key) ?? 0) + size);
        }
      }
      const packages = [...byPackage.entries()]
        .sort((a, b) => b[1] - a[1])
        .map(([name, bytes]) => ({ name, bytes }));
      largest.sort((a, b) => b.bytes - a.bytes);
      writeFileSync(
        outFile,
        JSON.stringify(
          { chunks: seen.size, modules: modules.length, packages, largestModules: largest.slice(0, 40) },
          null,
          1,
        ),
      );
    },
  };
}

// The preview's configuration with another page root and output, for the
// bench's builds of the app and of the bare page.
export default (env: ConfigEnv): UserConfig => {
  const base = (previewConfig as (e: ConfigEnv) => UserConfig)(env);
  const root = process.env.BENCH_ROOT ? path.resolve(process.env.BENCH_ROOT) : base.root;
  const outDir = path.resolve(process.env.BENCH_OUT ?? 'build-output/bench/web');
  return {
    ...base,
    root,
    plugins: [
      ...(base.plugins ?? []),
      initialModules(path.join(path.dirname(outDir), `${path.basename(outDir)}.modules.json`)),
    ],
    build: { ...base.build, outDir, emptyOutDir: true },
  };
};
