// Pictures of the page to look at by eye, from the built page served by our own server: the home
// screen of a full day in the light and dark themes (whole, then screen by screen) and the sheet
// of plates. Exits with an error when a page reports one.
// Usage: node scripts/screenshots.mjs [folder]   (out/screenshots by default; run a build first)
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const folder = resolve(process.argv[2] ?? join(root, 'out', 'screenshots'));
mkdirSync(folder, { recursive: true });

/**
 * An `esm` bundle is imported by this script itself, hence the Node platform; an `iife` bundle is
 * served to the page as a plain script.
 */
async function bundle(entry, format) {
  const r = await build({
    entryPoints: [join(root, entry)],
    bundle: true,
    format,
    platform: format === 'esm' ? 'node' : 'browser',
    target: 'es2020',
    charset: 'utf8',
    write: false,
    logLevel: 'warning',
  });
  return r.outputFiles[0].text;
}

// The seeded day is the browser tests' own, so the pictures show what the tests check.
const { полныйДень } = await import(
  'data:text/javascript;base64,' + Buffer.from(await bundle('e2e/full-day.ts', 'esm')).toString('base64')
);
const plateJs = await bundle('e2e/fixtures/plate-page.ts', 'iife');
const plateHtml = readFileSync(join(root, 'e2e', 'fixtures', 'plate-page.html'), 'utf8');

const chromePath = findChromium();
if (!chromePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH');
  process.exit(1);
}

const data = mkdtempSync(join(tmpdir(), 'brisvel-shots-'));
/**
 * Port 0 lets the system pick a free port, so the address is known only from what the server
 * prints; that is why its stdout is piped while its errors go straight to the terminal.
 */
const server = spawn(process.execPath, [join(root, 'out', 'server.mjs')], {
  cwd: root,
  env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: data, RATE_LIMIT: '1000000' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * Gathers the output until it holds an address and resolves with the first one; later matches
 * change nothing.
 */
const base = await new Promise((ok, fail) => {
  let buf = '';
  server.stdout.on('data', (d) => {
    buf += d;
    const m = buf.match(/https?:\/\/\S+/);
    if (m) ok(m[0]);
  });
  // Fails the wait if the server stops before it prints an address. Once the promise is settled
  // this has no effect, so the stop at the end of the run does no harm.
  server.on('exit', (code) => fail(new Error(`the server exited with ${code}`)));
});

const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs(), headless: true });
/**
 * Page errors are gathered rather than thrown, so the remaining pictures are still taken and the
 * run fails only at the end.
 */
const errors = [];
const written = [];

/**
 * Each call opens a new context with its own storage, so the dark run sees nothing the light one
 * saved. `opts` is spread last and may replace any default, as the plate sheet does with the
 * viewport.
 */
async function phone(opts) {
  const ctx = await browser.newContext({
    baseURL: base,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Kyiv',
    locale: 'en-GB',
    ...opts,
  });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  return { ctx, page };
}

async function shot(page, name, opts = {}) {
  const path = join(folder, name);
  await page.screenshot({ path, ...opts });
  written.push(path);
}

try {
  for (const theme of ['light', 'dark']) {
    const { ctx, page } = await phone({ colorScheme: theme });
    // 13:00 at +02:00 is also 13:00 in the context's time zone, as Kyiv keeps winter time in
    // March. Only the date is held still; timers go on running, so the start picture can still
    // fade.
    await ctx.clock.setFixedTime(new Date('2025-03-07T13:00:00+02:00'));
    // Runs before the page's own scripts on each load, so the day is already stored when they
    // first read it.
    await ctx.addInitScript(
      (text) => {
        // `sessionStorage` outlives a reload, so a second load keeps what the page has saved since
        // instead of seeding again.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('brisvel_v1', text);
      },
      JSON.stringify({ ...полныйДень(), theme }),
    );
    await page.goto('/');
    await page.locator('[data-grid] > [data-i]').first().waitFor();
    // The start picture fades out first.
    await page.locator('#splash').waitFor({ state: 'hidden', timeout: 5000 });
    await shot(page, `home-${theme}.png`, { fullPage: true });
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    // Steps of 800 in a window 844 high make neighbouring pictures overlap by 44 px. A page 2000
    // high gives three, at 0, 800 and 1600, the last held by the browser at 1156, the furthest it
    // can scroll.
    for (let i = 0; i * 800 < height; i++) {
      await page.evaluate((y) => window.scrollTo(0, y), i * 800);
      await shot(page, `home-${theme}-${i}.png`);
    }
    await ctx.close();
  }

  const { ctx, page } = await phone({ viewport: { width: 390, height: 1100 }, deviceScaleFactor: 2 });
  // Both addresses are answered from memory and never reach the server; the routes must be set
  // before the page is opened.
  await ctx.route('**/plate-test.html', (r) => r.fulfill({ contentType: 'text/html', body: plateHtml }));
  await ctx.route('**/plate-test.js', (r) => r.fulfill({ contentType: 'text/javascript', body: plateJs }));
  await page.goto('/plate-test.html');
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  // Passes at once when there are no animations; one that repeats for ever would run into the
  // timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
  await shot(page, 'plates.png', { fullPage: true });
  await ctx.close();
} finally {
  // Runs after a failed step too. The data folder goes last, after the server has been told to
  // stop.
  await browser.close();
  server.kill('SIGTERM');
  rmSync(data, { recursive: true, force: true });
}

for (const p of written) console.log(p);
if (errors.length) {
  console.error(`page errors:\n${errors.join('\n')}`);
  process.exit(1);
}
