// The review of a recognised meal: one editable card per recognised item, the day switcher, the
// variant and refine sheets, and the log button that hands the cards to the flow's destination (in
// the diary with the review's own time and photo group, keeping the photo's copies on the phone in
// the background).
import { state, сохранить, очиститьЧужое } from '../core/state';
import { t, язык } from '../core/texts';
import { r0 } from '../core/format';
import { сейчас } from '../core/clock';
import { ключДня, сдвиг, подписьДня } from '../core/dates';
import { ПРИЁМЫ, ИКОНКИ, type Приём } from '../core/days';
import { html, raw, текстРазметки, type Разметка } from '../core/html';
import { показатьНав, наверх, $main } from '../core/shell';
import { открытьОкно, окноСчёта } from '../core/sheets';
import { новыйUUID } from '../core/uuid';
import { тост } from '../core/toast';
import { открыть } from '../core/screens';
import { кругSVG } from '../diary/widget-draw';
import { выбранныйДень, выбратьДень } from '../diary/home-state';
import { фотоПоложи, ПРЕФИКС_ЕДЫ } from '../body/photo-store';
import { превьюФото, миниатюра, обрезатьАльбом } from '../account/album';
import { доставить, кудаИз, приёмКуда, type Куда } from './destination';
import { времяЧЧММ } from './entry-time';
import { запроситьПродукты } from './search';
import { имяСМаркой } from './search-text';
import { экранРучного, type РучнаяСтрока } from './manual-entry';
import {
  РЯДЫ_РАЗБОРА,
  карточкаИз,
  оценкаСлово,
  изБазы,
  показано,
  весПоказан,
  шагнуть,
  задатьВес,
  задатьЗначение,
  текстЗначения,
  началоВарианта,
  порядокВариантов,
  применитьВариант,
  запросУточнения,
  источник,
  оценкаПосчитана,
  множительПоправки,
  type ЗапросУточнения,
  применитьУточнение,
  ошибкаУточнения,
  строкаРазбора,
  итогКарточек,
  type КарточкаРазбора,
  type ПозицияКарточки,
  type РядРазбора,
} from './review-cards';
import type { ЗаписьЕды, ПродуктКарточки } from './types';

export { оценкаСлово, РЯДЫ_РАЗБОРА };

/** What the review reads of the `debug` record of a recognition reply. */
export interface ОтладкаОтвета {
  model?: unknown;
  input_tokens?: unknown;
  output_tokens?: unknown;
  ms?: unknown;
  raw?: unknown;
}

export interface ОпцииРезультата {
  ии?: boolean;
  вручную?: boolean;
  демо?: boolean;
  debug?: ОтладкаОтвета | null;
  /** Where the logged cards (or the manual rows) go; by default the diary's selected day. */
  куда?: Куда;
}

/** What the review's refine reads of a recognition reply. */
export interface ОтветУточнения {
  items?: ПозицияКарточки[];
  error?: string;
  ask?: string;
}

type Уточнение = (запрос: ЗапросУточнения) => Promise<ОтветУточнения>;

let спроситьИИ: Уточнение | null = null;

/** Registers the recognition request the refine asks (registering again replaces it); none hides the refine link. */
export function задатьСпроситьИИРазбора(fn: Уточнение | null): void {
  спроситьИИ = fn;
}

/** How long the variant search waits after the last change of its field, ms. */
export const ПАУЗА_ВАРИАНТА = 300;
/** The longest refine note. */
export const ДЛИНА_ПОПРАВКИ = 250;

interface Разбор {
  /** Where the log button hands the cards; a card without a meal of its own takes this one's. */
  куда: Куда;
  фото: string | null;
  карточки: КарточкаРазбора[];
  время: string;
  демо: boolean;
  debug: ОтладкаОтвета | null;
  /** The cards waiting for a refine reply. */
  ждут: Set<КарточкаРазбора>;
}

