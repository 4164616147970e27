// Figures for a state of three years of use: the load (parse, upgrades, first save), one save,
// the home screen's and the statistics tab's draws, and the size of the stored text; then the
// food service's search under load. Prints figures only.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from './chromium.mjs';
import { benchFood } from './bench-food.mjs';

const root = new URL('..', import.meta.url).pathname;

// A deterministic generator, so runs compare.
let seed = 42;
const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
const pick = (a) => a[Math.floor(rnd() * a.length)];
const int = (a, b) => a + Math.floor(rnd() * (b - a + 1));
const pad = (n) => String(n).padStart(2, '0');
const key = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const uuid = () => 'xxxxxxxx-xxxx-4xxx-8xxx-xxxxxxxxxxxx'.replace(/x/g, () => Math.floor(rnd() * 16).toString(16));

const FOODS = ['Oatmeal with milk', 'Chicken breast', 'Buckwheat', 'Greek yogurt', 'Apple', 'Banana', 'Borscht', 'Rye bread', 'Cottage cheese', 'Salmon', 'Rice', 'Omelette', 'Salad with tomatoes', 'Pasta bolognese', 'Almonds'];
const MEALS = ['breakfast', 'lunch', 'dinner', 'snack'];
const DRINKS = ['water', 'water', 'water', 'tea', 'coffee', 'juice', 'soda', 'alcohol'];

function generate(days = 1100) {
  const today = new Date();
  const s = { lang: 'en', device: uuid(), theme: 'auto', days: {}, weights: {}, plan: {}, profile: { goal: 'lose', sex: 'female', age: 34, height: 168, weight: 78, target: 68, activity: 2, pace: 'calm' } };
  for (let i = days - 1; i >= 0; i--) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12);
    const k = key(d);
    const meals = { breakfast: [], lunch: [], dinner: [], snack: [] };
    for (let e = int(8, 12); e > 0; e--) {
      const grams = int(50, 350);
      meals[pick(MEALS)].push({ id: uuid(), name: pick(FOODS), grams, kcal: int(40, 600), protein: int(1, 40), fat: int(1, 30), carbs: int(1, 80), time: `${pad(int(7, 22))}:${pad(int(0, 59))}`, sugar: int(0, 20), fiber: int(0, 8) });
    }
    const drinks = [];
    for (let e = int(4, 8); e > 0; e--) drinks.push({ id: uuid(), drink: pick(DRINKS), ml: pick([200, 250, 330, 500]), time: `${pad(int(7, 22))}:${pad(int(0, 59))}` });
    s.days[k] = { meals, drinks, steps: int(2000, 14000), sleep: int(12, 18) / 2, mood: int(1, 5) };
    s.weights[k] = Math.round((78 - (days - i) * 0.008 + rnd()) * 10) / 10;
  }
  for (let i = 0; i < 90; i++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 60 + i, 12);
    s.plan[key(d)] = { diet: 'balanced', f: 1, breakfast: 'b' + (i % 7), lunch: 'l' + (i % 7), dinner: 'd' + (i % 7), snack: 's' + (i % 7) };
  }
  return s;
}

const chromePath = findChromium();
if (!chromePath) { console.error('Chromium not found'); process.exit(1); }

const data = mkdtempSync(join(tmpdir(), 'brisvel-bench-'));
const server = spawn(process.execPath, [join(root, 'out', 'server.mjs')], { env: { ...process.env, PORT: '0', DATA_DIR: data }, stdio: ['ignore', 'pipe', 'inherit'] });
const base = await new Promise((resolve) => {
  let buf = '';
  server.stdout.on('data', (d) => { buf += d; const m = buf.match(/https?:\/\/\S+/); if (m) resolve(m[0]); });
});

const text = JSON.stringify(generate());
const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs(), headless: true });
const runs = [];
try {
  for (let run = 0; run < 5; run++) {
    const ctx = await browser.newContext({ baseURL: base, timezoneId: 'Europe/Kyiv' });
    await ctx.addInitScript((t) => {
      globalThis.__brisvelMeasure = true;
      sessionStorage.setItem('brisvel_splash', '1');
      if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); localStorage.setItem('brisvel_v1', t); }
    }, text);
    const page = await ctx.newPage();
    await page.goto('/');
    await page.waitForFunction(() => performance.getEntriesByName('brisvel:load').length > 0);
    // The home screen: its first draw at start, then one redraw of the same day.
    await page.waitForFunction(() => performance.getEntriesByName('brisvel:home').length > 0);
    await page.click('[data-strip] .sel');
    await page.waitForFunction(() => performance.getEntriesByName('brisvel:home').length > 1);
    // The statistics tab: its first draw, then one redraw by the report's view switch.
    await page.click('#app-nav [data-tab="stats"]');
    await page.waitForFunction(() => performance.getEntriesByName('brisvel:stats').length > 0);
    await page.click('[data-rp-tab="macro"]');
    await page.waitForFunction(() => performance.getEntriesByName('brisvel:stats').length > 1);
    runs.push(await page.evaluate(() => ({
      stats: performance.getEntriesByName('brisvel:stats')[0].duration,
      statsRedraw: performance.getEntriesByName('brisvel:stats')[1].duration,
      load: performance.getEntriesByName('brisvel:load')[0].duration,
      save: performance.getEntriesByName('brisvel:save')[0].duration,
      size: localStorage.getItem('brisvel_v1').length,
      home: performance.getEntriesByName('brisvel:home')[0].duration,
      redraw: performance.getEntriesByName('brisvel:home')[1].duration,
    })));
    await ctx.close();
  }
} finally {
  await browser.close();
  server.kill();
  rmSync(data, { recursive: true, force: true });
}

const median = (xs) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(`state: 1100 days, stored text ${(runs[0].size / 1048576).toFixed(2)} MiB (${runs[0].size} characters)`);
console.log(`load (parse, upgrades, first save): median ${median(runs.map((r) => r.load)).toFixed(1)} ms over ${runs.length} runs`);
console.log(`one save: median ${median(runs.map((r) => r.save)).toFixed(1)} ms`);
console.log(`home screen with the default widgets, first draw: median ${median(runs.map((r) => r.home)).toFixed(1)} ms`);
console.log(`home screen, one redraw: median ${median(runs.map((r) => r.redraw)).toFixed(1)} ms`);
console.log(`statistics tab, first draw: median ${median(runs.map((r) => r.stats)).toFixed(1)} ms`);
console.log(`statistics tab, redraw to the macros view: median ${median(runs.map((r) => r.statsRedraw)).toFixed(1)} ms`);

await benchFood();
