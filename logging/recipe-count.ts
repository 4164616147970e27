// The pasted-recipe sheet and the counting run: the parts with amounts go to the recognition
// request in batches, one after another; the counted items become ingredients of the builder's
// working copy. A declined consent, a lost connection or the user's Stop ends the run with what was
// counted so far; consent is asked at most once in a run.
import { t } from '../core/texts';
import { html, текстРазметки } from '../core/html';
import { показатьНав, наверх, $main } from '../core/shell';
import { открытьОкно } from '../core/sheets';
import { тост } from '../core/toast';
import { прогонСогласия } from './ai-consent';
import { конструкторБлюда, черновикБлюда, ОКНА_БЛЮДА } from './dishes';
import { ДЛИНА_ИМЕНИ, на100Из, type ИнгредиентБлюда, type СвоёБлюдо } from './dish-math';
import {
  разобратьРецепт,
  естьКоличество,
  частьСтроки,
  партии,
  ДЛИНА_РЕЦЕПТА,
  type РазобранныйРецепт,
} from './recipe-parse';
import type { ЗапросРаспознавания, ОтветРаспознавания, ПозицияРаспознавания } from './recognize';

export const ПАУЗА_ВТОРОГО_ТОСТА = 2600;

type Спросить = (з: ЗапросРаспознавания) => Promise<ОтветРаспознавания>;
let спроситьИИ: Спросить | null = null;

/** Registers the recognition request the counting asks (registering again replaces it). */
export function задатьСпроситьИИРецепта(fn: Спросить | null): void {
  спроситьИИ = fn;
}

/** An ingredient of a counted item: values per 100 g from the item's values for its grams; none without grams. */
export function ингредиентИзПозиции(i: ПозицияРаспознавания): ИнгредиентБлюда | null {
  const g = typeof i.grams === 'number' && Number.isFinite(i.grams) ? i.grams : 0;
  if (!(g > 0)) return null;
  const f = 100 / g;
  const ч = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v * f : 0);
  return {
    name: i.name,
    grams: Math.round(g),
    code: null,
    image: null,
    на100: на100Из({
      kcal: ч(i.kcal),
      protein: ч(i.protein),
      fat: ч(i.fat),
      carbs: ч(i.carbs),
      sugar: ч(i.sugar),
      fiber: ч(i.fiber),
      salt: ч(i.sodium_mg) / 400,
    }),
  };
}

/** Puts the counted items, the name and the steps of the recipe into the working copy. */
export function заполнитьЧерновик(d: СвоёБлюдо, r: РазобранныйРецепт, items: readonly ПозицияРаспознавания[]): void {
  for (const i of items) {
    const инг = ингредиентИзПозиции(i);
    if (инг) d.ingredients.push(инг);
  }
  if (r.название && !d.name.trim()) d.name = r.название.slice(0, ДЛИНА_ИМЕНИ);
  if (r.порций !== null) d.portions = r.порций;
  if (r.шаги.length) d.steps = (d.steps ? `${d.steps}\n` : '') + r.шаги.join('\n');
}

/** The recipe sheet of the builder. */
export function окноРецепта(): void {
  const bg = открытьОкно(html`<h3 class="sheet-title">📋 ${t('rcTitle')}</h3>
<p class="dim small">${t('rcHint')}</p>
<textarea rows="12" maxlength="${ДЛИНА_РЕЦЕПТА}" data-rc-text placeholder="${t('rcExample')}"></textarea>
<button type="button" class="btn full primary" data-rc="go">${t('rcGo')}</button>
<button type="button" class="btn full" data-rc="cancel">${t('cancel')}</button>`);
  bg.querySelector('[data-rc="cancel"]')!.addEventListener('click', () => bg.remove());
  bg.querySelector('[data-rc="go"]')!.addEventListener('click', () => {
    const r = разобратьРецепт(bg.querySelector<HTMLTextAreaElement>('[data-rc-text]')!.value);
    if (!r.ингредиенты.some(естьКоличество)) return тост(t('rcNothing'));
    bg.remove();
    void посчитатьРецепт(r);
  });
}

/** Counts the parsed recipe into the builder's working copy, then shows the builder again. */
export async function посчитатьРецепт(r: РазобранныйРецепт): Promise<void> {
  const d = черновикБлюда();
  if (!d) return конструкторБлюда();
  const с = r.ингредиенты.filter(естьКоличество);
  const без = r.ингредиенты.filter((l) => !естьКоличество(l)).map((l) => l.name || l.raw);
  const части = с.map(частьСтроки);

  let стоп = false;
  показатьНав(null);
  наверх();
  $main.innerHTML = текстРазметки(html`<section data-screen="recipe-counting"><h1>${r.название || t('ds_create')}</h1>
<div class="card counting"><div class="spinner"></div><p>${t('rcCounting')}</p></div>
<button type="button" class="btn full" data-rc-stop>${t('rcStop')}</button></section>`);
  let прервать: () => void = () => undefined;
  const прерывание = new Promise<null>((resolve) => {
    прервать = () => resolve(null);
  });
  $main.querySelector('[data-rc-stop]')!.addEventListener('click', () => {
    стоп = true;
    прервать();
  });

  const items: ПозицияРаспознавания[] = [];
  прогонСогласия.открыт = true;
  прогонСогласия.дано = false;
  try {
    for (const b of партии(части)) {
      if (стоп || !спроситьИИ) break;
      let о: ОтветРаспознавания | null;
      try {
        о = await Promise.race([спроситьИИ({ text: b.text, parts: b.parts, noAsk: true }), прерывание]);
      } catch {
        о = { error: 'net' };
      }
      if (!о) break;
      if (Array.isArray(о.items))
        items.push(...о.items.filter((i) => i && typeof i === 'object' && typeof i.name === 'string'));
      // Without consent the batches still to come cannot be counted either. Any other failure (a
      // slow reply past its time limit, a server error) loses only its own batch.
      if (о.error === 'declined') break;
    }
  } finally {
    прогонСогласия.открыт = false;
    прогонСогласия.дано = false;
  }
  // The working copy may have been dropped meanwhile (the counting was left another way).
  if (черновикБлюда() !== d) return;
  заполнитьЧерновик(d, r, items);
  конструкторБлюда();
  тост(
    items.length >= части.length && !без.length
      ? t('rcDone', items.length)
      : t('rcPartial', items.length, части.length),
  );
  if (без.length) setTimeout(() => тост(t('rcNoQty', без.slice(0, 4).join(', '))), ПАУЗА_ВТОРОГО_ТОСТА);
}

/** Offers the recipe sheet in the builder. */
export function подключитьРецепт(): void {
  ОКНА_БЛЮДА.рецепт = окноРецепта;
}