/** The open review, or none; a new object at every opening, so late replies can tell theirs. */
let разбор: Разбор | null = null;
let фотоНеСохранилосьСказано = false;

/** The one entry point of a recognition reply and of the manual fallback. */
export function экранРезультата(
  photo: string | null,
  items: readonly ПозицияКарточки[] | readonly РучнаяСтрока[],
  o: ОпцииРезультата = {},
): void {
  if (o.вручную) return экранРучного(items as readonly РучнаяСтрока[], o.куда);
  if (o.ии) экранРазбора(photo, items as readonly ПозицияКарточки[], { демо: o.демо, debug: o.debug, куда: o.куда });
}

/** Opens the review of recognised items; the photo is the first photo as a JPEG data URL, or none for a phrase. */
export function экранРазбора(
  photo: string | null,
  items: readonly ПозицияКарточки[],
  o: { демо?: boolean; debug?: ОтладкаОтвета | null; куда?: Куда } = {},
): void {
  разбор = {
    куда: кудаИз(o.куда),
    фото: photo || null,
    карточки: items.filter((i) => i && typeof i === 'object').map(карточкаИз),
    время: времяЧЧММ(new Date(сейчас())),
    демо: o.демо === true,
    debug: o.debug && typeof o.debug === 'object' ? o.debug : null,
    ждут: new Set(),
  };
  показатьНав(null);
  наверх();
  нарисовать(разбор);
}

/** The review is still the screen shown. */
function показан(р: Разбор): boolean {
  return разбор === р && !!$main?.querySelector('[data-screen="review"]');
}

function прокрутка(): number {
  return document.scrollingElement?.scrollTop ?? 0;
}

/** Redraws the review whole, keeping the scroll position. */
function перерисовать(р: Разбор): void {
  if (!показан(р)) return;
  const y = прокрутка();
  нарисовать(р);
  if (document.scrollingElement) document.scrollingElement.scrollTop = y;
}

const приёмКарточки = (р: Разбор, c: КарточкаРазбора): Приём => c.приём ?? приёмКуда(р.куда);
const единица = (r: РядРазбора): string => (r.ед === 'g' ? t('g') : r.ед === 'mg' ? t('rz_mg') : '');

function кольцоОценки(score: number): Разметка {
  const { id, цвет } = оценкаСлово(score);
  const круг = кругSVG({ центр: 22, радиус: 18, толщина: 4, доля: Math.max(0, Math.min(1, score / 100)), цвет });
  // The band's colour marks the ring and a dot; the figures stay in the text colour, readable on every theme.
  return html`<div class="rz-score" data-rz-score data-band="${id}"><div class="rz-ring"><svg width="44" height="44" viewBox="0 0 44 44">${круг}</svg><b>${r0(score)}</b></div><span><i class="rz-dot" style="background:${цвет}"></i>${t(id)}</span></div>`;
}

const ПОДПИСЬ_ИСТОЧНИКА = { db: 'rz_viaDb', own: 'rz_viaOwn', photo: 'rz_via', ai: 'rz_viaText' } as const;

