// The manual entry screen, the fallback of a failed recognition: one row with a name, grams, kcal
// and macros, product hints from the server's food base that work the values out from the grams,
// and logging through the one diary write.
import { t, язык } from '../core/texts';
import { r0 } from '../core/format';
import { ПРИЁМЫ, ИКОНКИ, type Приём } from '../core/days';
import { html, текстРазметки } from '../core/html';
import { показатьНав, наверх, $main } from '../core/shell';
import { спросить } from '../core/sheets';
import { прочестьЧисло } from '../core/number-read';
import { открыть } from '../core/screens';
import { добавление } from './add-flow';
import { запомнитьСвой } from './barcode-own';
import { сохранить } from '../core/state';
import { имяСтроки } from './diary-write';
import { доставить, кудаИз, приёмКуда, сПриёмом, type Куда } from './destination';
import { запроситьПродукты, ПАУЗА_ПОИСКА } from './search';
import { имяСМаркой } from './search-text';
import { строкаИзПродукта } from './card-amount';
import type { На100, ПродуктКарточки, СтрокаЕды } from './types';

/** A manual row: the food row, the per-100 g values of a picked product, and the picked name. */
export interface РучнаяСтрока extends СтрокаЕды {
  на100?: На100 | null;
  выбран?: string;
}

export type ПолеРучного = 'grams' | 'kcal' | 'protein' | 'fat' | 'carbs';
const ПОЛЯ: readonly ПолеРучного[] = ['grams', 'kcal', 'protein', 'fat', 'carbs'];
const ЗНАЧЕНИЯ: readonly Exclude<ПолеРучного, 'grams'>[] = ['kcal', 'protein', 'fat', 'carbs'];

/** The most hints shown. */
export const ПОДСКАЗОК_МАКС = 8;

const конечное = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Typing into a number field: the value becomes the number typed (0 when not a number, never below
 * 0). A field other than grams forgets the picked product; grams with a product picked works the
 * four values out again. Gives the fields whose values changed besides the one typed into.
 */
export function ввестиЧисло(row: РучнаяСтрока, поле: ПолеРучного, текст: string): ПолеРучного[] {
  const v = прочестьЧисло(текст, язык());
  row[поле] = Number.isFinite(v) && v > 0 ? v : 0;
  if (поле !== 'grams') {
    row.выбран = '';
    return [];
  }
  if (!row.выбран || !row.на100) return [];
  for (const f of ЗНАЧЕНИЯ) row[f] = (конечное(row.на100[f]) * row.grams) / 100;
  return [...ЗНАЧЕНИЯ];
}

/**
 * A picked hint: the row takes the product's values for its grams and remembers the pick. A row of
 * 0 g takes 100 g with them, so that its weight and its values agree.
 */
export function выбратьПодсказку(row: РучнаяСтрока, p: ПродуктКарточки): void {
  if (!(row.grams > 0)) row.grams = 100;
  const r = строкаИзПродукта(p, row.grams);
  row.name = r.name;
  row.kcal = r.kcal;
  row.protein = r.protein;
  row.fat = r.fat;
  row.carbs = r.carbs;
  row.sugar = r.sugar;
  row.fiber = r.fiber;
  row.salt = r.salt;
  row.на100 = { kcal: конечное(p.kcal), protein: конечное(p.protein), fat: конечное(p.fat), carbs: конечное(p.carbs) };
  row.выбран = r.name;
}

/** The hints of a reply: the base's dishes first, then its other items, at most 8; analogs are not shown. */
export function товарыПодсказок(items: readonly ПродуктКарточки[]): ПродуктКарточки[] {
  return [...items.filter((p) => p.source === 'dish'), ...items.filter((p) => p.source !== 'dish')].slice(
    0,
    ПОДСКАЗОК_МАКС,
  );
}

/** A named row with no energy and no macros above 0: the zero-values question comes first. */
export function нужноСпросить(rows: readonly РучнаяСтрока[]): boolean {
  return rows.some((r) => имяСтроки(r) && !ЗНАЧЕНИЯ.some((f) => конечное(r[f]) > 0));
}

const подсказки: { таймер: ReturnType<typeof setTimeout> | null; номер: number } = { таймер: null, номер: 0 };

