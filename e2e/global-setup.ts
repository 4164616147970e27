// Starts our own server on a free loopback port, over the built page, for the browser tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

let сервер: ChildProcess | null = null;
let данные = '';

export async function setup(project: TestProject) {
  const root = join(import.meta.dirname, '..');
  данные = mkdtempSync(join(tmpdir(), 'brisvel-e2e-'));
  сервер = spawn(process.execPath, [join(root, 'out', 'server.mjs')], {
    cwd: root,
    // The fake Open Food Facts route answers the barcode lookups from its fixture.
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: данные, OFF_FAKE: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const адрес = await new Promise<string>((resolve, reject) => {
    let buf = '';
    const timer = setTimeout(() => reject(new Error('the server did not start')), 20000);
    сервер!.stdout!.on('data', (d) => {
      buf += d;
      const m = buf.match(/https?:\/\/[^\s]+/);
      if (m) { clearTimeout(timer); resolve(m[0]); }
    });
    сервер!.on('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  project.provide('baseURL', адрес);
}

export async function teardown() {
  сервер?.kill('SIGTERM');
  rmSync(данные, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}