function картаКарточки(р: Разбор, c: КарточкаРазбора, i: number): Разметка {
  const дб = изБазы(c);
  const откуда = источник(c, р.фото !== null);
  const m = приёмКарточки(р, c);
  const ряды = РЯДЫ_РАЗБОРА.map((ряд) => {
    const значение = текстЗначения(c, ряд, язык(), единица(ряд));
    // Named by its row, so a missing value's "–" is still a button that says what it edits.
    return html`<div class="rz-row${ряд.под ? ' rz-sub' : ''}"><span>${t(ряд.метка)}</span><button type="button" class="link-btn" data-rz-val="${ряд.поле}" aria-label="${t(ряд.метка)} ${значение}">${значение} ✎</button></div>`;
  });
  return html`<div class="card rz-card" data-rz-card="${i}">
<div class="rz-head"><input type="text" class="rz-in rz-name" data-rz-name value="${c.name}" aria-label="${t('name')}"><button type="button" class="icon-btn" data-rz-variant aria-label="${t('rz_variant')}">🔁</button><button type="button" class="icon-btn" data-rz-del aria-label="${t('rz_removeItem')}">×</button></div>
<div class="rz-line"><span class="dim">🕒 ${р.время}</span><select class="rz-in rz-meal" data-rz-meal aria-label="${t('rz_meal')}">${ПРИЁМЫ.map(
    (п) => html`<option value="${п}"${п === m ? raw(' selected') : ''}>${ИКОНКИ[п]} ${t(п)}</option>`,
  )}</select></div>
<div class="rz-weight"><button type="button" class="icon-btn" data-rz-minus aria-label="${t('a_less')}">−</button><button type="button" class="btn" data-rz-weight>${r0(весПоказан(c))} ${t('g')}</button><button type="button" class="icon-btn" data-rz-plus aria-label="${t('a_more')}">+</button></div>
${оценкаПосчитана(c, р.демо) ? кольцоОценки(c.score!) : ''}
<div class="rz-table"><h4>${t('rz_nutrition')}</h4>${ряды}</div>
<p class="dim small" data-rz-via="${откуда}">${t(ПОДПИСЬ_ИСТОЧНИКА[откуда])}</p>
${!дб && спроситьИИ ? html`<button type="button" class="link-btn" data-rz-refine>🪄 ${t('rz_refine')}</button>` : ''}
</div>`;
}

function картаОтладки(d: ОтладкаОтвета): Разметка {
  const знак = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '?');
  const модель = typeof d.model === 'string' ? d.model : '';
  const ms = typeof d.ms === 'number' || typeof d.ms === 'string' ? String(d.ms) : '';
  return html`<details class="card rz-debug" data-rz-debug><summary>🛠 ${t('dbg_title')}</summary><p class="small">${модель} · ${знак(d.input_tokens)} → ${знак(d.output_tokens)} ${t('dbg_tokens')} · ${ms} ${t('dbg_ms')}</p><pre class="rz-raw">${typeof d.raw === 'string' ? d.raw : ''}</pre></details>`;
}

function картаИтога(cards: readonly КарточкаРазбора[]): Разметка {
  const s = итогКарточек(cards);
  return html`<div class="card rz-total" data-rz-total><h3>${t('rz_total')}</h3><p class="dim">${t('rz_totalOf', cards.length)} · ${r0(s.grams)} ${t('g')}</p><p class="rz-big"><b>${r0(s.kcal)}</b> ${t('kcal')}</p><p class="rz-macros"><span><i class="rz-dot" style="background:var(--protein)"></i>${t('protein')} ${r0(s.protein)} ${t('g')}</span> <span><i class="rz-dot" style="background:var(--fat)"></i>${t('fat')} ${r0(s.fat)} ${t('g')}</span> <span><i class="rz-dot" style="background:var(--carbs)"></i>${t('carbs')} ${r0(s.carbs)} ${t('g')}</span></p></div>`;
}

function нарисовать(р: Разбор): void {
  const k = выбранныйДень;
  const cards = р.карточки;
  $main.innerHTML = текстРазметки(html`<section data-screen="review">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-rz-back aria-label="${t('back')}">←</button><div class="rz-days"><button type="button" class="icon-btn" data-rz-prev aria-label="${t('rz_prevDay')}">‹</button><b data-rz-day>${подписьДня(k)}</b><button type="button" class="icon-btn" data-rz-next aria-label="${t('rz_nextDay')}"${k >= ключДня() ? raw(' disabled') : ''}>›</button></div></div>
${р.фото ? html`<img class="rz-shot" src="${р.фото}" alt="">` : ''}
${р.демо ? html`<p class="card rz-note" data-rz-demo>${t('demo')}</p>` : р.фото ? html`<p class="card rz-note" data-rz-approx>${t('rz_approx')}</p>` : ''}
${р.debug ? картаОтладки(р.debug) : ''}
${cards.map((c, i) => картаКарточки(р, c, i))}
${cards.length > 1 ? картаИтога(cards) : ''}
<p class="dim small">${t('rz_scoreNote')}</p>
<button type="button" class="btn full primary" data-rz-log${cards.length ? '' : raw(' disabled')}>✓ ${t('rz_logNow')}</button>
</section>`);
  привязать(р);
}

