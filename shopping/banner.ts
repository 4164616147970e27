// The shopping banner above the home widgets and its remind-later sheet.
import { html, type Разметка } from '../core/html';
import { state, сохранить } from '../core/state';
import { сейчас } from '../core/clock';
import { t } from '../core/texts';
import { открытьОкно } from '../core/sheets';
import { открытьВкладку } from '../core/shell';
import { обновитьНапоминания } from '../water/planners';
import { строкиСписка } from './list';
import { деньги, стоимость, текущийМагазин } from './prices';
import { баннерСкрытДляПериода } from './cleanup';

/** The progress the banner shows, or null while it stays away. */
export function данныеБаннера(now = сейчас()): { взято: number; всего: number; цена: number } | null {
  const shop = state.shop;
  if (!shop?.from || !shop.to || shop.hideBanner === true || баннерСкрытДляПериода(shop)) return null;
  if (typeof shop.remindAt === 'number' && now < shop.remindAt) return null;
  const rows = строкиСписка();
  if (rows.length === 0) return null;
  return { взято: rows.filter((r) => r.взято).length, всего: rows.length, цена: стоимость(rows, текущийМагазин()) };
}

/** The banner's markup, or nothing while there is no list with active rows to announce. */
export function баннерПокупок(): Разметка | null {
  const d = данныеБаннера();
  if (!d) return null;
  return html`<div class="card shop-banner" data-sb><button type="button" class="sb-main"><b>🛒 ${t('shopList')}</b><span class="dim small" data-sb-progress>${t('sb_progress', d.взято, d.всего, деньги(d.цена))}</span></button><button type="button" class="btn small" data-sb-later>${t('sb_later')}</button><button type="button" class="icon-btn" data-sb-x aria-label="${t('a_close')}">✕</button></div>`;
}

/** The moments the remind-later sheet offers: in 3 hours, 09:00 of the next calendar day, in 3 days. */
export function моментыНапоминания(now: number): { через3ч: number; завтра: number; через3д: number } {
  const d = new Date(now);
  const завтра = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 9, 0, 0, 0).getTime();
  return { через3ч: now + 3 * 3_600_000, завтра, через3д: now + 72 * 3_600_000 };
}

/** The remind-later sheet: the banner hides until the chosen moment, when a notification reminds. */
export function окноНапомнить(): void {
  const bg = открытьОкно(
    html`<h3>${t('sb_remind')}</h3><div class="sheet-list"><button type="button" class="btn block" data-sb-at="3h">${t('sb_3h')}</button><button type="button" class="btn block" data-sb-at="tom">${t('sb_tom')}</button><button type="button" class="btn block" data-sb-at="3d">${t('sb_3d')}</button><button type="button" class="btn block ghost" data-sb-cancel>${t('cancel')}</button></div>`,
  );
  bg.addEventListener('click', (e) => {
    const el = (e.target as Element).closest<HTMLElement>('[data-sb-at],[data-sb-cancel]');
    if (!el) return;
    if (el.dataset.sbCancel !== undefined) return bg.remove();
    const м = моментыНапоминания(сейчас());
    const at = el.dataset.sbAt === '3h' ? м.через3ч : el.dataset.sbAt === 'tom' ? м.завтра : м.через3д;
    if (state.shop) state.shop.remindAt = at;
    сохранить();
    bg.remove();
    открытьВкладку('diary');
    void обновитьНапоминания(true);
  });
}
