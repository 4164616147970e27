// The server's bundle: server/main.ts with its imports, the packages left to node_modules.
import { build } from 'esbuild';
import { join } from 'node:path';

export function buildServer(root, outfile = join(root, 'out', 'server.mjs')) {
  return build({
    entryPoints: [join(root, 'server', 'main.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
  });
}
