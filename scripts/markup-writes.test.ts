/*
 * Checks the rule that markup reaches the page only as an escaped fragment's text or a constant,
 * first on the project's real sources and then on small samples that test the checker itself. The
 * samples go through the single-source function as strings, and through the whole-tree function as
 * files written to a temporary directory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { записиИсходника, описатьЗапись, проверитьЗаписи } from './markup-writes';

const КОРЕНЬ = join(import.meta.dirname, '..');

describe('markup written into the page', () => {
  it('is always the text of a fragment built by html in our own sources', () => {
    // Comparing descriptions rather than counting them makes a failure print the file, line and
    // kind of each offending write.
    expect(проверитьЗаписи(КОРЕНЬ).map(описатьЗапись)).toEqual([]);
  });
});

describe('the checker', () => {
  // Each row holds a title, a source text and the kinds of write expected to be reported, with an
  // empty list for accepted code. The texts are only parsed, never run, so names such as el or m
  // need no definition.
  it.each([
    ['a fragment', 'el.innerHTML = текстРазметки(html`<b>${x}</b>`);', []],
    ['a fragment in parentheses', 'el.innerHTML = (текстРазметки(m));', []],
    ['a constant', 'el.innerHTML = \'<main id="app"></main>\';', []],
    ['a constant template', 'el.innerHTML = `<p></p>`;', []],
    ['a template with a value', 'el.innerHTML = `<b>${name}</b>`;', ['innerHTML']],
    ['a joined text', "el.outerHTML = '<b>' + name + '</b>';", ['outerHTML']],
    ['a variable', 'el.innerHTML = m;', ['innerHTML']],
    ['an addition', 'el.innerHTML += `<i>${x}</i>`;', ['innerHTML']],
    ['another function', 'el.innerHTML = esc(x);', ['innerHTML']],
    ['insertAdjacentHTML with a value', "el.insertAdjacentHTML('afterend', `<b>${x}</b>`);", ['insertAdjacentHTML']],
    ['insertAdjacentHTML with a fragment', "el.insertAdjacentHTML('afterend', текстРазметки(m));", []],
    ['a parsed fragment', 'document.createRange().createContextualFragment(s);', ['createContextualFragment']],
    ['document.write', 'document.write(s);', ['write']],
    ['a write of something else', 'stream.write(s);', []],
    ['reading markup', 'const s = el.innerHTML;', []],
  ])('%s', (_n, код, ждём) => {
    expect(записиИсходника(код).map((з) => з.как)).toEqual(ждём);
  });

  const дерево = mkdtempSync(join(tmpdir(), 'markup-'));
  afterAll(() => rmSync(дерево, { recursive: true, force: true }));
  // Each extra argument becomes one line of the file, which is what the line numbers expected
  // below count.
  const файл = (путь: string, ...строки: string[]) => {
    mkdirSync(dirname(join(дерево, путь)), { recursive: true });
    writeFileSync(join(дерево, путь), строки.join('\n'));
  };

  it('names the file and line of each unescaped write in the page, leaving tests and the server alone', () => {
    файл('diary/home.ts', "import { t } from '../core/texts';", '$main.innerHTML = `<h1>${t("x")}</h1>`;');
    файл('core/sheets.ts', 'bg.innerHTML = текстРазметки(m);', "cell.insertAdjacentHTML('afterbegin', бар);");
    файл('diary/home.test.ts', 'document.body.innerHTML = `<p>${x}</p>`;');
    файл('server/page.ts', 'el.innerHTML = s;');
    expect(проверитьЗаписи(дерево).map(описатьЗапись)).toEqual([
      'core/sheets.ts:2: markup written by insertAdjacentHTML must be the text of a fragment built by html (текстРазметки)',
      'diary/home.ts:2: markup written by innerHTML must be the text of a fragment built by html (текстРазметки)',
    ]);
  });
});