/** The hints under the name field: 350 ms after the last keystroke, only the latest request's reply. */
export function подсказкиРучного(row: РучнаяСтрока, список: HTMLElement, выбор: (p: ПродуктКарточки) => void): void {
  if (подсказки.таймер !== null) clearTimeout(подсказки.таймер);
  подсказки.таймер = null;
  const n = ++подсказки.номер;
  const q = имяСтроки(row);
  if ([...q].length < 2 || q === row.выбран) {
    список.innerHTML = '';
    return;
  }
  подсказки.таймер = setTimeout(() => {
    подсказки.таймер = null;
    const свежий = () => n === подсказки.номер && список.isConnected;
    запроситьПродукты(q).then(
      (ответ) => {
        if (!свежий()) return;
        const товары = товарыПодсказок(ответ.items);
        список.innerHTML = текстРазметки(
          html`${товары.map(
            (p, i) =>
              html`<button type="button" class="row-btn mn-hint" data-mn-pick="${i}">${имяСМаркой(p)} · ${r0(конечное(p.kcal))} ${t('ps_per')}</button>`,
          )}`,
        );
        for (const b of список.querySelectorAll<HTMLElement>('[data-mn-pick]')) {
          b.addEventListener('click', () => {
            const p = товары[Number(b.dataset.mnPick)];
            if (p) выбор(p);
          });
        }
      },
      () => {
        // A failed search shows nothing: the user types the numbers.
        if (свежий()) список.innerHTML = '';
      },
    );
  }, ПАУЗА_ПОИСКА);
}

/**
 * The manual entry screen of the rows (the caller passes one empty row), for the flow's destination.
 * After a scan that found nothing usable the code comes too: the logged row is kept under it.
 */
export function экранРучного(rows: readonly РучнаяСтрока[], цель?: Куда | null, код?: string): void {
  let куда = кудаИз(цель);
  const row: РучнаяСтрока = rows[0] ?? { name: '', grams: 100, kcal: 0, protein: 0, fat: 0, carbs: 0 };
  const все = rows.length ? rows : [row];
  row.выбран ??= '';
  показатьНав(null);
  наверх();
  const поле = (f: ПолеРучного) =>
    html`<label class="mn-field"><span>${t(f)}</span><input type="text" inputmode="decimal" class="rz-in" data-mn-num="${f}" value="${r0(конечное(row[f]))}"></label>`;
  $main.innerHTML = текстРазметки(html`<section data-screen="manual">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-mn-back aria-label="${t('back')}">←</button></div>
<div class="chips meal-chips">${ПРИЁМЫ.map(
    (m) =>
      html`<button type="button"${m === приёмКуда(куда) ? html` class="on"` : ''} data-mn-meal="${m}"><span class="mc-ico">${ИКОНКИ[m]}</span> ${t(m)}</button>`,
  )}</div>
<div class="card">
<label class="mn-name"><span>${t('name')}</span><input type="text" class="rz-in" data-mn-name value="${row.name}"></label>
<p class="dim small">${t('man_hint')}</p>
<div class="mn-hints" data-mn-hints></div>
<div class="mn-grid">${ПОЛЯ.map(поле)}</div>
</div>
<button type="button" class="btn full primary" data-mn-add></button>
</section>`);
  const root = $main;
  const кнопка = root.querySelector<HTMLButtonElement>('[data-mn-add]')!;
  const обновить = () => {
    кнопка.textContent = t('addTo', t(приёмКуда(куда)));
    кнопка.disabled = !все.some((r) => имяСтроки(r));
  };
  const показатьЗначения = (поля: readonly ПолеРучного[]) => {
    for (const f of поля) {
      const el = root.querySelector<HTMLInputElement>(`[data-mn-num="${f}"]`)!;
      if (document.activeElement !== el) el.value = String(r0(конечное(row[f])));
    }
  };
  root.querySelector('[data-mn-back]')!.addEventListener('click', () => открыть('add', куда));
  for (const b of root.querySelectorAll<HTMLElement>('[data-mn-meal]')) {
    b.addEventListener('click', () => {
      добавление.в = b.dataset.mnMeal as Приём;
      куда = сПриёмом(куда, добавление.в);
      for (const x of root.querySelectorAll<HTMLElement>('[data-mn-meal]')) x.classList.toggle('on', x === b);
      обновить();
    });
  }
  const имя = root.querySelector<HTMLInputElement>('[data-mn-name]')!;
  const список = root.querySelector<HTMLElement>('[data-mn-hints]')!;
  const выбор = (p: ПродуктКарточки) => {
    выбратьПодсказку(row, p);
    имя.value = row.name;
    список.innerHTML = '';
    показатьЗначения(ПОЛЯ);
    обновить();
  };
  имя.addEventListener('input', () => {
    row.name = имя.value;
    подсказкиРучного(row, список, выбор);
    обновить();
  });
  for (const el of root.querySelectorAll<HTMLInputElement>('[data-mn-num]')) {
    el.addEventListener('input', () => {
      показатьЗначения(ввестиЧисло(row, el.dataset.mnNum as ПолеРучного, el.value));
      обновить();
    });
  }
  const записать = () => {
    if (код) {
      запомнитьСвой(код, { ...row, name: имяСтроки(row) });
      сохранить();
    }
    доставить(куда, все);
  };
  кнопка.addEventListener('click', () => {
    if (!все.some((r) => имяСтроки(r))) return;
    if (нужноСпросить(все)) {
      спросить(html`${t('man_zeroQ')}`, [
        [t('man_zeroYes'), записать],
        [t('cancel'), null],
      ]);
      return;
    }
    записать();
  });
  обновить();
}
