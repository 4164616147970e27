// The sheet that adds a product of a store section to the plan list by hand.
import { html } from '../core/html';
import { state } from '../core/state';
import { t } from '../core/texts';
import { локаль } from '../core/format';
import { открытьОкно } from '../core/sheets';
import { ПРОДУКТЫ, имяПродукта, разделПродукта, type Раздел } from '../plans/catalog';
import { граммыТекст } from './list';
import { задатьДобавленный } from './trips';

/** The grams a picked product is added with: the shortfall to 50 g (at least 50 g), or 200 g without one. */
export function граммыДобавленного(недостача: number): number {
  return недостача > 0 ? Math.max(50, Math.round(недостача / 50) * 50) : 200;
}

/** The catalogue's products of the section that are not on the list, by name in the interface language. */
export function кандидатыРаздела(раздел: Раздел, наСписке: readonly string[]): string[] {
  const уже = new Set(наСписке);
  return Object.keys(ПРОДУКТЫ)
    .filter((id) => разделПродукта(id) === раздел && !уже.has(id))
    .sort((a, b) => имяПродукта(a).localeCompare(имяПродукта(b), локаль(state.lang)));
}

/**
 * The add-product sheet for a section; `наСписке` are the ids of every row of every trip,
 * removed and inactive ones included. `done` runs after a product was added.
 */
export function окноДобавитьПродукт(
  раздел: Раздел,
  наСписке: readonly string[],
  недостача: number,
  done: () => void,
): void {
  const ids = кандидатыРаздела(раздел, наСписке);
  const подсказка = недостача > 0 ? t('sh_missing', граммыТекст(недостача)) : t('sh_pickHint');
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${t('sh_pick')}</h3><p class="hint">${подсказка}</p><div class="sheet-list">${
      ids.length
        ? ids.map((id) => html`<button type="button" class="btn full" data-add-pr="${id}">${имяПродукта(id)}</button>`)
        : html`<p class="dim">${t('sh_none')}</p>`
    }<button type="button" class="btn full" data-add-cancel>${t('cancel')}</button></div>`,
  );
  bg.addEventListener('click', (e) => {
    const el = (e.target as Element).closest<HTMLElement>('[data-add-pr],[data-add-cancel]');
    if (!el) return;
    bg.remove();
    const id = el.dataset.addPr;
    if (!id) return;
    задатьДобавленный(id, граммыДобавленного(недостача));
    done();
  });
}
