// Figures for generated diaries of 30 days to 10 years, in Chromium through the DevTools protocol:
// start to the home screen painted, one entry logged and the home redrawn, a day switch by arrow,
// one save (its time on the page's thread), the statistics tab's draws, a product search from the
// server's answer to the results drawn, the longest task of the cloud upload that follows a start,
// and the stored size; at 1× and with the CPU slowed 4×.
// The diaries are made in the page's time zone, so "today" is the page's today at any hour.
// A start is measured as the phone's usual one, with the script's compiled code cached by an
// earlier start, both in the open browser and in a browser launched afresh on a kept profile; the
// first start after an update is printed apart.
// Several runs each, medians printed as a table; then the food service's search under load, the
// account service's save and load of a three-year copy under concurrent clients, and the decode
// time of the two barcode decoders per 1280×720 frame.
// Prints figures only.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from './chromium.mjs';
import { generate, storedForm, seedInPage, todayIn } from './history.mjs';
import { benchFood } from './bench-food.mjs';
import { benchAccount } from './bench-account.mjs';
import { printBarcode } from './bench-barcode.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
// BENCH_DAYS=1096,3653 measures only those lengths.
const ALL_SIZES = [
  ['30 days', 30],
  ['1 year', 365],
  ['3 years', 1096],
  ['6 years', 2191],
  ['10 years', 3653],
];
const only = (process.env.BENCH_DAYS || '').split(',').filter(Boolean).map(Number);
const SIZES = only.length ? ALL_SIZES.filter(([, d]) => only.includes(d)) : ALL_SIZES;
const RATES = [1, 4];
const ZONE = 'Europe/Kyiv';

const chromePath = findChromium();
if (!chromePath) {
  console.error('Chromium not found');
  process.exit(1);
}

const data = mkdtempSync(join(tmpdir(), 'brisvel-bench-'));
const server = spawn(process.execPath, [join(root, 'out', 'server.mjs')], {
  // Every start measured comes from loopback: the allowance a minute must not be what is measured.
  env: { ...process.env, PORT: '0', DATA_DIR: data, RATE_LIMIT: '1000000' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const base = await new Promise((resolve) => {
  let buf = '';
  server.stdout.on('data', (d) => {
    buf += d;
    const m = buf.match(/https?:\/\/\S+/);
    if (m) resolve(m[0]);
  });
});

// In the page before its script: measuring on, no splash, and the moment the first home draw
// has been painted (the frame after the draw, asked for as the draw ends, so work the page
// schedules after its first frame is not counted).
function beforePage() {
  globalThis.__brisvelMeasure = true;
  sessionStorage.setItem('brisvel_splash', '1');
  globalThis.__painted = new Promise((resolve) => {
    const measure = performance.measure.bind(performance);
    let asked = false;
    performance.measure = (...args) => {
      const entry = measure(...args);
      if (args[0] === 'brisvel:home' && !asked) {
        asked = true;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      }
      return entry;
    };
  });
}

// In the page: a tap's handler, then the frame that shows its result.
async function tapToPaint(selector) {
  const saves = performance.getEntriesByName('brisvel:save').length;
  const t0 = performance.now();
  document.querySelector(selector).click();
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const save = performance.getEntriesByName('brisvel:save')[saves];
  return { ms: performance.now() - t0, save: save ? save.duration : null };
}

// In the page, on the add screen: types the query into the field, then times from the moment the
// search's reply has arrived (its response end) to the frame that shows its results.
async function answerToDrawn(query) {
  const area = document.querySelector('[data-sugg]');
  const field = document.querySelector('[data-phrase]');
  performance.clearResourceTimings();
  return new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      if (!area.querySelector('.sg-row')) return;
      seen.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          const painted = performance.now();
          const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/products?'));
          resolve(replies.length ? painted - replies[replies.length - 1].responseEnd : null);
        }, 0),
      );
    });
    seen.observe(area, { childList: true, subtree: true });
    field.value = query;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function once(browser, form, rate) {
  const ctx = await browser.newContext({
    baseURL: base,
    timezoneId: ZONE,
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
  });
  try {
    const page = await ctx.newPage();
    await page.goto('/');
    await page.evaluate(seedInPage, form);
    await ctx.addInitScript(beforePage);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // The first start after an update compiles the script afresh (and leaves its compiled code in
    // the browser's cache); every later start, the phone's usual one, uses that code.
    // Each start is let finish (the older months are read after the first screen) before the next step.
    const whole = () => page.waitForFunction(() => performance.getEntriesByName('brisvel:history').length > 0);
    await page.reload();
    const startCold = await page.evaluate(() => globalThis.__painted);
    await whole();
    await page.reload();
    const start = await page.evaluate(() => globalThis.__painted);
    await whole();
    const parts = await page.evaluate(() => {
      const d = (n) => performance.getEntriesByName(n)[0]?.duration ?? null;
      return { read: d('brisvel:days'), load: d('brisvel:load'), draw: d('brisvel:home') };
    });
    await page.waitForSelector('.w-water [data-wq]');
    // The first tap of a run also starts the sound engine; the figure is the second entry's.
    await page.evaluate(tapToPaint, '.w-water [data-wq]');
    const entry = await page.evaluate(tapToPaint, '.w-water [data-wq]');
    const day = await page.evaluate(tapToPaint, '[data-prev]');
    // The statistics tab: its first draw, then one redraw by the report's view switch.
    await page.click('#app-nav [data-tab="stats"]');
    await page.waitForFunction(() => performance.getEntriesByName('brisvel:stats').length > 0);
    await page.click('[data-rp-tab="macro"]');
    await page.waitForFunction(() => performance.getEntriesByName('brisvel:stats').length > 1);
    const stats = await page.evaluate(() => performance.getEntriesByName('brisvel:stats').map((e) => e.duration));
    // A product search on the lunch's add screen; the figure starts when the reply has arrived.
    await page.click('#app-nav [data-tab="diary"]');
    await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
    await page.waitForSelector('[data-screen="add"] [data-sugg]', { state: 'attached' });
    const search = await page.evaluate(answerToDrawn, 'сыр');
    return {
      start,
      startCold,
      ...parts,
      entry: entry.ms,
      save: entry.save,
      day: day.ms,
      stats: stats[0],
      statsRedraw: stats[1],
      search,
    };
  } finally {
    await ctx.close();
  }
}

