// Draws the shopping cart and every item picture it can show as WebP under public/cart/, checked
// against the cart's own tables: every picture the cart can choose or a section heading shows is
// drawn, and every packaging with a printed label has the pixel size its label boxes are measured
// in. Renders in the system Chromium. Usage: node scripts/cart-pictures.mjs [--sheet out.png]
import { build } from 'esbuild';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from './chromium.mjs';
import { КАРТИНКИ } from './cart-art.mjs';
import { зерно, случай } from './plate-art-kit.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'public', 'cart');

async function загрузитьТаблицы() {
  const res = await build({
    stdin: { contents: "export * from './shopping/cart-tables.ts';", resolveDir: root, loader: 'ts' },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    write: false,
    logLevel: 'warning',
  });
  return import('data:text/javascript;base64,' + Buffer.from(res.outputFiles[0].text).toString('base64'));
}

const m = await загрузитьТаблицы();
const нужные = new Set([
  'cart-empty',
  ...Object.keys(m.ТЕЛЕЖКА_ШИРИНА_СМ),
  ...Object.values(m.КАРТИНКА_РАЗДЕЛА).flat(),
]);
const нетРисунка = [...нужные].filter((id) => !КАРТИНКИ[id]);
const лишние = Object.keys(КАРТИНКИ).filter((id) => !нужные.has(id));
const неТотРазмер = Object.entries(m.ТЕЛЕЖКА_ЯРЛЫК).filter(
  ([id, e]) => КАРТИНКИ[id]?.w !== e.w || КАРТИНКИ[id]?.h !== e.h,
);
if (нетРисунка.length || лишние.length || неТотРазмер.length) {
  console.error({ нетРисунка, лишние, неТотРазмер: неТотРазмер.map(([id]) => id) });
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

/** Renders an SVG at its own pixel size and returns the WebP bytes. */
async function webp(svg, w, h) {
  const b64 = await page.evaluate(
    async ({ svg, w, h }) => {
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await img.decode();
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      c.getContext('2d').drawImage(img, 0, 0, w, h);
      return c.toDataURL('image/webp', 0.82).split(',')[1];
    },
    { svg, w, h },
  );
  return Buffer.from(b64, 'base64');
}

mkdirSync(out, { recursive: true });
for (const f of readdirSync(out)) if (f.endsWith('.webp')) rmSync(join(out, f));
const ids = [...нужные];
const картинки = new Map();
let всего = 0;
for (const id of ids) {
  const { w, h, draw } = КАРТИНКИ[id];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${draw(случай(зерно(id)), w, h)}</svg>`;
  const bytes = await webp(svg, w, h);
  writeFileSync(join(out, `${id}.webp`), bytes);
  картинки.set(id, bytes);
  всего += bytes.length;
}

const i = process.argv.indexOf('--sheet');
if (i > 0 && process.argv[i + 1]) {
  // A contact sheet of every picture at a size near the one the cart draws, and large beside it.
  const src = (id) => `data:image/webp;base64,${картинки.get(id).toString('base64')}`;
  const cells = ids
    .map(
      (id) =>
        `<figure><img class="s" src="${src(id)}"><img class="l" src="${src(id)}"><figcaption>${id}</figcaption></figure>`,
    )
    .join('');
  await page.setViewportSize({ width: 1400, height: 800 });
  await page.setContent(
    `<style>body{margin:8px;background:#f4f6f8;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:8px}figure{margin:0;width:160px;text-align:center}img{object-fit:contain;vertical-align:bottom}.s{width:32px;height:32px}.l{width:120px;height:120px;background:#fff}</style>${cells}`,
  );
  await page.screenshot({ path: process.argv[i + 1], fullPage: true });
}
await browser.close();
console.log(`${ids.length} pictures, ${Math.round(всего / 1024)} KB in all`);
