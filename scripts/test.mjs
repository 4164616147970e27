// Runs every unit and browser test, then prints one closing line of counts.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const report = join(root, '.vitest-results.json');
// A report left by an interrupted run would otherwise be counted as this one's.
rmSync(report, { force: true });

const vitest = join(root, 'node_modules', 'vitest', 'vitest.mjs');
/**
 * Arguments after the script name go on to vitest, so a file name narrows the run. The time zone
 * is fixed to keep date results the same on every machine.
 */
const res = spawnSync(
  process.execPath,
  [vitest, 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Europe/Kyiv' },
  },
);

let passed = 0,
  failed = 0,
  skipped = 0;
if (existsSync(report)) {
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed = r.numPassedTests;
  failed = r.numFailedTests;
  skipped = r.numPendingTests + (r.numTodoTests || 0);
  rmSync(report, { force: true });
}
console.log(`\nTests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
/**
 * The status is null when a signal ended vitest; that counts as a failure.
 */
const code = res.status ?? 1;
// A run in which no test passed fails even if vitest reports success.
process.exit(code === 0 && passed === 0 ? 1 : code);
