// The product card, in its least form for now: the name, the amount in grams or pieces with its
// sum, the entry-time row and the Add button that logs the amount through the diary write.
import { state } from '../core/state';
import { t } from '../core/texts';
import { r0, r1, ч } from '../core/format';
import { html, текстРазметки } from '../core/html';
import { показатьНав, наверх, $main } from '../core/shell';
import { числоHTML, числоПодключить, type НастройкиЧисла } from '../core/number-input';
import { добавление } from './add-flow';
import { строкаКогда, привязатьКогда } from './entry-time';
import { добавитьВДневник } from './diary-write';
import { экранДобавления } from './add-screen';
import type { ПродуктКарточки, СтрокаЕды } from './types';

/** A unit of the card: grams or pieces. */
export type ЕдиницаКарточки = 'g' | 'pc';
export interface НачалоКарточки {
  ед: ЕдиницаКарточки | 'sv' | 'pk';
  кол: number;
}

const положительное = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;
const число = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The name with the brand in parentheses, unless the name already holds the brand (any case). */
export function имяСМаркой(p: Pick<ПродуктКарточки, 'name' | 'brand'>): string {
  const имя = typeof p.name === 'string' ? p.name : '';
  const b = typeof p.brand === 'string' ? p.brand.trim() : '';
  return b && !имя.toLowerCase().includes(b.toLowerCase()) ? `${имя} (${b})` : имя;
}

/** The row of an amount of the product: energy whole, macronutrients to one decimal. */
export function строкаИзПродукта(p: ПродуктКарточки, grams: number): СтрокаЕды {
  const f = grams / 100;
  const необяз = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? r1(v * f) : null);
  const row: СтрокаЕды = {
    name: имяСМаркой(p),
    grams,
    kcal: r0(число(p.kcal) * f),
    protein: r1(число(p.protein) * f),
    fat: r1(число(p.fat) * f),
    carbs: r1(число(p.carbs) * f),
    sugar: необяз(p.sugar),
    fiber: необяз(p.fiber),
    salt: необяз(p.salt),
    piece: положительное(p.piece) ? p.piece : null,
    serving: положительное(p.serving) ? p.serving : null,
  };
  if (typeof p.code === 'string' && p.code) row.barcode = p.code;
  return row;
}

/** The unit and count the card starts with: a handed pair of a listed unit, else 1 piece, else 100 g. */
export function началоКарточки(p: ПродуктКарточки, начало?: НачалоКарточки | null): { ед: ЕдиницаКарточки; кол: number } {
  if (начало && (начало.ед === 'g' || (начало.ед === 'pc' && положительное(p.piece))) && Number.isFinite(начало.кол)) {
    return { ед: начало.ед, кол: начало.кол };
  }
  return положительное(p.piece) ? { ед: 'pc', кол: 1 } : { ед: 'g', кол: 100 };
}

const НАСТРОЙКИ: Record<ЕдиницаКарточки, () => НастройкиЧисла> = {
  g: () => ({ min: 0, max: 3000, step: 5, unit: t('g'), arrow: (v) => (v < 50 ? 5 : 10) }),
  pc: () => ({ min: 0, max: 50, step: 0.5, unit: t('ps_pc'), arrow: 1 }),
};

/** The product card of the diary road: opening it clears a date and time chosen earlier. */
export function экранПродукта(p: ПродуктКарточки, _режим: null = null, начало: НачалоКарточки | null = null): void {
  показатьНав(null);
  наверх('продукт');
  добавление.когдаЗапись = null;
  let { ед, кол } = началоКарточки(p, начало);
  const шт = положительное(p.piece) ? p.piece : 0;
  const граммы = () => (ед === 'pc' ? кол * шт : кол);
  const единицы: ЕдиницаКарточки[] = шт ? ['g', 'pc'] : ['g'];

  $main.innerHTML = текстРазметки(html`<section data-screen="product">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-pc-back aria-label="${t('back')}">←</button><h1>${имяСМаркой(p)}</h1><span></span></div>
<div class="card"><h2>${t('ps_amount')}</h2>${
    единицы.length > 1
      ? html`<div class="seg seg-wide" data-pc-units>${единицы.map(
          (u) => html`<button type="button" data-pc-unit="${u}">${u === 'g' ? t('g') : `${t('ps_pc')} (${ч(шт, state.lang)} ${t('g')})`}</button>`,
        )}</div>`
      : ''
  }<div data-pc-num></div><div class="pc-sum" data-pc-sum></div></div>
${строкаКогда()}
<button type="button" class="btn full primary" data-pc-add>${t('ps_add')}</button></section>`);

  const сумма = () => {
    const r = строкаИзПродукта(p, граммы());
    $main.querySelector('[data-pc-sum]')!.textContent =
      `${r.kcal} ${t('kcal')} · ${r0(r.grams)} ${t('g')} — ${t('protein')} ${ч(r.protein, state.lang)} · ${t('fat')} ${ч(r.fat, state.lang)} · ${t('carbs')} ${ч(r.carbs, state.lang)} ${t('g')}`;
  };
  const нарисоватьЧисло = () => {
    const o = НАСТРОЙКИ[ед]();
    $main.querySelector('[data-pc-num]')!.innerHTML = текстРазметки(числоHTML('pc-num', кол, o));
    числоПодключить('pc-num', кол, o, (v) => {
      кол = v;
      сумма();
    });
    for (const b of $main.querySelectorAll<HTMLElement>('[data-pc-unit]')) b.classList.toggle('on', b.dataset.pcUnit === ед);
    сумма();
  };
  for (const b of $main.querySelectorAll<HTMLElement>('[data-pc-unit]')) {
    b.addEventListener('click', () => {
      if (b.dataset.pcUnit === ед) return;
      ед = b.dataset.pcUnit as ЕдиницаКарточки;
      кол = ед === 'g' ? 100 : 1;
      нарисоватьЧисло();
    });
  }
  нарисоватьЧисло();
  привязатьКогда($main);
  $main.querySelector('[data-pc-back]')!.addEventListener('click', () => экранДобавления(добавление.в));
  $main.querySelector('[data-pc-add]')!.addEventListener('click', () => {
    добавитьВДневник([строкаИзПродукта(p, граммы())]);
  });
}
