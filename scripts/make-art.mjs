// Draws the application's icons and splash pictures with the system's Chromium and writes them
// into public/icons and public/splash. Run by hand after a change of the drawing: node scripts/make-art.mjs
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, chromiumArgs } from './chromium.mjs';

/**
 * Resolving '..' against this module's own address gives the parent of scripts/, so the output
 * paths don't depend on the directory the command is run from.
 */
const root = new URL('..', import.meta.url).pathname;
const icons = join(root, 'public', 'icons');
const splash = join(root, 'public', 'splash');
mkdirSync(icons, { recursive: true });
mkdirSync(splash, { recursive: true });

const BG = '#0f171f';
const TILE = '#0f2d22';
const GREEN = '#2fc27a';
const ORANGE = '#ff8a1f';
const TEXT = '#f3f5f7';
const DIM = '#9aa5b1';

/**
 * The keys are the same codes that the loop near the end passes to splashSvg and puts in the file
 * names; a new language needs an entry in both places.
 */
const SLOGAN = {
  ru: 'Считайте калории легко',
  uk: 'Рахуйте калорії легко',
  en: 'Count calories the easy way',
};

// The mark on a 100 × 100 square: a day ring, three quarters green and one orange, around a leaf.
function mark() {
  const r = 34;
  // The circumference, about 213.63 for r = 34, turns shares of the ring into dash lengths: 0.66
  // gives 141.00 for green, 0.16 gives 34.18 for orange. Each gap is a full circumference, so the
  // dash can't repeat. Green starts at the top (-90°), orange 0.74 of a turn later (176.4°); the
  // spaces left between them keep the round caps, 4.5 units at each end, from touching.
  const c = 2 * Math.PI * r;
  return `
  <circle cx="50" cy="50" r="${r}" fill="none" stroke="#ffffff" stroke-opacity=".10" stroke-width="9"/>
  <circle cx="50" cy="50" r="${r}" fill="none" stroke="${GREEN}" stroke-width="9" stroke-linecap="round"
    stroke-dasharray="${(c * 0.66).toFixed(2)} ${c.toFixed(2)}" transform="rotate(-90 50 50)"/>
  <circle cx="50" cy="50" r="${r}" fill="none" stroke="${ORANGE}" stroke-width="9" stroke-linecap="round"
    stroke-dasharray="${(c * 0.16).toFixed(2)} ${c.toFixed(2)}" transform="rotate(${-90 + 360 * 0.74} 50 50)"/>
  <path d="M35 64 C 35 44, 48 34, 67 33 C 67 52, 56 65, 35 64 Z" fill="${GREEN}"/>
  <path d="M37 62 C 46 54, 53 47, 61 40" fill="none" stroke="${TILE}" stroke-width="2.6" stroke-linecap="round"/>`;
}

function iconSvg(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="${TILE}"/>
  <g transform="translate(10 10) scale(.8)">${mark()}</g></svg>`;
}

function splashSvg(w, h, lang) {
  // Everything is sized from the shorter side, so the mark and text keep their proportions on any
  // screen shape. For 1080 × 1920 the mark is 453.6 wide and centred at y = 844.8, the name's
  // baseline falls at about 1240 and the slogan's at about 1395.
  const s = Math.min(w, h);
  const m = s * 0.42;
  const cy = h * 0.44;
  const word = s * 0.13;
  const line = lang
    ? `<text x="${w / 2}" y="${cy + m / 2 + word * 2.3}" fill="${DIM}" font-size="${s * 0.052}"
    text-anchor="middle" font-family="DejaVu Sans, sans-serif">${SLOGAN[lang]}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="${BG}"/>
  <g transform="translate(${(w - m) / 2} ${cy - m / 2}) scale(${m / 100})">${mark()}</g>
  <text x="${w / 2}" y="${cy + m / 2 + word * 1.2}" fill="${TEXT}" font-size="${word}" font-weight="700"
    text-anchor="middle" font-family="DejaVu Sans, sans-serif" letter-spacing="${word * 0.02}">Brisvel</text>
  ${line}</svg>`;
}

// iPhone launch pictures: portrait sizes in device pixels.
const LAUNCH = [
  [1320, 2868],
  [1290, 2796],
  [1206, 2622],
  [1179, 2556],
  [1284, 2778],
  [1170, 2532],
  [1125, 2436],
  [1242, 2688],
  [828, 1792],
  [1242, 2208],
  [750, 1334],
];

const path = findChromium();
if (!path) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath: path, args: chromiumArgs(), headless: true });
/**
 * At a scale of 1 a CSS pixel is one image pixel, so the widths and heights passed to draw are the
 * exact file dimensions.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });

/**
 * All pictures share the one page, so each call must be awaited before the next replaces its
 * content. The zero body margin keeps the drawing flush with the clip's corner, and quality is
 * passed for JPEG alone because Playwright rejects it for PNG.
 */
async function draw(svg, w, h, file, type) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:${BG}">${svg}</body></html>`);
  await page.screenshot({
    path: file,
    type,
    ...(type === 'jpeg' ? { quality: 86 } : {}),
    clip: { x: 0, y: 0, width: w, height: h },
  });
}

await draw(iconSvg(192), 192, 192, join(icons, 'icon-192.png'), 'png');
await draw(iconSvg(512), 512, 512, join(icons, 'icon-512.png'), 'png');
await draw(iconSvg(180), 180, 180, join(icons, 'apple-touch-icon.png'), 'png');
await draw(splashSvg(1080, 1920, null), 1080, 1920, join(splash, 'splash.jpg'), 'jpeg');
for (const lang of ['ru', 'uk', 'en']) {
  await draw(splashSvg(1080, 1920, lang), 1080, 1920, join(splash, `splash-${lang}.jpg`), 'jpeg');
}
// A null language leaves out the slogan, so one picture per size serves all languages.
for (const [w, h] of LAUNCH) await draw(splashSvg(w, h, null), w, h, join(splash, `launch-${w}x${h}.jpg`), 'jpeg');

await browser.close();
console.log('drew public/icons and public/splash');
