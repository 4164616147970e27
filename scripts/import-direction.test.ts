import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { импортыИсходника, описать, проверитьИмпорты } from './import-direction';

const КОРЕНЬ = join(import.meta.dirname, '..');

describe('the direction of imports', () => {
  it('holds in our own sources', () => {
    expect(проверитьИмпорты(КОРЕНЬ).map(описать)).toEqual([]);
  });
});

describe('the checker', () => {
  const дерево = mkdtempSync(join(tmpdir(), 'imports-'));
  afterAll(() => rmSync(дерево, { recursive: true, force: true }));
  const файл = (путь: string, ...строки: string[]) => {
    mkdirSync(dirname(join(дерево, путь)), { recursive: true });
    writeFileSync(join(дерево, путь), строки.join('\n'));
  };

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
    файл('app/startup.ts', "import { экранДневника } from '../diary/home';", "import { ВКЛАДКИ } from './tabs';");
    файл('server/app.ts', "import { esc } from '../core/format';", "import type { Ответ } from '../core/api';");
    файл('account/cloud.ts', "import { открыть } from '../server/db';");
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
