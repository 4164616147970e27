// Draws the pictures of the recipe and venue catalogues: public/recipes/<id>.webp, the recipe's
// dish (a plate picture) on a plate over its cuisine's tone, and public/venues/<icon>.webp, a plate
// of the venue's typical foods. Made from the plate pictures in the system Chromium; the result is
// committed. Usage: node scripts/catalogue-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from './chromium.mjs';
import { тарелкаНаФоне } from './plate-art-kit.mjs';
import { рецептыСКартинками } from './catalogues.mjs';
import { ЗАВЕДЕНИЯ } from './catalogues/venues.mjs';

/**
 * Resolved from the script's own location, so the run works from whatever directory it is started
 * in.
 */
const root = new URL('..', import.meta.url).pathname;
const plate = join(root, 'public', 'plate');
const РАЗМЕР = 360;

/**
 * Looked up by a recipe's cuisine, so the keys must cover the КУХНИ list in catalogues.mjs, which
 * decides the cuisines that reach this script. Unlike a venue icon, a cuisine with no entry here
 * is not checked for and would give undefined tones.
 */
const ТОНА = {
  ukrainian: ['#fff4d6', '#ffe0a3'],
  european: ['#e8f0fb', '#c9dcf5'],
  italian: ['#fdeceb', '#f7c8c4'],
  georgian: ['#f3ecfb', '#dccbf2'],
  asian: ['#e6f6ee', '#bfe6d2'],
  american: ['#fff0e3', '#ffd2ad'],
};

// Each venue's picture: its tone and its foods as [picture, x, y, width] in per cent of the plate.
const ЗАВЕДЕНИЯ_КАРТИНКИ = {
  canteen: {
    tones: ['#f1f1e6', '#dcdcc4'],
    foods: [
      ['base-soup-red', 34, 40, 40],
      ['carb-buckwheat', 68, 38, 30],
      ['prot-cutlets', 52, 70, 30],
    ],
  },
  coffee: {
    tones: ['#f5ebe0', '#e3cbb0'],
    foods: [
      ['prot-milk', 36, 44, 34],
      ['fat-chocolate', 68, 40, 26],
      ['carb-pancakes', 52, 70, 32],
    ],
  },
  georgian: {
    tones: ['#f3ecfb', '#dccbf2'],
    foods: [
      ['carb-bread', 36, 40, 36],
      ['fat-cheese', 68, 40, 26],
      ['carb-dumplings', 50, 70, 32],
    ],
  },
  street: {
    tones: ['#fff3d9', '#ffd98a'],
    foods: [
      ['carb-tortilla', 38, 42, 40],
      ['prot-sausage', 68, 46, 28],
      ['veg-tomcuc', 50, 72, 28],
    ],
  },
  bakery: {
    tones: ['#fbf0e4', '#efd3b0'],
    foods: [
      ['carb-bread', 40, 44, 44],
      ['fruit-berries', 70, 60, 24],
    ],
  },
  pub: {
    tones: ['#efe9dc', '#d6c7a5'],
    foods: [
      ['prot-drumstick', 38, 42, 38],
      ['carb-potato', 68, 48, 30],
      ['fat-cheese', 48, 72, 24],
    ],
  },
  gingergrill: {
    tones: ['#ffe9dc', '#ffbe99'],
    foods: [
      ['carb-bread', 36, 40, 36],
      ['prot-steak', 66, 42, 30],
      ['carb-potato', 50, 70, 30],
    ],
  },
  tomatonori: {
    tones: ['#fde9e7', '#f5b9b2'],
    foods: [
      ['prot-smoked-salmon', 36, 42, 34],
      ['carb-rice', 66, 40, 30],
      ['veg-tomato', 52, 70, 26],
    ],
  },
};

/**
 * Inlines a plate picture as a data URL, so the page needs no file access. A missing picture
 * throws and ends the run.
 */
const data = (name) => 'data:image/webp;base64,' + readFileSync(join(plate, name + '.webp')).toString('base64');

/**
 * One job per picture, recipes first, all in the same shape of file, tones and foods. The list is
 * complete before Chromium starts, so a bad venue stops the run with nothing written. A recipe has
 * one centred food: a "base-" picture is 74 per cent wide, others 56.
 */
const задания = [
  ...рецептыСКартинками().map(({ recipe, картинка }) => ({
    file: join(root, 'public', 'recipes', `${recipe.id}.webp`),
    tones: ТОНА[recipe.cuisine],
    foods: [[картинка, 50, 50, картинка.startsWith('base-') ? 74 : 56]],
  })),
  ...ЗАВЕДЕНИЯ.types.map((v) => {
    // The key is the icon, not the id: venue types sharing an icon share one picture and one
    // output file.
    const d = ЗАВЕДЕНИЯ_КАРТИНКИ[v.icon];
    if (!d) throw new Error(`no picture for the venue ${v.id}`);
    return { file: join(root, 'public', 'venues', `${v.icon}.webp`), ...d };
  }),
];

/**
 * Null also when CHROMIUM_PATH is set but names no existing file; PATH is not searched then.
 */
const path = findChromium();
if (!path) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH');
  process.exit(1);
}
mkdirSync(join(root, 'public', 'recipes'), { recursive: true });
mkdirSync(join(root, 'public', 'venues'), { recursive: true });
const browser = await chromium.launch({ executablePath: path, args: chromiumArgs(), headless: true });
// The browser is closed even when a picture fails; files written before the failure stay.
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><canvas></canvas>');
  for (const з of задания) {
    // Keyed by picture name, with the empty plate always included: the canteen gets four entries,
    // plate-empty and its three foods. A repeated food collapses into one entry.
    const images = Object.fromEntries(['plate-empty', ...з.foods.map((f) => f[0])].map((n) => [n, data(n)]));
    // Awaited one at a time because all jobs share the single page.
    writeFileSync(з.file, await тарелкаНаФоне(page, з, images, РАЗМЕР, 0.86, 0.8));
  }
} finally {
  await browser.close();
}
console.log(`drew ${задания.length} catalogue pictures into public/recipes/ and public/venues/`);
