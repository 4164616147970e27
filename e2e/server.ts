// Our own server on a free loopback port over the built page, with its data in a fresh folder:
// the one the browser tests share, and any a test starts with settings of its own.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface НашСервер {
  /** The address it printed once listening, such as http://127.0.0.1:40123. */
  адрес: string;
  /** Its data folder; with MAIL_OUTBOX=1 the sign-in mail is in `outbox/` there. */
  данные: string;
  /** Stops it and removes its data folder. */
  закрыть(): void;
}

export async function запуститьСервер(настройки: Record<string, string> = {}): Promise<НашСервер> {
  const root = join(import.meta.dirname, '..');
  const данные = mkdtempSync(join(tmpdir(), 'brisvel-e2e-'));
  const сервер = spawn(process.execPath, [join(root, 'out', 'server.mjs')], {
    cwd: root,
    // Every test's page comes from the one loopback address, so its allowance a minute is far past the suite's.
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: данные, RATE_LIMIT: '1000000', ...настройки },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const закрыть = () => {
    сервер.kill('SIGTERM');
    rmSync(данные, { recursive: true, force: true });
  };
  try {
    const адрес = await new Promise<string>((resolve, reject) => {
      let buf = '';
      const timer = setTimeout(() => reject(new Error('the server did not start')), 20000);
      сервер.stdout!.on('data', (d) => {
        buf += d;
        const m = buf.match(/https?:\/\/[^\s]+/);
        if (m) {
          clearTimeout(timer);
          resolve(m[0]);
        }
      });
      сервер.on('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    });
    return { адрес, данные, закрыть };
  } catch (e) {
    закрыть();
    throw e;
  }
}
