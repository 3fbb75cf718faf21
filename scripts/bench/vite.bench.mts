import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigEnv, Plugin, UserConfig } from 'vite';
import previewConfig from '../../web/vite.config.mts';

/** Counts the modules of the chunks a page loads before anything else. */
function initialModules(outFile: string): Plugin {
  return {
    name: 'bench-initial-modules',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, { imports: string[]; moduleIds: string[]; isEntry: boolean }>();
      for (const [name, output] of Object.entries(bundle)) {
        if (output.type === 'chunk') {
          chunks.set(name, { imports: output.imports, moduleIds: output.moduleIds, isEntry: output.isEntry });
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
      writeFileSync(outFile, JSON.stringify({ chunks: seen.size, modules: modules.length }));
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
