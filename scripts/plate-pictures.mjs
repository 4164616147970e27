// Draws every plate picture that the plate tables name (the empty plate, the built-in and extra
// elements, the whole dishes) as WebP under public/plate/, and writes public/plate/index.json
// with the extra and base ids, all from the same tables the application uses. Renders in the
// system Chromium. Usage: node scripts/plate-pictures.mjs [--sheet out.png]
import { build } from 'esbuild';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from './chromium.mjs';
import { svgКартинки, РИСУНКИ } from './plate-art.mjs';
import { зерно, случай } from './plate-art-kit.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'public', 'plate');

/**
 * Bundles the tables in memory, so that Node can import TypeScript without a file written to disk.
 * The entry is a made-up module that passes on the exports of `plate-rules.ts` and adds the
 * default export of `plate-extra.ts` as `доп`; `resolveDir` makes its relative paths start at the
 * repository root.
 */
async function загрузитьТаблицы() {
  const res = await build({
    stdin: {
      contents: "export * from './diary/plate-rules.ts'; export { default as доп } from './data/plate-extra.ts';",
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    write: false,
    logLevel: 'warning',
  });
  const code = res.outputFiles[0].text;
  // A module at a data: URL has no folder to resolve relative imports from, so the tables must
  // arrive here already bundled into one text.
  return import('data:text/javascript;base64,' + Buffer.from(code).toString('base64'));
}

const m = await загрузитьТаблицы();
const встроенные = [...m.ТАРЕЛКА_ШИРИНА_СМ.keys()];
const доп = m.доп.ТАРЕЛКА_ДОП.map((r) => r[0]);
const основы = m.доп.ТАРЕЛКА_ОСНОВЫ.map((r) => r[0]);
const похожие = m.доп.ТАРЕЛКА_ПОХОЖИЕ.map((r) => r[0]);
/**
 * The order here is the order of drawing and of the contact sheet.
 */
const ids = ['plate-empty', ...встроенные, ...доп, ...основы];
const известные = new Set(ids);
const нетРисунка = ids.filter((id) => !РИСУНКИ[id]);
const лишние = Object.keys(РИСУНКИ).filter((id) => !известные.has(id));
const безКартинки = похожие.filter((id) => !известные.has(id));
// Checked before the browser starts and before any old picture is removed, so a mismatch leaves
// `public/plate` as it was. The tables and the drawings must match both ways, each id in `похожие`
// must have a picture, and no id may occur twice: an id in both `встроенные` and `доп` makes the
// set smaller than the list.
if (нетРисунка.length || лишние.length || безКартинки.length || new Set(ids).size !== ids.length) {
  console.error({ нетРисунка, лишние, безКартинки });
  process.exit(1);
}

const path = findChromium();
if (!path) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath: path, args: chromiumArgs(), headless: true });
const page = await browser.newPage();
await page.setContent('<!doctype html><body></body>');

/** Renders an SVG text at a long side of `px` pixels and returns the WebP bytes. */
async function webp(svg, px) {
  // The callback runs inside the browser and sees none of this script's variables, so the SVG and
  // the size go in as an argument, and the bytes come back as base64 text.
  const b64 = await page.evaluate(
    async ({ svg, px }) => {
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      // Before decoding ends the natural size may still be 0 and there is nothing to draw.
      await img.decode();
      // One factor for both sides keeps the proportions: a 400×200 drawing at `px` 180 gives 0.45
      // and a canvas of 180×90.
      const k = px / Math.max(img.naturalWidth, img.naturalHeight);
      const c = document.createElement('canvas');
      c.width = Math.round(img.naturalWidth * k);
      c.height = Math.round(img.naturalHeight * k);
      c.getContext('2d').drawImage(img, 0, 0, c.width, c.height);
      return c.toDataURL('image/webp', 0.85).split(',')[1];
    },
    { svg, px },
  );
  return Buffer.from(b64, 'base64');
}

mkdirSync(out, { recursive: true });
// Clears the old pictures first, so an id dropped from the tables leaves none behind.
for (const f of readdirSync(out)) if (f.endsWith('.webp')) rmSync(join(out, f));
let всего = 0;
const картинки = new Map();
for (const id of ids) {
  // The second argument is built from the id alone, not from the place in the loop.
  const svg = svgКартинки(id, случай(зерно(id)));
  const px = id === 'plate-empty' || id.startsWith('base-') ? 320 : 180;
  const bytes = await webp(svg, px);
  writeFileSync(join(out, `${id}.webp`), bytes);
  всего += bytes.length;
  картинки.set(id, bytes);
}
/**
 * The built-in ids and `plate-empty` stay out of the index. Sorting keeps the file the same when
 * table rows only change places.
 */
const список = [...доп, ...основы].sort();
writeFileSync(join(out, 'index.json'), JSON.stringify(список) + '\n');

const i = process.argv.indexOf('--sheet');
// `indexOf` gives -1 without the flag, and a flag with no path after it draws no sheet.
if (i > 0 && process.argv[i + 1]) {
  // A contact sheet of every picture, for checking them by eye.
  const cells = ids
    .map(
      (id) =>
        `<figure><img src="data:image/webp;base64,${картинки.get(id).toString('base64')}"><figcaption>${id}</figcaption></figure>`,
    )
    .join('');
  // Only the width matters, as `fullPage` takes in the whole height: figures of 128 px with gaps
  // of 6 fit ten to a row.
  await page.setViewportSize({ width: 1400, height: 800 });
  await page.setContent(
    `<style>body{margin:8px;background:#e9ece6;font:10px sans-serif;display:flex;flex-wrap:wrap;gap:6px}figure{margin:0;width:128px;text-align:center}img{width:120px;height:120px;object-fit:contain;background:#fbfbf9;border-radius:50%}</style>${cells}`,
  );
  await page.screenshot({ path: process.argv[i + 1], fullPage: true });
}
await browser.close();
console.log(`${ids.length} pictures, ${Math.round(всего / 1024)} KB in all; index.json with ${список.length} ids`);