function привязать(р: Разбор): void {
  const root = $main;
  root.querySelector('[data-rz-back]')!.addEventListener('click', () => {
    разбор = null;
    открыть('add', р.куда);
  });
  root.querySelector('[data-rz-prev]')!.addEventListener('click', () => {
    выбратьДень(сдвиг(выбранныйДень, -1));
    перерисовать(р);
  });
  root.querySelector('[data-rz-next]')!.addEventListener('click', () => {
    if (выбранныйДень >= ключДня()) return;
    выбратьДень(сдвиг(выбранныйДень, 1));
    перерисовать(р);
  });
  for (const el of root.querySelectorAll<HTMLElement>('[data-rz-card]')) {
    const c = р.карточки[Number(el.dataset.rzCard)];
    if (!c) continue;
    el.querySelector<HTMLInputElement>('[data-rz-name]')!.addEventListener('input', (e) => {
      c.name = (e.target as HTMLInputElement).value;
    });
    el.querySelector<HTMLSelectElement>('[data-rz-meal]')!.addEventListener('change', (e) => {
      const v = (e.target as HTMLSelectElement).value as Приём;
      if (ПРИЁМЫ.includes(v)) c.приём = v;
    });
    el.querySelector('[data-rz-del]')!.addEventListener('click', () => {
      р.карточки = р.карточки.filter((x) => x !== c);
      р.ждут.delete(c);
      перерисовать(р);
    });
    el.querySelector('[data-rz-minus]')!.addEventListener('click', () => {
      шагнуть(c, -1);
      перерисовать(р);
    });
    el.querySelector('[data-rz-plus]')!.addEventListener('click', () => {
      шагнуть(c, 1);
      перерисовать(р);
    });
    el.querySelector('[data-rz-weight]')!.addEventListener('click', () => {
      окноСчёта(
        `${c.name} · ${t('rz_weightUnit')}`,
        { min: 5, max: 3000, step: 5, unit: t('g') },
        r0(весПоказан(c)),
        (v) => задатьВес(c, v),
        null,
        () => перерисовать(р),
      );
    });
    for (const b of el.querySelectorAll<HTMLElement>('[data-rz-val]')) {
      const ряд = РЯДЫ_РАЗБОРА.find((r) => r.поле === b.dataset.rzVal)!;
      b.addEventListener('click', () => {
        const крупно = ряд.поле === 'kcal' || ряд.поле === 'sodium_mg';
        const max = ряд.поле === 'kcal' ? 3000 : ряд.поле === 'sodium_mg' ? 8000 : 500;
        const v = показано(c, ряд.поле);
        окноСчёта(
          `${c.name} · ${t(ряд.метка)}`,
          { min: 0, max, step: крупно ? 5 : 0.5, unit: ряд.ед === '' ? t('kcal') : единица(ряд) },
          v === undefined ? 0 : Math.round(v * 10) / 10,
          (x) => задатьЗначение(c, ряд.поле, x),
          null,
          () => перерисовать(р),
        );
      });
    }
    el.querySelector('[data-rz-variant]')!.addEventListener('click', () =>
      окноВарианта(c, () => перерисовать(р), весПоказан),
    );
    el.querySelector('[data-rz-refine]')?.addEventListener('click', () => окноУточнения(р, c));
  }
  root.querySelector('[data-rz-log]')!.addEventListener('click', () => записатьРазбор(р));
}