// In the page: from now on, every stretch in which the page's thread ran without a break, as
// seen by a message bounced back and forth; stretches under 1 ms are not kept.
function startProbe() {
  const gaps = (globalThis.__gaps = []);
  const ch = new MessageChannel();
  let last = performance.now();
  ch.port1.onmessage = () => {
    const now = performance.now();
    if (now - last > 1) gaps.push([last, now]);
    last = now;
    if (!globalThis.__probeStop) ch.port2.postMessage(0);
  };
  ch.port2.postMessage(0);
}

// In the page: the longest stretch of the thread that overlaps the upload's work, and that work's span.
function uploadLongest() {
  globalThis.__probeStop = true;
  const u = performance.getEntriesByName('brisvel:upload')[0];
  if (!u) return { longest: null, span: null };
  const end = u.startTime + u.duration;
  let longest = 0;
  for (const [a, b] of globalThis.__gaps) if (b > u.startTime && a < end) longest = Math.max(longest, b - a);
  return { longest, span: u.duration };
}

// A signed-in phone with the history: the upload that follows the start, 8 s after the last save
// once the whole history is read; its longest task on the page's thread and its whole span.
async function uploadOnce(browser, form, rate) {
  const ctx = await browser.newContext({ baseURL: base, timezoneId: ZONE, viewport: { width: 390, height: 844 } });
  try {
    const page = await ctx.newPage();
    await page.goto('/');
    const text = JSON.stringify({
      ...JSON.parse(form.text),
      account: { email: 'b@b.b', token: 't', savedAt: 1, base: 1 },
    });
    await page.evaluate(seedInPage, { ...form, text });
    await ctx.addInitScript(beforePage);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/account'), { timeout: 60000 });
    await page.reload();
    await page.waitForFunction(() => performance.getEntriesByName('brisvel:history').length > 0);
    await page.evaluate(startProbe);
    await sent;
    await page.waitForFunction(() => performance.getEntriesByName('brisvel:upload').length > 0);
    return await page.evaluate(uploadLongest);
  } finally {
    await ctx.close();
  }
}

