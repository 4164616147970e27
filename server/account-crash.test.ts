// The server killed with SIGKILL while it takes a large upload, then started again on the same
// data folder: `load` answers the old copy or the new one, whole, with its own `savedAt`.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error a plain script module shared with the build
import { buildServer } from '../scripts/server-build.mjs';
// @ts-expect-error a plain script module shared with the bench
import { generate } from '../scripts/history.mjs';

const root = join(import.meta.dirname, '..');
const bundle = join(root, 'out', `server-crash-test-${process.pid}.mjs`);
const data = mkdtempSync(join(tmpdir(), 'brisvel-crash-'));

beforeAll(async () => {
  await buildServer(root, bundle);
});
afterAll(() => {
  rmSync(bundle, { force: true });
  rmSync(data, { recursive: true, force: true });
});

/** Starts the server on the data folder; resolves with it and its address once it listens. */
function начать(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, [bundle], {
    env: {
      PATH: process.env.PATH,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: data,
      DIST_DIR: join(data, 'no-dist'),
      ACCOUNT_DEMO_CODE: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d) => {
      out += d;
      const m = /served at (http:\/\/\S+)/.exec(out);
      if (m) resolve({ child, url: `${m[1]}/api/account` });
    });
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}) before it listened`)));
  });
}

const убит = (child: ChildProcess) => new Promise((resolve) => child.once('exit', resolve));

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
    async (r) => ({ status: r.status, ...(await r.json()) }),
  );

/** A three-year diary whose every day carries the generation's mark. */
function копия(gen: number) {
  const s = generate(1096, new Date(2026, 11, 1)) as Record<string, unknown> & { days: Record<string, object> };
  delete s.device;
  for (const k of Object.keys(s.days)) s.days[k] = { ...s.days[k], gen };
  return { ...s, gen };
}

it('keeps the old copy or the new one whole through a SIGKILL during a large upload', async () => {
  let { child, url } = await начать();
  const start = await post(url, { action: 'start', email: 'ann@example.com' });
  const { token } = await post(url, { action: 'verify', email: 'ann@example.com', code: start.code });
  const first = await post(url, { action: 'save', token, data: копия(0) });
  expect(first.ok).toBe(true);
  // A second upload, timed from the sending to the reply, tells how long the server takes for one.
  const body2 = JSON.stringify({ action: 'save', token, data: копия(0), base: first.savedAt });
  const t0 = performance.now();
  const second = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body2,
  }).then((r) => r.json());
  const took = performance.now() - t0;
  expect(second.ok).toBe(true);
  let held = { gen: 0, savedAt: second.savedAt as number };
  // Kills from at once to after the reply would have come, most of them near its end, where the
  // write is under way.
  const delays = [0, 0.5, 0.7, 0.8, 0.85, 0.9, 0.95, 1, 1.05, 1.1, 1.5].map((f) => f * took);
  for (const [i, delay] of delays.entries()) {
    const gen = i + 1;
    const body = JSON.stringify({ action: 'save', token, data: копия(gen), base: held.savedAt });
    const reply = fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
      .then((r) => r.json())
      .catch(() => null);
    await new Promise((r) => setTimeout(r, delay));
    child.kill('SIGKILL');
    await убит(child);
    const answered = (await reply) as { ok?: boolean; savedAt?: number } | null;
    ({ child, url } = await начать());
    const loaded = await post(url, { action: 'load', token });
    expect(loaded.ok).toBe(true);
    const copy = loaded.data as { gen: number; days: Record<string, { gen: number }> };
    // Whole: every day of the copy is of its generation.
    expect(Object.keys(copy.days)).toHaveLength(1096);
    expect(new Set(Object.values(copy.days).map((d) => d.gen))).toEqual(new Set([copy.gen]));
    if (answered?.ok) {
      // An answered upload was kept.
      expect([copy.gen, loaded.savedAt]).toEqual([gen, answered.savedAt]);
    } else if (copy.gen === held.gen) {
      expect(loaded.savedAt).toBe(held.savedAt);
    } else {
      expect(copy.gen).toBe(gen);
      expect(loaded.savedAt).toBeGreaterThan(held.savedAt);
    }
    held = { gen: copy.gen, savedAt: loaded.savedAt };
  }
  child.kill('SIGKILL');
  await убит(child);
}, 120_000);
