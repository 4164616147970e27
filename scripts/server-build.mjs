// The server's bundle: server/main.ts with its imports, and beside it the script of its
// food-search threads; the packages are left to node_modules.
import { build } from 'esbuild';
import { basename, dirname, join } from 'node:path';

export function buildServer(root, outfile = join(root, 'out', 'server.mjs')) {
  return build({
    entryPoints: {
      [basename(outfile, '.mjs')]: join(root, 'server', 'main.ts'),
      'food-worker': join(root, 'server', 'food-worker.ts'),
    },
    outdir: dirname(outfile),
    outExtension: { '.js': '.mjs' },
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
  });
}
