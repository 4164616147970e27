// The direction of imports between the folders of the application, read from the import
// statements of its sources:
// - core/ is the ground floor: it loads nothing from a subsystem folder, from data/ or from app/
//   (an `import type` is erased from the bundle and stays allowed, for the types that interface
//   merging cannot give it);
// - app/ is the roof: no module outside it imports it;
// - server/ and the page share nothing but the modules declared in `ОБЩИЕ_ТИПЫ`, and only their types;
// - no import cycle holds more than `ПРЕДЕЛ_ЦИКЛА` modules (see there).
// Tests and their helpers assemble the application as they need and are not checked.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

export const ПОДСИСТЕМЫ = ['diary', 'logging', 'water', 'body', 'plans', 'shopping', 'account'] as const;
const СТРАНИЦА = ['app', 'core', 'data', ...ПОДСИСТЕМЫ];
const ПАПКИ = [...СТРАНИЦА, 'server'];

/** Modules both the page and the server may take types from, as paths from the root: the wire contract. */
export const ОБЩИЕ_ТИПЫ: readonly string[] = ['server/contract.ts'];

export interface Нарушение {
  /** The importing file, from the root, with forward slashes. */
  файл: string;
  строка: number;
  /** The module as written in the import. */
  модуль: string;
  правило: string;
}

interface Импорт {
  модуль: string;
  строка: number;
  толькоТипы: boolean;
}

const тестовый = (файл: string) => /\.test(-helper)?\.ts$/.test(файл);

/** The sources of one folder below the root, tests and declaration files left out. */
export function исходники(корень: string, папка: string): string[] {
  const out: string[] = [];
  const обойти = (dir: string) => {
    let записи;
    try {
      записи = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of записи) {
      const p = join(dir, e.name);
      if (e.isDirectory()) обойти(p);
      else if (/\.(ts|mts|tsx)$/.test(e.name) && !e.name.endsWith('.d.ts') && !тестовый(e.name)) out.push(p);
    }
  };
  обойти(join(корень, папка));
  return out;
}

/** The import statements of one source: static imports, re-exports and `import()` calls. */
export function импортыИсходника(текст: string, имя = 'x.ts'): Импорт[] {
  const sf = ts.createSourceFile(имя, текст, ts.ScriptTarget.Latest, true);
  const out: Импорт[] = [];
  const строка = (n: ts.Node) => sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
  const посетить = (n: ts.Node): void => {
    if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier)) {
      const c = n.importClause;
      // `import { type A }` alone is type-only too; a bare `import 'x'` runs the module.
      const именаТипов =
        !!c &&
        !c.name &&
        !!c.namedBindings &&
        ts.isNamedImports(c.namedBindings) &&
        c.namedBindings.elements.length > 0 &&
        c.namedBindings.elements.every((e) => e.isTypeOnly);
      out.push({ модуль: n.moduleSpecifier.text, строка: строка(n), толькоТипы: !!c && (c.isTypeOnly || именаТипов) });
    } else if (ts.isExportDeclaration(n) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
      out.push({ модуль: n.moduleSpecifier.text, строка: строка(n), толькоТипы: n.isTypeOnly });
    } else if (ts.isImportEqualsDeclaration(n) && ts.isExternalModuleReference(n.moduleReference)) {
      const e = n.moduleReference.expression;
      if (ts.isStringLiteral(e)) out.push({ модуль: e.text, строка: строка(n), толькоТипы: n.isTypeOnly });
    } else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const a = n.arguments[0];
      if (a && ts.isStringLiteralLike(a)) out.push({ модуль: a.text, строка: строка(n), толькоТипы: false });
    }
    ts.forEachChild(n, посетить);
  };
  посетить(sf);
  return out;
}

/** The top folder of a path from the root, and the path itself with forward slashes. */
function место(корень: string, путь: string): { папка: string; путь: string } {
  const r = relative(корень, путь).split(sep).join('/');
  return { папка: r.startsWith('../') ? '..' : r.split('/')[0], путь: r };
}

function общий(путь: string): boolean {
  const без = путь.replace(/\.(ts|mts|js|mjs)$/, '');
  return ОБЩИЕ_ТИПЫ.some((m) => m.replace(/\.(ts|mts|js|mjs)$/, '') === без);
}

/** What an import from `откуда` to `куда` breaks, if anything. */
function правилоДля(откуда: string, куда: string, путьКуда: string, толькоТипы: boolean): string | null {
  if (куда === откуда) return null;
  if (куда === 'app') return 'app/ is imported by nobody';
  if (откуда === 'core' && !толькоТипы && (ПОДСИСТЕМЫ as readonly string[]).includes(куда)) {
    return 'core imports no subsystem (only its types)';
  }
  if (откуда === 'core' && !толькоТипы && куда === 'data') return 'core imports no data table';
  const серверИСтраница =
    (откуда === 'server' && СТРАНИЦА.includes(куда)) || (СТРАНИЦА.includes(откуда) && куда === 'server');
  if (серверИСтраница && !(толькоТипы && общий(путьКуда))) {
    return 'server/ and the page share only the types of declared shared modules';
  }
  return null;
}

