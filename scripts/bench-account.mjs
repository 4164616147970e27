// Figures of the account service: `save` and `load` of a three-year cloud copy under 1 and 16
// concurrent clients on kept-alive connections, each request for one of 16 accounts in turn. The
// copy goes as the phone sends it (gzipped JSON) and comes back compressed as a browser asks for it.
// Each upload is forced, so its body is made once and the client's own work is only the sending;
// the compare-and-swap is the same transaction either way. Prints requests per second and
// latency percentiles; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { generate } from './history.mjs';
import { startServer, load } from './bench-food.mjs';

const ACCOUNTS = 16;

export async function benchAccount() {
  const data = mkdtempSync(join(tmpdir(), 'brisvel-bench-account-'));
  const { server, base } = await startServer({
    DATA_DIR: data,
    DIST_DIR: join(data, 'no-dist'),
    ACCOUNT_DEMO_CODE: '1',
    MAIL_OUTBOX: '',
    SMTP_URL: '',
  });
  const post = (body) =>
    fetch(`${base}/api/account`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  try {
    const copy = generate(1096);
    delete copy.device;
    const text = JSON.stringify(copy);
    const saves = [];
    const loads = [];
    for (let i = 0; i < ACCOUNTS; i++) {
      const email = `bench${i}@example.com`;
      const { code } = await post({ action: 'start', email });
      const { token } = await post({ action: 'verify', email, code });
      const body = gzipSync(JSON.stringify({ action: 'save', token, data: copy, force: true }));
      const headers = { 'content-type': 'application/json', 'content-encoding': 'gzip' };
      saves.push({
        method: 'POST',
        path: '/api/account',
        headers: { ...headers, 'content-length': body.length },
        body,
      });
      const ask = Buffer.from(JSON.stringify({ action: 'load', token }));
      loads.push({
        method: 'POST',
        path: '/api/account',
        headers: {
          'content-type': 'application/json',
          'accept-encoding': 'gzip, deflate, br',
          'content-length': ask.length,
        },
        body: ask,
      });
    }
    // Every account holds a copy before the loads are timed; then a short warm-up.
    await load(base, saves, { connections: 1, seconds: 1 });
    await load(base, loads, { connections: 1, seconds: 1 });
    console.log(
      `account service: a three-year copy of ${(text.length / 1048576).toFixed(2)} MiB, ${(saves[0].body.length / 1048576).toFixed(2)} MiB gzipped`,
    );
    for (const [label, requests] of [
      ['save', saves],
      ['load', loads],
    ])
      for (const connections of [1, 16]) {
        const r = await load(base, requests, { connections, seconds: 5 });
        console.log(
          `/api/account ${label}, ${connections} ${connections === 1 ? 'client' : 'clients'}, 5 s: ${r.rps.toFixed(1)} req/s, p50 ${r.p50.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms${r.errors ? `, ${r.errors} errors` : ''}`,
        );
      }
  } finally {
    server.kill();
    rmSync(data, { recursive: true, force: true });
  }
}
