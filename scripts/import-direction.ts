// The direction of imports between the folders of the application, read from the import
// statements of its sources:
// - core/ is the ground floor: it loads nothing from a subsystem folder, from data/ or from app/
//   (an `import type` is erased from the bundle and stays allowed, for the types that interface
//   merging cannot give it);
// - app/ is the roof: no module outside it imports it;
// - server/ and the page share nothing but the modules declared in `ОБЩИЕ_ТИПЫ`, and only their types.
// Tests and their helpers assemble the application as they need and are not checked.
import { readdirSync, readFileSync } from 'node:fs';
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