/** The variant sheet of one card: a search of the server's food base, and a pick replaces the card's values. */
export function окноВарианта(c: КарточкаРазбора, перерисовка: () => void, весОт: (c: КарточкаРазбора) => number): void {
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${t('rz_variant')}</h3><input type="text" class="rz-in" data-rv-q aria-label="${t('rz_variant')}" value="${началоВарианта(c.name)}"><div class="rv-list" data-rv-list></div><button type="button" class="btn full" data-rv-cancel>${t('cancel')}</button>`,
  );
  bg.querySelector('.sheet')!.classList.add('rv-sheet');
  const поле = bg.querySelector<HTMLInputElement>('[data-rv-q]')!;
  const список = bg.querySelector<HTMLElement>('[data-rv-list]')!;
  bg.querySelector('[data-rv-cancel]')!.addEventListener('click', () => bg.remove());
  let номер = 0;
  let таймер: ReturnType<typeof setTimeout> | null = null;
  let найдено: ПродуктКарточки[] = [];
  const искать = () => {
    const n = ++номер;
    const q = поле.value.trim();
    if ([...q].length < 2) {
      список.innerHTML = '';
      return;
    }
    список.innerHTML = текстРазметки(html`<p class="dim">${t('ps_search')}</p>`);
    запроситьПродукты(q).then(
      (ответ) => {
        if (n !== номер || !bg.isConnected) return;
        найдено = порядокВариантов(ответ);
        список.innerHTML = текстРазметки(
          найдено.length
            ? html`${найдено.map(
                (p, i) =>
                  html`<button type="button" class="row-btn rv-row" data-rv-pick="${i}">${имяСМаркой(p)} · ${r0(Number.isFinite(p.kcal) ? p.kcal : 0)} ${t('ps_per')}</button>`,
              )}`
            : html`<p class="dim">${t('ps_nothing')}</p>`,
        );
      },
      () => {
        if (n === номер && bg.isConnected) список.innerHTML = текстРазметки(html`<p class="dim">${t('ps_net')}</p>`);
      },
    );
  };
  поле.addEventListener('input', () => {
    if (таймер !== null) clearTimeout(таймер);
    таймер = setTimeout(() => {
      таймер = null;
      if (bg.isConnected) искать();
    }, ПАУЗА_ВАРИАНТА);
  });
  список.addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('[data-rv-pick]');
    const p = b ? найдено[Number(b.dataset.rvPick)] : undefined;
    if (!p) return;
    // The row is made at the card's shown weight as the caller measures it.
    const вес = весОт(c);
    применитьВариант(c, p, вес);
    поле.blur();
    if (таймер !== null) clearTimeout(таймер);
    bg.remove();
    перерисовка();
  });
  искать();
}

/** The refine sheet of an AI card: a short note, and the AI recounts that one card. */
function окноУточнения(р: Разбор, c: КарточкаРазбора): void {
  const bg = открытьОкно(
    html`<h3 class="sheet-title">🪄 ${t('rz_refine')}</h3><p class="dim small">${t('rz_refineHint')}</p><textarea class="rz-in" rows="3" maxlength="${ДЛИНА_ПОПРАВКИ}" data-rf-note aria-label="${t('rz_refine')}"></textarea><button type="button" class="btn full primary" data-rf-go>${t('rz_recount')}</button><button type="button" class="btn full" data-rf-cancel>${t('cancel')}</button><p class="small" data-rf-msg></p>`,
  );
  const поле = bg.querySelector<HTMLTextAreaElement>('[data-rf-note]')!;
  const строка = bg.querySelector<HTMLElement>('[data-rf-msg]')!;
  bg.querySelector('[data-rf-cancel]')!.addEventListener('click', () => bg.remove());
  bg.querySelector('[data-rf-go]')!.addEventListener('click', async () => {
    const заметка = поле.value.trim().slice(0, ДЛИНА_ПОПРАВКИ);
    const fn = спроситьИИ;
    // One refine of a card at a time: a second tap while its reply is pending sends nothing.
    if (!заметка || р.ждут.has(c)) return;
    // A correction of the amount alone is counted here, with no request.
    const множитель = множительПоправки(заметка);
    if (множитель !== null) {
      c.порций *= множитель;
      bg.remove();
      перерисовать(р);
      return;
    }
    if (!fn) return;
    р.ждут.add(c);
    строка.textContent = '…';
    let ответ: ОтветУточнения;
    try {
      ответ = (очиститьЧужое(await fn(запросУточнения(c, заметка))) ?? {}) as ОтветУточнения;
    } catch {
      ответ = { error: 'net' };
    }
    р.ждут.delete(c);
    // The reply belongs to the card object it was asked for; a card removed meanwhile, or a review
    // already left, takes nothing.
    if (!показан(р) || !р.карточки.includes(c)) return;
    const items = Array.isArray(ответ.items) ? ответ.items.filter((i) => i && typeof i === 'object') : [];
    if (items.length) {
      применитьУточнение(c, items[0]);
      bg.remove();
      перерисовать(р);
      return;
    }
    строка.textContent = ошибкаУточнения(ответ, (id) => t(id as 'netErr'));
  });
}

/** Drops the photo group of entries whose photo could not be kept, and tells the user once a run. */
function безФото(записи: readonly ЗаписьЕды[]): void {
  for (const e of записи) delete e.ph;
  сохранить();
  if (!фотоНеСохранилосьСказано) {
    фотоНеСохранилосьСказано = true;
    тост(t('rz_photoFail'));
  }
}

/** The 640 px copy into the photo store under "food:" and the group id; runs after the screen has moved on. */
export async function сохранитьКопию(фото: string, ph: string, записи: readonly ЗаписьЕды[]): Promise<void> {
  const копия = await превьюФото(фото);
  if (!копия) return безФото(записи);
  try {
    await фотоПоложи(ПРЕФИКС_ЕДЫ + ph, копия);
  } catch {
    безФото(записи);
  }
}

/** The album preview on the first entry written, the album trimmed, and a second save. */
export async function поставитьМиниатюру(фото: string, первая: ЗаписьЕды): Promise<void> {
  const мини = await миниатюра(фото);
  if (!мини) return;
  первая.photo = мини;
  обрезатьАльбом();
  сохранить();
}

/**
 * The log button: the cards go to the destination. In the diary they are written into the day the
 * header shows, each into its own meal, at the review's time and with its photo group; the photo's
 * copies are made in the background.
 */
function записатьРазбор(р: Разбор): void {
  const cards = р.карточки;
  const строки = cards.map(строкаРазбора);
  const куда = р.куда;
  разбор = null;
  if (куда.вид !== 'diary') {
    // A plan takes the named rows only; the cards' own meals do not apply.
    доставить(
      куда,
      строки.filter((r) => r !== null),
    );
    return;
  }
  const фото = р.фото;
  const ph = фото && фото.startsWith('data:') && state.foodPhotos !== false ? новыйUUID() : null;
  const записи = доставить(
    { ...куда, k: выбранныйДень, время: р.время },
    {
      строки: строки.map((r) => r ?? { name: '', grams: 0, kcal: 0, protein: 0, fat: 0, carbs: 0 }),
      разбор: { приёмы: cards.map((c) => приёмКарточки(р, c)), ph },
    },
  );
  if (ph && фото) void сохранитьКопию(фото, ph, записи);
  if (фото && записи.length) void поставитьМиниатюру(фото, записи[0]);
}

/** Forgets the open review and the once-told photo failure (tests). */
export function сброситьРазбор(): void {
  разбор = null;
  фотоНеСохранилосьСказано = false;
}
