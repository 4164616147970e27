/*
 * Holds the application's own sources to the import rules, and tests the checker on small source
 * trees whose breaches are known in advance. Each such tree is written to the temporary folder,
 * walked by the same functions that walk the real root, and the findings are compared as lines of
 * text. The statement reader and the component search are also tested directly, on strings and on
 * hand-made graphs, without the disk. Tests of one block share its tree, so files written by one
 * are still there for the next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  компоненты,
  импортыИсходника,
  описать,
  описатьЦикл,
  проверитьИмпорты,
  проверитьЦиклы,
} from './import-direction';

const КОРЕНЬ = join(import.meta.dirname, '..');

describe('the direction of imports', () => {
  it('holds in our own sources', () => {
    // Breaches are turned into text first, so a failure prints the file, line, rule and module to
    // look at.
    expect(проверитьИмпорты(КОРЕНЬ).map(описать)).toEqual([]);
  });

  it('leaves no import cycle of more than a few modules in our own sources', () => {
    expect(проверитьЦиклы(КОРЕНЬ).map(описатьЦикл)).toEqual([]);
  });
});

/** A throwaway tree of sources, removed after the block: its root and a writer of one file's lines. */
function временноеДерево(имя: string): [string, (путь: string, ...строки: string[]) => void] {
  // A random suffix is added to the name, so runs at the same time do not write into each other's
  // tree.
  const дерево = mkdtempSync(join(tmpdir(), имя));
  // The hook belongs to the block whose body makes the call, so the helper has to be called
  // directly in a describe, before its tests run.
  afterAll(() => rmSync(дерево, { recursive: true, force: true }));
  return [
    дерево,
    (путь, ...строки) => {
      // Paths name folders that do not exist yet, and writing a file does not create them.
      mkdirSync(dirname(join(дерево, путь)), { recursive: true });
      writeFileSync(join(дерево, путь), строки.join('\n'));
    },
  ];
}

describe('the checker', () => {
  const [дерево, файл] = временноеДерево('imports-');

  it('names the file and line of every import against the floors, and nothing else', () => {
    файл(
      'core/state.ts',
      "import { x } from './clock';",
      "import type { ПоляДневника } from '../diary/types';",
      "import { type ЗаписьЕды } from '../logging/types';",
      "import { экранДневника } from '../diary/home';",
      'export async function f() {',
      "  return import('../water/planners');",
      '}',
      "export { y } from '../shopping/list';",
      "import 'fastify';",
    );
    файл('core/clock.ts', "import plate from '../data/plate-extra';");
    // Tests assemble what they need.
    файл('core/state.test.ts', "import { подключить } from '../app/wiring';", "import '../diary/home';");
    файл('diary/home.ts', "import { state } from '../core/state';", "import { старт } from '../app/startup';");
    // An import within one folder is let through before any rule is tried; otherwise './tabs'
    // would break the rule that nobody imports app/.
    файл('app/startup.ts', "import { экранДневника } from '../diary/home';", "import { ВКЛАДКИ } from './tabs';");
    // The second import is a breach although it takes only types, because core/api is not among
    // the declared shared modules.
    файл('server/app.ts', "import { esc } from '../core/format';", "import type { Ответ } from '../core/api';");
    файл('account/cloud.ts', "import { открыть } from '../server/db';");
    // The list is sorted by path, then by line: account/ comes first here although its folder is
    // walked after core/ and diary/.
    expect(проверитьИмпорты(дерево).map(описать)).toEqual([
      'account/cloud.ts:1: server/ and the page share only the types of declared shared modules (../server/db)',
      'core/clock.ts:1: core imports no data table (../data/plate-extra)',
      'core/state.ts:4: core imports no subsystem (only its types) (../diary/home)',
      'core/state.ts:6: core imports no subsystem (only its types) (../water/planners)',
      'core/state.ts:8: core imports no subsystem (only its types) (../shopping/list)',
      'diary/home.ts:2: app/ is imported by nobody (../app/startup)',
      'server/app.ts:1: server/ and the page share only the types of declared shared modules (../core/format)',
      'server/app.ts:2: server/ and the page share only the types of declared shared modules (../core/api)',
    ]);
  });

  it('lets the page take types alone from the shared contract, and nothing else of the server', () => {
    // A tree of its own below the first one, whose folders that check does not walk.
    файл(
      'shared/logging/recognize.ts',
      "import type { Квота } from '../server/contract';",
      "import { type Позиция } from '../server/contract.ts';",
      "import { Квота } from '../server/contract';",
      "import type { СХЕМА_ПРОДУКТОВ } from '../server/schemas';",
    );
    файл('shared/core/update.ts', "export type { ОтветAndroid } from '../server/contract';");
    файл('shared/server/products.ts', "import { СХЕМА_ПРОДУКТОВ } from './schemas';", "import './contract';");
    expect(проверитьИмпорты(join(дерево, 'shared')).map(описать)).toEqual([
      'logging/recognize.ts:3: server/ and the page share only the types of declared shared modules (../server/contract)',
      'logging/recognize.ts:4: server/ and the page share only the types of declared shared modules (../server/schemas)',
    ]);
  });

  it.each([
    ["import type { A } from './a';", true],
    ["import { type A, type B } from './a';", true],
    ["import { type A, B } from './a';", false],
    ["import A, { type B } from './a';", false],
    ["import './a';", false],
    ["import * as a from './a';", false],
    ["export type { A } from './a';", true],
    ["export * from './a';", false],
  ])('%s is type-only: %s', (текст, толькоТипы) => {
    // One value among the names, a default or namespace import, or no names at all makes the whole
    // statement a loading one.
    expect(импортыИсходника(текст)).toEqual([{ модуль: './a', строка: 1, толькоТипы }]);
  });

  it('reads no import out of comments and texts, and finds one written over several lines', () => {
    const текст = [
      "// import { a } from '../diary/a';",
      'const s = "import { b } from \'../diary/b\'";',
      'import {',
      '  c,',
      "} from '../diary/c';",
    ].join('\n');
    expect(импортыИсходника(текст)).toEqual([{ модуль: '../diary/c', строка: 3, толькоТипы: false }]);
  });
});