// A start as a phone makes it after the app was closed: a browser launched afresh on a profile
// that holds the diary and the script's compiled code from two earlier starts, so nothing of the
// page is warm in memory (fonts, caches, the compiled code read back from disk).
async function freshStart(form, rate) {
  const profile = mkdtempSync(join(tmpdir(), 'brisvel-profile-'));
  const options = {
    executablePath: chromePath,
    args: chromiumArgs(),
    headless: true,
    baseURL: base,
    timezoneId: ZONE,
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
  };
  const whole = (page) => page.waitForFunction(() => performance.getEntriesByName('brisvel:history').length > 0);
  try {
    let ctx = await chromium.launchPersistentContext(profile, options);
    let page = ctx.pages()[0] ?? (await ctx.newPage());
    await page.goto('/');
    await page.evaluate(seedInPage, form);
    await ctx.addInitScript(beforePage);
    for (let i = 0; i < 2; i++) {
      await page.reload();
      await page.evaluate(() => globalThis.__painted);
      await whole(page);
    }
    await ctx.close();
    ctx = await chromium.launchPersistentContext(profile, options);
    try {
      await ctx.addInitScript(beforePage);
      page = ctx.pages()[0] ?? (await ctx.newPage());
      // A page of the same origin first, so the slowed renderer is the one that starts the app.
      await page.goto('/bench-blank');
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto('/');
      return await page.evaluate(() => globalThis.__painted);
    } finally {
      await ctx.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};

const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs(), headless: true });
const columns = [];
try {
  const forms = SIZES.map(([, days]) => storedForm(generate(days, todayIn(ZONE))));
  // The runs go round the lengths in turn, so a machine that slows down for a while weighs on
  // every length alike.
  const runs = SIZES.map(() => RATES.map(() => []));
  for (let i = 0; i < RUNS; i++) {
    for (let j = 0; j < SIZES.length; j++) {
      for (let r = 0; r < RATES.length; r++) {
        const run = await once(browser, forms[j], RATES[r]);
        run.startFresh = await freshStart(forms[j], RATES[r]);
        const up = await uploadOnce(browser, forms[j], RATES[r]);
        runs[j][r].push({ ...run, upload: up.longest, uploadSpan: up.span });
      }
    }
    process.stderr.write(`run ${i + 1} of ${RUNS} done\n`);
  }
  SIZES.forEach(([name], j) => {
    const form = forms[j];
    const size =
      form.text.length + form.months.reduce((n, [, v]) => n + v.text.length + JSON.stringify(v.keys).length, 0);
    const col = { name, size, months: form.months.length };
    RATES.forEach((rate, r) => {
      for (const f of [
        'start',
        'startFresh',
        'startCold',
        'read',
        'load',
        'draw',
        'entry',
        'save',
        'day',
        'stats',
        'statsRedraw',
        'search',
        'upload',
        'uploadSpan',
      ])
        col[`${f}${rate}`] = median(runs[j][r].map((x) => x[f]));
    });
    columns.push(col);
  });
} finally {
  await browser.close();
  server.kill();
  rmSync(data, { recursive: true, force: true });
}

const ms = (v) => (Number.isFinite(v) ? `${v < 10 ? v.toFixed(1) : Math.round(v)} ms` : '—');
const rows = [
  ['start → home painted, 1×', (c) => ms(c.start1)],
  ['start → home painted, 4×', (c) => ms(c.start4)],
  ['start in a freshly launched browser (code cached) → home painted, 1×', (c) => ms(c.startFresh1)],
  ['start in a freshly launched browser (code cached) → home painted, 4×', (c) => ms(c.startFresh4)],
  ['  first start after an update (script compiled afresh), 4×', (c) => ms(c.startCold4)],
  ['  of which month store opened and its recent months read, 4×', (c) => ms(c.read4)],
  ['  of which load (text, upgrades, months laid out, first save), 4×', (c) => ms(c.load4)],
  ['  of which first home draw (script), 4×', (c) => ms(c.draw4)],
  ['one entry logged → home redrawn, 1×', (c) => ms(c.entry1)],
  ['one entry logged → home redrawn, 4×', (c) => ms(c.entry4)],
  ['day switch by arrow → redrawn, 1×', (c) => ms(c.day1)],
  ['day switch by arrow → redrawn, 4×', (c) => ms(c.day4)],
  ['one save (page thread), 1×', (c) => ms(c.save1)],
  ['one save (page thread), 4×', (c) => ms(c.save4)],
  ['statistics tab, first draw (script), 1×', (c) => ms(c.stats1)],
  ['statistics tab, first draw (script), 4×', (c) => ms(c.stats4)],
  ['statistics tab, redraw to the macros view (script), 1×', (c) => ms(c.statsRedraw1)],
  ["search: the server's answer → results drawn, 1×", (c) => ms(c.search1)],
  ["search: the server's answer → results drawn, 4×", (c) => ms(c.search4)],
  ['cloud upload after a start: longest task on the page thread, 1×', (c) => ms(c.upload1)],
  ['cloud upload after a start: longest task on the page thread, 4×', (c) => ms(c.upload4)],
  ['  its whole span, copy built and gzipped, 4×', (c) => ms(c.uploadSpan4)],
  ['stored size', (c) => `${(c.size / 1048576).toFixed(2)} MiB in ${c.months} months`],
];
console.log(`medians of ${RUNS} runs each`);
console.log(`| figure | ${columns.map((c) => c.name).join(' | ')} |`);
console.log(`|---|${columns.map(() => '---').join('|')}|`);
for (const [label, f] of rows) console.log(`| ${label} | ${columns.map(f).join(' | ')} |`);

if (!process.env.BENCH_PAGE_ONLY) {
  await benchFood();
  await benchAccount();
  await printBarcode();
}
