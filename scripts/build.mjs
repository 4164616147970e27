// Builds the page into dist/ (app.js, one classic script per data table, a copy of public/)
// and the application's server into out/server.mjs.
import { build } from 'esbuild';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { buildServer } from './server-build.mjs';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');

rmSync(dist, { recursive: true, force: true });
mkdirSync(dist, { recursive: true });
cpSync(join(root, 'public'), dist, { recursive: true });

// Build-time settings of the page, from the environment: the server origin used inside the
// native shell, the Android build number (0 outside the Android package) and the download base.
function origin(name) {
  const v = (process.env[name] || '').trim().replace(/\/+$/, '');
  if (v && !/^https?:\/\/[^/\s]+$/.test(v))
    throw new Error(`${name} must be a scheme and host, got ${JSON.stringify(v)}`);
  return v;
}
const androidBuild = (process.env.BRISVEL_ANDROID_BUILD || '0').trim();
if (!/^\d+$/.test(androidBuild) || !Number.isSafeInteger(Number(androidBuild))) {
  throw new Error(`BRISVEL_ANDROID_BUILD must be a whole number, got ${JSON.stringify(androidBuild)}`);
}
// The Open Food Facts origin: the public service unless set; "self" asks the page's own server.
const offEnv = (process.env.BRISVEL_OFF_ORIGIN || '').trim();
const offOrigin = offEnv === 'self' ? '' : offEnv ? origin('BRISVEL_OFF_ORIGIN') : 'https://world.openfoodfacts.org';
// The public Google client ids of the social sign-in: the iPhone shell's, and the web one (the
// Android shell's, and the server client id on iPhone). Either may be empty.
function clientId(name) {
  const v = (process.env[name] || '').trim();
  if (v && !/^[\w.-]+$/.test(v)) throw new Error(`${name} must be a client id, got ${JSON.stringify(v)}`);
  return v;
}
const define = {
  __BRISVEL_GOOGLE_IOS_CLIENT_ID__: JSON.stringify(clientId('GOOGLE_IOS_CLIENT_ID')),
  __BRISVEL_GOOGLE_WEB_CLIENT_ID__: JSON.stringify(clientId('GOOGLE_WEB_CLIENT_ID')),
  __BRISVEL_OFF_ORIGIN__: JSON.stringify(offOrigin),
  __BRISVEL_SERVER_ORIGIN__: JSON.stringify(origin('BRISVEL_SERVER_ORIGIN')),
  __BRISVEL_ANDROID_BUILD__: String(Number(androidBuild)),
  __BRISVEL_DOWNLOAD_BASE__: JSON.stringify(origin('BRISVEL_DOWNLOAD_BASE')),
};

const page = {
  bundle: true,
  format: 'iife',
  target: 'es2020',
  charset: 'utf8',
  legalComments: 'none',
  logLevel: 'warning',
};

// The page itself is minified, with a source map beside it so a stack trace from a phone can be read.
await build({
  ...page,
  define,
  minify: true,
  sourcemap: 'linked',
  entryPoints: [join(root, 'app', 'main.ts')],
  outfile: join(dist, 'app.js'),
});

// The barcode decoder, loaded by the page on the first scan without a native detector, with its licence.
mkdirSync(join(dist, 'vendor'), { recursive: true });
const zxing = join(root, 'node_modules', 'zxing-wasm');
cpSync(join(zxing, 'dist', 'iife', 'reader', 'index.js'), join(dist, 'vendor', 'zxing-reader.js'));
cpSync(join(zxing, 'dist', 'reader', 'zxing_reader.wasm'), join(dist, 'vendor', 'zxing_reader.wasm'));
cpSync(join(zxing, 'LICENSE'), join(dist, 'vendor', 'zxing-reader.LICENSE'));

// The two small scripts that run before everything else: the content policy and the splash.
// The splash script also asks to be the tab that writes and starts reading the month store, so
// both overlap the page's loading.
for (const [name, contents] of [
  ['csp', `import { поставитьПолитику } from './csp';\nпоставитьПолитику();`],
  [
    'splash',
    `import { читатьДниЗаранее } from './day-store-open';\nimport { занятьЗаписьЗаранее } from './one-writer';\nimport { показатьЗаставку } from './splash';\nзанятьЗаписьЗаранее(читатьДниЗаранее);\nпоказатьЗаставку();`,
  ],
]) {
  await build({
    ...page,
    stdin: {
      contents,
      resolveDir: join(root, 'core'),
      loader: 'ts',
    },
    outfile: join(dist, `${name}.js`),
  });
}

// Each data table is a module whose default export becomes one entry of the page-wide table
// before the application starts; a table that fails to load is simply absent.
const dataDir = join(root, 'data');
const tables = existsSync(dataDir)
  ? readdirSync(dataDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  : [];
for (const file of tables) {
  const name = basename(file, '.ts');
  await build({
    ...page,
    stdin: {
      contents: `import d from ${JSON.stringify('./' + file)};\n(globalThis.__brisvelData || (globalThis.__brisvelData = {}))[${JSON.stringify(name)}] = d;`,
      resolveDir: dataDir,
      loader: 'ts',
    },
    outfile: join(dist, 'data', `${name}.js`),
  });
}

// The page names every data table in its load order; a table that is not in data/ is left out of
// the built page instead of being asked for and missing.
const built = new Set(tables.map((f) => basename(f, '.ts')));
const indexPath = join(dist, 'index.html');
const index = readFileSync(indexPath, 'utf8').replace(
  /^[ \t]*<script src="data\/([\w-]+)\.js"><\/script>\r?\n/gm,
  (line, name) => (built.has(name) ? line : ''),
);
writeFileSync(indexPath, index);

await buildServer(root);

console.log(`built dist/ (app.js and ${tables.length} data tables), out/server.mjs and out/food-worker.mjs`);
