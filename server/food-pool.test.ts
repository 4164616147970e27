// The search threads against a real base file: the same replies as the main thread's search,
// side by side, and a thread that cannot start leaves its queries to the main thread.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { папкаСДанными, убратьПапки } from './food-fixture.test-helper';
import { открытьБазу, type БазаДанных } from './db';
import { ПоискЕды, обновитьБазу, прочитатьДанные, type Язык } from './food-base';
import { ПулПоиска } from './food-pool';

const папка = mkdtempSync(join(tmpdir(), 'brisvel-pool-'));
const скрипт = join(папка, 'food-worker.mjs');
let db: БазаДанных;
let пул: ПулПоиска | null = null;

beforeAll(async () => {
  // The worker is TypeScript with relative imports, so it is bundled into one module file before a
  // thread is started from it.
  await build({
    entryPoints: [join(__dirname, 'food-worker.ts')],
    outfile: скрипт,
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    logLevel: 'warning',
    absWorkingDir: join(__dirname, '..'),
  });
  db = открытьБазу(join(папка, 'data'));
  // The base is filled here once, and the tests below only search it.
  обновитьБазу(db, прочитатьДанные(папкаСДанными()));
});
afterEach(async () => {
  // A pool is closed after its own test, before afterAll closes the base and deletes the folder.
  // The `?.` covers a test that failed before making one.
  await пул?.закрыть();
  пул = null;
});
afterAll(() => {
  db.close();
  убратьПапки();
  rmSync(папка, { recursive: true, force: true });
});

/**
 * Mixed case, part of a word, a word found in no name, and a query of spaces only, over three
 * languages.
 */
const ЗАПРОСЫ: [string, Язык][] = [
  ['сыр', 'ru'],
  ['Гречка', 'uk'],
  ['cheese', 'en'],
  ['яйца', 'ru'],
  ['груш', 'ru'],
  ['zzzz', 'en'],
  ['  ', 'ru'],
];

describe('the search threads', () => {
  it('answer as the main thread does, many queries at once, and the answers are kept for the next time', async () => {
    const поиск = new ПоискЕды(db);
    // The expected replies come from separate search objects, so поиск itself has not been asked
    // anything before the pool uses it.
    const ожидалось = ЗАПРОСЫ.map(([q, l]) => new ПоискЕды(db).найтиJson(q, l));
    пул = new ПулПоиска(поиск, db.name, 2, скрипт);
    // All fourteen calls are started in one go, before a message from a thread can be handled, so
    // the second seven cannot wait for the replies to the first seven.
    const ответы = await Promise.all([...ЗАПРОСЫ, ...ЗАПРОСЫ].map(([q, l]) => пул!.найтиJson(q, l)));
    expect(ответы).toEqual([...ожидалось, ...ожидалось]);
    // The replies made on the threads are in the main thread's cache now.
    expect(ЗАПРОСЫ.map(([q, l]) => поиск.изКэша(q, l))).toEqual(ожидалось);
  });

  it('leave the queries to the main thread when they cannot open the base', async () => {
    const поиск = new ПоискЕды(db);
    // No file has this name, and the worker opens its base with fileMustExist, so the thread ends
    // with an error and the pool settles its waiting queries with null.
    пул = new ПулПоиска(поиск, join(папка, 'нет.sqlite'), 2, скрипт);
    expect(await пул.найтиJson('сыр', 'ru')).toBe(new ПоискЕды(db).найтиJson('сыр', 'ru'));
    expect(await пул.найтиJson('cheese', 'en')).toBe(new ПоискЕды(db).найтиJson('cheese', 'en'));
  });
});
