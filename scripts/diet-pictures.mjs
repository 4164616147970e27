// Draws the diet pictures under public/diets/ (800 px for the diet screen, 320 px "-sm" for the
// cards): a plate of the diet's typical foods, made from the plate pictures, on the diet's own
// tone. Renders in the system Chromium; the result is committed.
// Usage: node scripts/diet-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from './chromium.mjs';
import { тарелкаНаФоне } from './plate-art-kit.mjs';

const root = new URL('..', import.meta.url).pathname;
const plate = join(root, 'public', 'plate');
const out = join(root, 'public', 'diets');

// Each diet: two background tones and its foods as [picture, x, y, width] in per cent of the plate.
const ДИЕТЫ = {
  balanced: {
    tones: ['#e8f5e9', '#c8e6c9'],
    foods: [
      ['prot-chicken', 32, 38, 34],
      ['carb-rice', 66, 36, 30],
      ['veg-broccoli', 38, 68, 26],
      ['veg-tomcuc', 66, 68, 28],
    ],
  },
  protein: {
    tones: ['#fdecea', '#f8c9c3'],
    foods: [
      ['prot-steak', 34, 36, 36],
      ['prot-boiledegg', 68, 34, 24],
      ['prot-cottage', 66, 66, 28],
      ['veg-greens', 36, 68, 28],
    ],
  },
  mediterranean: {
    tones: ['#e3f2fd', '#bbdefb'],
    foods: [
      ['prot-fish', 34, 38, 36],
      ['fat-olives', 68, 34, 22],
      ['fat-feta', 66, 64, 24],
      ['veg-tomato', 38, 68, 24],
      ['carb-bulgur', 52, 52, 20],
    ],
  },
  lowcarb: {
    tones: ['#fff8e1', '#ffe0b2'],
    foods: [
      ['prot-trout', 34, 36, 36],
      ['fat-avocado', 68, 36, 26],
      ['veg-asparagus', 40, 68, 30],
      ['fat-cheese', 68, 66, 24],
    ],
  },
  vegetarian: {
    tones: ['#f1f8e9', '#dcedc8'],
    foods: [
      ['prot-egg', 34, 36, 28],
      ['carb-lentils', 66, 36, 30],
      ['veg-pepper', 36, 66, 26],
      ['fat-mozzarella', 66, 66, 24],
      ['veg-spinach', 52, 52, 20],
    ],
  },
  vegan: {
    tones: ['#e0f2f1', '#b2dfdb'],
    foods: [
      ['prot-tofu', 34, 38, 30],
      ['carb-quinoa', 66, 36, 30],
      ['veg-carrot', 38, 68, 26],
      ['fat-hummus', 66, 66, 26],
      ['fat-seeds', 52, 52, 16],
    ],
  },
};

const data = (name) => 'data:image/webp;base64,' + readFileSync(join(plate, name + '.webp')).toString('base64');

const path = findChromium();
if (!path) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH');
  process.exit(1);
}
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: path, args: chromiumArgs(), headless: true });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><canvas></canvas>');
  for (const [id, d] of Object.entries(ДИЕТЫ)) {
    const images = Object.fromEntries(['plate-empty', ...d.foods.map((f) => f[0])].map((n) => [n, data(n)]));
    for (const [size, suffix] of [
      [800, ''],
      [320, '-sm'],
    ]) {
      writeFileSync(join(out, `${id}${suffix}.webp`), await тарелкаНаФоне(page, d, images, size, 0.84, 0.86));
    }
  }
} finally {
  await browser.close();
}
console.log(`drew ${Object.keys(ДИЕТЫ).length * 2} diet pictures into public/diets/`);
