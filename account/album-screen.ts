// The food photo album: the previews grouped by day, newest first, and the sheet of one photo.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { html, текстРазметки } from '../core/html';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { открытьОкно } from '../core/sheets';
import { подписьДня } from '../core/dates';
import { день } from '../core/days';
import { целое } from '../core/format';
import { фотоАльбома, type ЭлементАльбома } from './album';

/**
 * A missing or non-numeric value counts as 0, so a damaged entry shows zero and not `NaN`.
 */
const ккал = (x: ЭлементАльбома) => `${целое(Math.round(Number(x.e.kcal) || 0), state.lang)} ${t('kcal')}`;

/** The sheet of one album item: the picture, the entry and Delete photo. */
function окноФото(x: ЭлементАльбома): void {
  const bg = открытьОкно(
    html`<img class="al-big" src="${x.e.photo ?? ''}" alt=""><h3 class="sheet-title">${x.e.name}</h3><p class="dim">${подписьДня(x.k)} · ${t(x.m)} · ${целое(
      Math.round(Number(x.e.grams) || 0),
      state.lang,
    )} ${t('g')} · ${ккал(x)}</p><button type="button" class="btn full danger" data-al-del>${t('al_del')}</button><button type="button" class="btn full" data-al-cancel>${t('cancel')}</button>`,
  );
  bg.querySelector('[data-al-del]')!.addEventListener('click', () => {
    // The entry stays, with its photo group id and the report's copy; only the preview goes.
    const e = день(x.k).meals[x.m][x.i];
    // The position was noted when the album was drawn, and the day's list may have changed since.
    // Comparing the objects makes sure that a different entry now at that index does not lose its
    // photo.
    if (e && e === x.e) delete e.photo;
    сохранить();
    bg.remove();
    // The whole screen is drawn again because the tiles carry indexes into a list that still holds
    // the removed photo.
    экранАльбома();
  });
  bg.querySelector('[data-al-cancel]')!.addEventListener('click', () => bg.remove());
}

/** Draws the album screen. */
export function экранАльбома(): void {
  показатьНав(null);
  наверх('альбом');
  const элементы = фотоАльбома();
  const дни: ЭлементАльбома[][] = [];
  // Only the last group is compared, so this relies on the list arriving sorted by day. Days 7, 7,
  // 6 give two groups, whereas 7, 6, 7 would give three with one heading repeated.
  for (const x of элементы) {
    const последний = дни[дни.length - 1];
    if (последний && последний[0].k === x.k) последний.push(x);
    else дни.push([x]);
  }
  // A tile stores its index in the flat `элементы` list, not within its day, because the click
  // handler below looks the item up there.
  const плитки = дни.map(
    (д) =>
      html`<h2 class="al-day">${подписьДня(д[0].k)}</h2><div class="al-grid">${д.map(
        (x) =>
          html`<button type="button" class="al-tile" data-al-tile="${элементы.indexOf(x)}"><img src="${x.e.photo ?? ''}" alt="${x.e.name}"><span class="al-kcal">${ккал(x)}</span></button>`,
      )}</div>`,
  );
  $main.innerHTML = текстРазметки(
    html`<section data-screen="album"><div class="top-bar"><button type="button" class="icon-btn back-btn" data-back aria-label="${t('back')}">←</button><span></span></div><h1>🖼 ${t('al_title')}</h1>${
      элементы.length ? плитки : html`<div class="card"><p class="dim">${t('al_empty')}</p></div>`
    }<p class="al-note">${t('al_note')}</p></section>`,
  );
  // The handlers can be attached only now, as the assignment above has replaced the elements they
  // belong to.
  $main.querySelector('[data-back]')!.addEventListener('click', () => открытьВкладку('diary'));
  $main
    .querySelectorAll<HTMLElement>('[data-al-tile]')
    .forEach((b) => b.addEventListener('click', () => окноФото(элементы[Number(b.dataset.alTile)])));
}
