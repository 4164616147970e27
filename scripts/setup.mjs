// Installs what a fresh clone lacks: the npm dependencies and, for browser tests, Chromium.
// Usage: node scripts/setup.mjs [--browser]
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

function depsMissing() {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.package-lock.json');
  // npm writes this file into `node_modules` when it installs, so without it the install is
  // missing or did not finish.
  if (!existsSync(stamp)) return true;
  // The second of leeway allows for files written almost together: a lock file 0.5 s newer passes,
  // one 2 s newer means a reinstall.
  if (existsSync(lock) && statSync(lock).mtimeMs > statSync(stamp).mtimeMs + 1000) return true;
  // Catches a package folder removed after the install, which the stamp does not show.
  const names = [...Object.keys(pkg.dependencies || {}), ...Object.keys(pkg.devDependencies || {})];
  if (names.some((n) => !existsSync(join(root, 'node_modules', n, 'package.json')))) return true;
  // The database driver is a native addon: its build must be there too.
  return !existsSync(join(root, 'node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node'));
}

function run(cmd) {
  console.log(`> ${cmd}`);
  // Throws when the command fails, which ends the script there.
  execSync(cmd, { cwd: root, stdio: 'inherit' });
}

if (depsMissing()) {
  // `npm ci` works only from a lock file.
  run(existsSync(join(root, 'package-lock.json')) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
}

if (process.argv.includes('--browser') && !findChromium()) {
  // `getuid` does not exist on Windows, where this comes out false.
  const root_ = process.getuid?.() === 0;
  let apt = false;
  try {
    // Exits with an error when there is no `apt-get`, so the next line is skipped.
    execSync('command -v apt-get', { stdio: 'ignore' });
    apt = true;
  } catch {
    /* no apt */
  }
  if (root_ && apt) {
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
  }
  // Looks again, whether or not an install was tried.
  if (!findChromium()) {
    console.error(
      'Chromium is needed for the browser tests. Install it with:\n  sudo apt-get install chromium\nor point CHROMIUM_PATH at a Chromium binary.',
    );
    process.exit(1);
  }
}