describe('the cycle check', () => {
  const [дерево, файл] = временноеДерево('cycles-');

  it('names by file every cycle of more than the bound, and none closed by types, by tests or below it', () => {
    // Four screens across four folders that open each other: named.
    файл('diary/a.ts', "import { b } from '../logging/b';");
    файл('logging/b.ts', "import { c } from '../water/c';");
    файл('water/c.ts', "import { d } from '../body/d';");
    // The extra import leads into the core cycle, but nothing there leads back, so the two stay
    // separate instead of making one knot of seven.
    файл('body/d.ts', "import { a } from '../diary/a';", "import { y } from '../core/y';");
    // Three modules of one topic: within the bound.
    файл('core/x.ts', "import { y } from './y';");
    файл('core/y.ts', "import { z } from './z';");
    // The bound itself is allowed: a cycle is reported when its size is above 3, not equal to it.
    файл('core/z.ts', "import { x } from './x';");
    // Closed only by an erased import of types: no cycle.
    файл('plans/p1.ts', "import { p2 } from './p2';");
    файл('plans/p2.ts', "import { p3 } from './p3';");
    файл('plans/p3.ts', "import { p4 } from './p4';");
    // Neither form adds an edge, so p1 to p4 remain a chain with an open end.
    файл('plans/p4.ts', "import type { P1 } from './p1';", "import { type Q } from './p1';");
    // A dynamic import and a re-export load as much as an import does.
    файл('shopping/s1.ts', "export const f = () => import('./s2');");
    файл('shopping/s2.ts', "import './s3';");
    файл('shopping/s3.ts', "import * as s4 from './s4';");
    // The four files use four different kinds of loading statement; if the reader missed one kind,
    // the cycle would open and drop out of the result.
    файл('shopping/s4.ts', "export * from './s1';");
    // Closed only through a test helper: tests are left out.
    файл('account/t1.ts', "import { t2 } from './t2';");
    файл('account/t2.ts', "import { t3 } from './t3';");
    файл('account/t3.ts', "import { h } from './h.test-helper';");
    // The helper is neither read as a source nor kept as a target, so t3 ends up with no edges.
    файл('account/h.test-helper.ts', "import { t1 } from './t1';");
    // The server's imports name their built files.
    файл('server/a.ts', "import { b } from './b.js';");
    файл('server/b.ts', "import { c } from './c.js';");
    файл('server/c.ts', "import { d } from './d.js';");
    // './a.js' is looked up as a.ts, while the package name has no leading dot and is skipped.
    файл('server/d.ts', "import { a } from './a.js';", "import Database from 'better-sqlite3';");

    // Modules are listed alphabetically, not in the order they import each other, and cycles by
    // their first file.
    expect(проверитьЦиклы(дерево).map(описатьЦикл)).toEqual([
      'import cycle of 4 modules (more than 3): body/d.ts, diary/a.ts, logging/b.ts, water/c.ts',
      'import cycle of 4 modules (more than 3): server/a.ts, server/b.ts, server/c.ts, server/d.ts',
      'import cycle of 4 modules (more than 3): shopping/s1.ts, shopping/s2.ts, shopping/s3.ts, shopping/s4.ts',
    ]);
    // With a bound of 2 the core cycle counts as well. The larger cycles are still in the result,
    // so it is only searched for this one.
    expect(проверитьЦиклы(дерево, 2)).toContainEqual(['core/x.ts', 'core/y.ts', 'core/z.ts']);
  });

  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a module importing itself', { a: ['a'] }, []],
    [
      'two knots joined one way stay two',
      { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a figure eight is one knot', { a: ['b'], b: ['a', 'c'], c: ['b'] }, [['a', 'b', 'c']]],
    ['a cycle entered from outside', { x: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['an import of a module that is not ours', { a: ['b', 'zz'], b: ['a'] }, [['a', 'b']]],
  ])('strongly connected components: %s', (_, рёбра, ждём) => {
    // In the two-knot case a, b, c, d are numbered 0 to 3. The edge from d back to c lowers d to
    // 2, so c closes its component first; b reaches 0 through a, and a closes the second. The
    // final sort puts a and b in front. A single module, such as 'zz' with no entry of its own, is
    // dropped.
    expect(компоненты(new Map(Object.entries(рёбра)))).toEqual(ждём);
  });
});
