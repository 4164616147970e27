// Prints the catalogue's data files as one JSON object (file name -> its default export), for tools.
import { build } from 'esbuild';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const files = [
  'diets',
  'diets-balanced',
  'diets-protein',
  'diets-mediterranean',
  'diets-lowcarb',
  'diets-vegetarian',
  'diets-vegan',
];
const out = {};
for (const f of files) {
  const path = join(root, 'data', f + '.ts');
  if (!existsSync(path)) continue;
  const r = await build({ entryPoints: [path], bundle: true, format: 'esm', write: false, logLevel: 'error' });
  const mod = await import('data:text/javascript;base64,' + Buffer.from(r.outputFiles[0].text).toString('base64'));
  out[f] = mod.default;
}
process.stdout.write(JSON.stringify(out));
