// Where the page's sources write markup into the document, read from their syntax: every write
// (`innerHTML` or `outerHTML` set, `insertAdjacentHTML`, `createContextualFragment`,
// `document.write`) takes the text of a fragment built by the escaping template, that is a call of
// `текстРазметки(...)`, or a constant text without any interpolated value. Anything else would put
// a value into the page that nothing escaped.
// Tests and their helpers build their own pages and are not checked.
import { readFileSync } from 'node:fs';
import { relative, sep } from 'node:path';
import ts from 'typescript';
import { ПОДСИСТЕМЫ, исходники } from './import-direction';

const ПАПКИ = ['app', 'core', 'data', ...ПОДСИСТЕМЫ];

export interface ЗаписьРазметки {
  /** The file, from the root, with forward slashes. */
  файл: string;
  строка: number;
  /** How the markup is written: the property or the method. */
  как: string;
}

/** A text that may go into the page: a fragment's text, or a constant without interpolations. */
function годная(e: ts.Expression): boolean {
  while (ts.isParenthesizedExpression(e)) e = e.expression;
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return true;
  return ts.isCallExpression(e) && ts.isIdentifier(e.expression) && e.expression.text === 'текстРазметки';
}

const СВОЙСТВА = new Set(['innerHTML', 'outerHTML']);
/** The methods that parse markup, with the index of the argument that holds it. */
const МЕТОДЫ: Readonly<Record<string, number>> = {
  insertAdjacentHTML: 1,
  createContextualFragment: 0,
  write: 0,
  writeln: 0,
};

/** The writes of markup in one source whose text is neither a fragment's nor a constant. */
export function записиИсходника(текст: string, имя = 'x.ts'): { строка: number; как: string }[] {
  const sf = ts.createSourceFile(имя, текст, ts.ScriptTarget.Latest, true);
  const out: { строка: number; как: string }[] = [];
  const строка = (n: ts.Node) => sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
  const посетить = (n: ts.Node): void => {
    if (
      ts.isBinaryExpression(n) &&
      (n.operatorToken.kind === ts.SyntaxKind.EqualsToken || n.operatorToken.kind === ts.SyntaxKind.PlusEqualsToken) &&
      ts.isPropertyAccessExpression(n.left) &&
      СВОЙСТВА.has(n.left.name.text)
    ) {
      // `+=` re-parses what is there and adds to it: only a fragment's text may be added either.
      if (!годная(n.right)) out.push({ строка: строка(n), как: n.left.name.text });
    } else if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression)) {
      const метод = n.expression.name.text;
      const i = Object.prototype.hasOwnProperty.call(МЕТОДЫ, метод) ? МЕТОДЫ[метод] : -1;
      const документ =
        метод !== 'write' && метод !== 'writeln' ? true : /\bdocument$/.test(n.expression.expression.getText(sf));
      if (i >= 0 && документ) {
        const a = n.arguments[i];
        if (a && !годная(a)) out.push({ строка: строка(n), как: метод });
      }
    }
    ts.forEachChild(n, посетить);
  };
  посетить(sf);
  return out;
}

/** Every write of markup in the page's sources under `корень` that nothing escaped, in file order. */
export function проверитьЗаписи(корень: string): ЗаписьРазметки[] {
  const out: ЗаписьРазметки[] = [];
  for (const папка of ПАПКИ) {
    for (const путь of исходники(корень, папка).sort()) {
      const файл = relative(корень, путь).split(sep).join('/');
      for (const з of записиИсходника(readFileSync(путь, 'utf8'), путь)) out.push({ файл, ...з });
    }
  }
  return out;
}

export function описатьЗапись(з: ЗаписьРазметки): string {
  return `${з.файл}:${з.строка}: markup written by ${з.как} must be the text of a fragment built by html (текстРазметки)`;
}
