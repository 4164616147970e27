// A build of a page script for the browser tests, served in place of app.js: the application
// with settings of its own, or a page that exposes its insides to the test.
import { build } from 'esbuild';

/** The script bundled from the entry file, with the build-time settings given. */
export async function собратьСкрипт(точка: string, define: Record<string, string> = {}): Promise<string> {
  const r = await build({
    entryPoints: [точка],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    charset: 'utf8',
    write: false,
    logLevel: 'warning',
    define,
  });
  return r.outputFiles[0].text;
}
