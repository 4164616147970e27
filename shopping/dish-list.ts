// The shopping list for several people made from an own dish: a people-count sheet, then a list
// of kind `dish` put first into `recipeLists`, every ingredient scaled by people / portions.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0 } from '../core/format';
import { html } from '../core/html';
import { открытьОкно } from '../core/sheets';
import { тост } from '../core/toast';
import { новыйUUID } from '../core/uuid';
import { числоHTML, числоПодключить } from '../core/number-input';
import { объект } from '../core/values';
import { экранПокупок } from './screen';
import type { СписокПоРецепту, СтрокаЗакупки } from './types';

export const ЛЮДЕЙ_МАКС = 30;

/** The rows of the dish for that many people: grams × people / portions, rounded, at least 1 g. */
export function строкиНаЛюдей(
  ingredients: readonly { name: string; grams: number }[],
  порций: number,
  людей: number,
): СтрокаЗакупки[] {
  const k = людей / Math.max(1, порций);
  return ingredients.map((i) => ({ name: i.name, g: Math.max(1, Math.round(i.grams * k)), done: false }));
}

interface БлюдоДляСписка {
  id?: unknown;
  name?: unknown;
  portions?: unknown;
  ingredients?: unknown;
}

/** The people-count sheet for an own dish; without ingredients only the toast. */
export function окноЗакупкиБлюда(dish: БлюдоДляСписка): void {
  const инг = (Array.isArray(dish.ingredients) ? dish.ingredients : []).filter(объект).map((i) => ({
    name: typeof i.name === 'string' ? i.name : '',
    grams: typeof i.grams === 'number' && Number.isFinite(i.grams) ? i.grams : 0,
  }));
  if (!инг.length) return тост(t('ds_needIngr'));
  const имя = typeof dish.name === 'string' && dish.name.trim() ? dish.name.trim() : t('ds_tabD');
  const порций = typeof dish.portions === 'number' && dish.portions >= 1 ? Math.round(dish.portions) : 1;
  let людей = Math.min(ЛЮДЕЙ_МАКС, порций);
  const o = { min: 1, max: ЛЮДЕЙ_МАКС, step: 1, unit: '👤' };
  const bg = открытьОкно(html`<h3 class="sheet-title">🍲 ${имя}</h3>
<p>${t('sp_people')}</p>${числоHTML('sp-people', людей, o)}
<div class="card small">${инг.map((i) => html`<div class="ml-row"><span class="ml-name">${i.name}</span><span>${r0(i.grams)} ${t('g')}</span></div>`)}</div>
<button type="button" class="btn full primary" data-sp="ok">${t('save')}</button>
<button type="button" class="btn full" data-sp="cancel">${t('cancel')}</button>`);
  числоПодключить('sp-people', людей, o, (v) => {
    людей = Math.min(ЛЮДЕЙ_МАКС, Math.max(1, Math.round(v) || 1));
  });
  bg.querySelector('[data-sp="cancel"]')!.addEventListener('click', () => bg.remove());
  bg.querySelector('[data-sp="ok"]')!.addEventListener('click', () => {
    const список: СписокПоРецепту = {
      id: новыйUUID(),
      kind: 'dish',
      recipe: typeof dish.id === 'string' ? dish.id : '',
      name: имя,
      emoji: '🍲',
      people: людей,
      created: Date.now(),
      items: строкиНаЛюдей(инг, порций, людей),
    };
    state.recipeLists = [список, ...(state.recipeLists ?? [])];
    сохранить();
    bg.remove();
    тост(t('sp_made'));
    экранПокупок(null);
  });
}