/** Every import against the direction of the floors, under `корень`, in file and line order. */
export function проверитьИмпорты(корень: string): Нарушение[] {
  const out: Нарушение[] = [];
  for (const папка of ПАПКИ) {
    for (const файл of исходники(корень, папка)) {
      const откуда = место(корень, файл);
      for (const и of импортыИсходника(readFileSync(файл, 'utf8'), файл)) {
        if (!и.модуль.startsWith('.')) continue; // packages and built-ins
        const куда = место(корень, resolve(dirname(файл), и.модуль));
        const правило = правилоДля(откуда.папка, куда.папка, куда.путь, и.толькоТипы);
        if (правило) out.push({ файл: откуда.путь, строка: и.строка, модуль: и.модуль, правило });
      }
    }
  }
  return out.sort((a, b) => (a.файл === b.файл ? a.строка - b.строка : a.файл < b.файл ? -1 : 1));
}

/** One line per breach: `file:line: rule (module)`. */
export function описать(н: Нарушение): string {
  return `${н.файл}:${н.строка}: ${н.правило} (${н.модуль})`;
}

// ---- Cycles: the strongly connected components of the loading imports.

/**
 * The most modules an import cycle may hold. Two or three modules that call each other (the state,
 * its texts and its dates; the home grid, its widgets and its editing; fasting and the notification
 * plan it re-plans) are read in one sitting and load together anyway. A larger cycle is how screens that import each other to
 * open one another grow into one knot that every module in it loads whole; screens open by name
 * instead (`открыть`, `открытьВкладку`).
 */
export const ПРЕДЕЛ_ЦИКЛА = 3;

/** The source an import of a relative module names, if it is one of ours. */
function файлМодуля(откуда: string, модуль: string): string | null {
  const база = resolve(dirname(откуда), модуль);
  const кандидаты = [база, база.replace(/\.m?js$/, '.ts'), база.replace(/\.mjs$/, '.mts'), база + '.ts', база + '.mts'];
  кандидаты.push(join(база, 'index.ts'));
  for (const к of кандидаты) {
    if (/\.(ts|mts|tsx)$/.test(к) && existsSync(к) && statSync(к).isFile()) return к;
  }
  return null;
}

/**
 * The loading imports between our sources, tests left out, as paths from the root: an
 * `import type` (or one of types alone) is erased from the bundle and loads nothing, so it makes no cycle.
 */
export function графИмпортов(корень: string): Map<string, string[]> {
  const граф = new Map<string, string[]>();
  for (const папка of ПАПКИ) {
    for (const файл of исходники(корень, папка)) {
      const куда = new Set<string>();
      for (const и of импортыИсходника(readFileSync(файл, 'utf8'), файл)) {
        if (!и.модуль.startsWith('.') || и.толькоТипы) continue;
        const ц = файлМодуля(файл, и.модуль);
        if (ц && !тестовый(ц)) куда.add(место(корень, ц).путь);
      }
      граф.set(место(корень, файл).путь, [...куда].sort());
    }
  }
  return граф;
}

/** The strongly connected components of more than one module, each sorted, in the order of their first file. */
export function компоненты(граф: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm, with its own stack instead of recursion.
  const номер = new Map<string, number>();
  const нижний = new Map<string, number>();
  const вСтеке = new Set<string>();
  const стек: string[] = [];
  const out: string[][] = [];
  let счёт = 0;
  for (const начало of [...граф.keys()].sort()) {
    if (номер.has(начало)) continue;
    const путь: { v: string; i: number }[] = [];
    const войти = (v: string) => {
      номер.set(v, счёт);
      нижний.set(v, счёт++);
      стек.push(v);
      вСтеке.add(v);
      путь.push({ v, i: 0 });
    };
    войти(начало);
    while (путь.length) {
      const верх = путь[путь.length - 1];
      const соседи = граф.get(верх.v) ?? [];
      if (верх.i < соседи.length) {
        const w = соседи[верх.i++];
        if (!номер.has(w)) войти(w);
        else if (вСтеке.has(w)) нижний.set(верх.v, Math.min(нижний.get(верх.v)!, номер.get(w)!));
        continue;
      }
      путь.pop();
      if (путь.length) {
        const родитель = путь[путь.length - 1].v;
        нижний.set(родитель, Math.min(нижний.get(родитель)!, нижний.get(верх.v)!));
      }
      if (нижний.get(верх.v) !== номер.get(верх.v)) continue;
      const к: string[] = [];
      let w: string;
      do {
        w = стек.pop()!;
        вСтеке.delete(w);
        к.push(w);
      } while (w !== верх.v);
      if (к.length > 1) out.push(к.sort());
    }
  }
  return out.sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

/** Every import cycle of more than `предел` modules under `корень`, each as its files. */
export function проверитьЦиклы(корень: string, предел = ПРЕДЕЛ_ЦИКЛА): string[][] {
  return компоненты(графИмпортов(корень)).filter((к) => к.length > предел);
}

/** One line per cycle: how many modules, then each by file. */
export function описатьЦикл(к: readonly string[]): string {
  return `import cycle of ${к.length} modules (more than ${ПРЕДЕЛ_ЦИКЛА}): ${к.join(', ')}`;
}
