// The meal screen of one meal of one day: what is logged in it, the four estimates of what the
// meal was side by side with their differences, the cards where each is entered, and the product
// picker of the raw list. Every change saves and draws the screen again.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0, локаль } from '../core/format';
import { html, текстРазметки, type Разметка } from '../core/html';
import { подписьДня } from '../core/dates';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { открытьОкно, окноСчёта, спросить } from '../core/sheets';
import { тост } from '../core/toast';
import { звук } from '../core/sound';
import { вибро } from '../core/haptics';
import { объект } from '../core/values';
import { ИКОНКИ, день, суммы, type Приём } from '../core/days';
import { открыть } from '../core/screens';
import { вДневник } from './destination';
import { выбратьДень } from '../diary/home-state';
import { полоса } from '../diary/widget-draw';
import { ПРОДУКТЫ, имяБлюда, имяПродукта, категорияПродукта, эмодзиБлюда } from '../plans/catalog';
import { добавление } from './add-flow';
import { СПОСОБЫ, добавитьПродукт, опора, разница, шагПорции, шагСырого, type Оценка, type Способ } from './meal-math';
import {
  ИМЯ_СПОСОБА,
  вписатьОценку,
  вписатьЗапись,
  записанноеИначе,
  изменитьСырой,
  расчётыПриёма,
  type РасчётыПриёма,
} from './meal-estimates';
import { окноЗаписи } from './entry-edit';
import { естьРаспознавание, снятьДляОценки } from './meal-photo';
import type { ЗаписьЕды } from './types';

/**
 * Logged entries may lack a field or hold something other than a number there. Such a value, NaN
 * and the infinities all count as 0, so a row still draws with figures.
 */
const число = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * The macro's letter comes from its translated name, so it follows the interface language.
 */
const буква = (id: string) => t(id).charAt(0);

/** The bar colour of each way: the menu, the two weighed ways and the photo in three colours. */
const ЦВЕТ: Readonly<Record<Способ, string>> = {
  menu: 'var(--accent)',
  raw: 'var(--protein)',
  cooked: 'var(--protein)',
  photo: 'var(--fat)',
};

/**
 * Where the browser refuses the dialog by throwing, the answer counts as no, so nothing is deleted
 * without a confirmed yes.
 */
function подтвердить(текст: string): boolean {
  try {
    return window.confirm(текст);
  } catch {
    return false;
  }
}

/** The sign of a difference: "+", or the minus sign for a difference below 0. */
function знак(d: number): string {
  // A difference of 0 would also get the minus sign here; текстРазницы returns its "same" text
  // before it asks for a sign.
  return d > 0 ? '+' : '\u2212';
}

/** The difference text of an estimate from the reference, with the reference's name; none for the reference itself. */
export function текстРазницы(way: Способ, есть: РасчётыПриёма['есть']): string {
  // The non-null assertion below relies on опора naming a way that has an estimate in the same
  // record.
  const о = опора(есть);
  const e = есть[way];
  if (!о || о === way || !e) return '';
  const { d, процент } = разница(e.kcal, есть[о]!.kcal);
  // Only two wordings exist: a menu reference gets its own, and whatever other reference опора
  // picks is worded as the raw one.
  const к = о === 'menu' ? t('p_toMenu') : t('p_toRaw');
  if (d === 0) return t(о === 'menu' ? 'p_same' : 'p_sameRaw');
  // The sign is written separately, hence Math.abs. The percentage is printed as it comes, right
  // after the same sign, so it must carry none of its own: d = -120 with 20 percent gives "−120"
  // and "(−20%)".
  return `${знак(d)}${Math.abs(d)} ${t('kcal')} (${знак(d)}${процент}%) ${к}`;
}

/**
 * Plain text for the small lines, while строкаМакро builds markup with coloured dots. The fields
 * go straight to rounding, so a caller with possibly missing values must fill them in first, as
 * строкаЗаписи does with число.
 */
function буквы(e: { protein: number; fat: number; carbs: number }): string {
  return `${буква('protein')} ${r0(e.protein)} · ${буква('fat')} ${r0(e.fat)} · ${буква('carbs')} ${r0(e.carbs)}`;
}

/** The kcal and the three macros, each macro after a dot of its colour. */
function строкаМакро(e: Оценка): Разметка {
  const м = (id: 'protein' | 'fat' | 'carbs') =>
    html`<span class="ms-m"><i class="ms-dot ms-${id}"></i>${буква(id)} ${r0(e[id])}</span>`;
  return html`<div class="ms-macro"><b>${r0(e.kcal)} ${t('kcal')}</b>${м('protein')}${м('fat')}${м('carbs')}</div>`;
}

/**
 * The way travels in the attribute's value; one handler in привязать reads it back for all the
 * cards and passes it to записатьОценку.
 */
function кнопкаЗаписи(way: Способ): Разметка {
  return html`<button type="button" class="btn full primary" data-ms-write="${way}">${t('p_write')}</button>`;
}

/**
 * The label becomes part of the attribute names: "ms-raw" gives data-ms-raw with -1 or 1 on the
 * two step buttons and data-ms-raw-tap on the amount. Attribute selectors match whole names, so
 * the step and tap handlers never catch each other's buttons. The index is needed only where a
 * card has several steppers; elsewhere it stays empty.
 */
function степпер(метка: string, текст: string, индекс = ''): Разметка {
  return html`<div class="ms-step"><button type="button" class="icon-btn" data-${метка}="-1" data-i="${индекс}" aria-label="${t('a_less')}">−</button><button type="button" class="ms-amt" data-${метка}-tap data-i="${индекс}">${текст}</button><button type="button" class="icon-btn" data-${метка}="1" data-i="${индекс}" aria-label="${t('a_more')}">+</button></div>`;
}

/**
 * The index is the entry's place in the filtered list that экранПриёма also hands to привязать.
 * The edit and delete buttons carry it, so both must work from that same list.
 */
function строкаЗаписи(e: ЗаписьЕды, i: number): Разметка {
  // Only an entry whose src is one of the known ways gets a way's name. The check also keeps an
  // unknown src from being looked up in ИМЯ_СПОСОБА.
  const способ =
    typeof e.src === 'string' && (СПОСОБЫ as readonly string[]).includes(e.src)
      ? ` · ${t(ИМЯ_СПОСОБА[e.src as Способ])}`
      : '';
  return html`<div class="ml-row"><span class="ml-time dim">${e.time ?? ''}</span><button type="button" class="ml-main row-btn" data-ms-edit="${i}"><div class="ml-name">${e.name}</div><div class="dim small">${r0(число(e.grams))} ${t('g')} · ${буквы({ protein: число(e.protein), fat: число(e.fat), carbs: число(e.carbs) })}${способ}</div></button><span class="ml-kcal">${r0(число(e.kcal))} <small>${t('kcal')}</small></span><button type="button" class="icon-btn ml-del" data-ms-del="${i}" aria-label="${t('del')}">×</button></div>`;
}

function карточкаСравнения(р: РасчётыПриёма): Разметка {
  const ways = СПОСОБЫ.filter((w) => р.есть[w]);
  // A single estimate has nothing to be compared with, so the card is left out, except that a
  // photo estimate shows it even alone.
  if (ways.length < 2 && !р.есть.photo) return html``;
  // The largest estimate fills the bar and the others are drawn relative to it: with 600 and 450
  // kcal the bars are 100 and 75 percent. The floor of 1 avoids dividing by zero when every
  // estimate is 0 kcal.
  const макс = Math.max(1, ...ways.map((w) => р.есть[w]!.kcal));
  const блоки = ways.map((w) => {
    const e = р.есть[w]!;
    const разн = текстРазницы(w, р.есть);
    return html`<div class="ms-cmp" data-cmp="${w}"><div class="ms-cmp-head"><span>${t(ИМЯ_СПОСОБА[w])}</span><b>${r0(e.kcal)} ${t('kcal')}</b></div>${полоса(8, Math.max(0, Math.min(100, (e.kcal / макс) * 100)), ЦВЕТ[w], 'round')}<div class="ms-cmp-foot"><span class="dim small">${буквы(e)}</span>${разн ? html`<span class="small ms-diff">${разн}</span>` : ''}</div></div>`;
  });
  return html`<div class="card ms-compare" data-ms-compare><p class="dim small">${t('p_compareHint')}</p>${блоки}</div>`;
}

/**
 * The card has three states: no dish offers the dish picker, a dish without an estimate shows a
 * hint, and a dish with one shows the stepper, figures and write button. The reset link appears
 * only while the user's own portion is stored in menuG.
 */
function карточкаМеню(р: РасчётыПриёма): Разметка {
  const б = р.блюдо;
  const справа = б ? html`<span class="ms-dish">${эмодзиБлюда(б)} ${имяБлюда(б)}</span>` : '';
  const голова = html`<div class="ms-head"><h2>🍽️ ${t('p_menu')}</h2>${справа}</div>`;
  if (!б) {
    return html`<div class="card ms-card" data-ms-card="menu">${голова}<p class="dim small">${t('p_noMenu')}</p><button type="button" class="btn full" data-ms-pick-dish>${t('p_pickDish')}</button></div>`;
  }
  const e = р.есть.menu;
  const тело = e
    ? html`<div class="ms-line"><span>${t('p_portion')}</span>${степпер('ms-menu', `${r0(e.grams)} ${t('g')}`)}</div>${строкаМакро(e)}${
        р.оценка.menuG !== undefined
          ? html`<button type="button" class="btn link" data-ms-menu-reset>${t('p_resetMenu')}</button>`
          : ''
      }${кнопкаЗаписи('menu')}`
    : html`<p class="ms-hint">${t('p_noPortion')}</p>`;
  return html`<div class="card ms-card" data-ms-card="menu">${голова}<p class="dim small">${t('p_menuSub')}</p>${тело}</div>`;
}

function карточкаСырых(р: РасчётыПриёма): Разметка {
  // Each row's index is taken before spices are filtered out, because the handlers use it to
  // address the full raw list. If the second of three products is a spice, the third still carries
  // index 2; numbering after the filter would make its buttons change the spice.
  const строки = р.сырой
    .map(([id, g], i) => ({ id, g, i }))
    .filter(({ id }) => категорияПродукта(id) !== 'spice')
    .map(
      ({ id, g, i }) =>
        html`<div class="ms-row" data-ms-raw-row="${i}"><span class="ms-name">${имяПродукта(id)}</span>${степпер('ms-raw', `${r0(g)} ${t('g')}`, String(i))}<button type="button" class="icon-btn" data-ms-raw-del="${i}" aria-label="${t('del')}">×</button></div>`,
    );
  const e = р.есть.raw;
  // The estimate and its write button need at least one visible row, so a list of spices alone
  // offers nothing to log. The reset link depends only on a stored raw list and can therefore
  // remain when no row is left.
  return html`<div class="card ms-card" data-ms-card="raw"><div class="ms-head"><h2>⚖️ ${t('p_raw')}</h2></div><p class="dim small">${t('p_rawSub')}</p>${строки}<button type="button" class="btn full" data-ms-add-product>+ ${t('p_addProduct')}</button>${
    e && строки.length ? html`${строкаМакро(e)}${кнопкаЗаписи('raw')}` : ''
  }${р.оценка.raw ? html`<button type="button" class="btn link" data-ms-raw-reset>${t('p_resetMenu')}</button>` : ''}</div>`;
}

function карточкаГотового(р: РасчётыПриёма): Разметка {
  const e = р.есть.cooked;
  // Without an estimate the hint depends on the recorded obstacle: "noCooked" has its own text,
  // and any other reason asks for the raw products.
  const тело = e
    ? html`<div class="ms-line"><span>${t('p_plate')}</span>${степпер('ms-plate', `${r0(e.grams)} ${t('g')}`)}</div><p class="dim small">${t('p_cookedTotal', r0(e.готовый ?? 0))}</p>${строкаМакро(e)}${кнопкаЗаписи('cooked')}`
    : html`<p class="ms-hint">${t(р.помехи.cooked === 'noCooked' ? 'p_noCooked' : 'p_needRaw')}</p>`;
  return html`<div class="card ms-card" data-ms-card="cooked"><div class="ms-head"><h2>🥣 ${t('p_cooked')}</h2></div><p class="dim small">${t('p_cookedSub')}</p>${тело}</div>`;
}

function карточкаФото(р: РасчётыПриёма): Разметка {
  const p = р.оценка.photo;
  const e = р.есть.photo;
  const тело =
    p && e
      ? html`${p.демо ? html`<p class="ms-hint" data-ms-demo>${t('demo')}</p>` : ''}${p.items.map(
          (i) =>
            html`<div class="ms-item"><span>${i.name}</span><span class="dim">${r0(i.grams)} ${t('g')} · ${r0(i.kcal)}</span></div>`,
        )}${строкаМакро(e)}${кнопкаЗаписи('photo')}`
      : '';
  // Without recognition there is no photo button, yet an estimate already stored is still listed
  // above and can be logged.
  const кнопка = естьРаспознавание()
    ? p
      ? html`<button type="button" class="btn full" data-ms-photo>${t('p_retake')}</button>`
      : html`<button type="button" class="btn full primary" data-ms-photo>${t('p_takePhoto')}</button>`
    : '';
  return html`<div class="card ms-card" data-ms-card="photo"><div class="ms-head"><h2>📷 ${t('p_photo')}</h2></div><p class="dim small">${t('p_photoSub')}</p>${тело}${кнопка}</div>`;
}

/** Draws the meal screen of day k and meal m, and binds it. */
export function экранПриёма(k: string, m: Приём): void {
  // The add flow's shared state is pointed at this day and meal before anything is drawn. Clearing
  // сравнениеФото drops a pending photo estimate; left set, it would make первоеФото send the next
  // ordinary food photo to the estimate instead of to a new photo set.
  выбратьДень(k);
  добавление.в = m;
  добавление.сравнениеФото = null;
  показатьНав(null);
  наверх('приём' + k + m);
  const р = расчётыПриёма(k, m);
  const записи = р.день.meals[m].filter(объект) as ЗаписьЕды[];
  $main.innerHTML = текстРазметки(html`<section data-screen="meal" data-meal-day="${k}" data-meal="${m}">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-ms-back aria-label="${t('back')}">←</button><h1>${ИКОНКИ[m]} ${t(m)}</h1><span></span></div>
<p class="dim ms-day">${подписьДня(k)}</p>
<div class="card ms-logged" data-ms-logged><div class="ms-head"><h2>${t('p_saved')}</h2><b>${r0(суммы(записи).kcal)} ${t('kcal')}</b></div>${
    записи.length ? записи.map(строкаЗаписи) : html`<p class="dim">${t('p_empty')}</p>`
  }<button type="button" class="btn full" data-ms-more>+ ${t('p_addMore')}</button></div>
<h2 class="ms-title">${t('p_compare')}</h2>
${карточкаСравнения(р)}${карточкаМеню(р)}${карточкаСырых(р)}${карточкаГотового(р)}${карточкаФото(р)}
</section>`);
  // Binding has to follow the assignment to innerHTML, since it looks up the buttons just created.
  // It gets the same estimates and entries the markup was made from, which keeps the indexes in
  // the buttons valid.
  привязать(k, m, р, записи);
}

/**
 * The handlers work on the snapshot taken for this drawing. Each direct change ends in a full
 * redraw, which replaces the buttons and binds new handlers to fresh data, so no handler needs to
 * update the page piecemeal.
 */
function привязать(k: string, m: Приём, р: РасчётыПриёма, записи: readonly ЗаписьЕды[]): void {
  const root = $main;
  const снова = () => экранПриёма(k, m);
  const хр = р.хранимая;
  // The meal's record joins its day with the first change, so a visit alone stores nothing.
  const вписать = () => вписатьЗапись(k, m, хр);
  // The order matters: the record must be in its day before the state is saved, or a first change
  // would be left out of the save. The redraw comes last so that it reads the new values.
  const изменено = () => {
    вписать();
    сохранить();
    снова();
  };
  const на = (sel: string, f: (el: HTMLElement) => void) => {
    for (const el of root.querySelectorAll<HTMLElement>(sel)) el.addEventListener('click', () => f(el));
  };
  // Limits in grams for typing in a menu portion or a plate. Raw products have their own range
  // further down, which starts at 0.
  const г = { min: 20, max: 2500, step: 5, unit: t('g') };

  на('[data-ms-back]', () => открытьВкладку('diary'));
  на('[data-ms-more]', () => {
    // "Add more" asks for the products road of this meal, whichever tab the flow last showed.
    добавление.режим = 'p';
    открыть('add', вДневник(m, k));
  });
  на('[data-ms-del]', (el) => {
    const e = записи[Number(el.dataset.msDel)];
    if (!e || !подтвердить(t('del'))) return;
    const d = день(k);
    // The entry is removed by identity, not by index: the index belongs to the filtered list and
    // may differ from the place in the day's own array when the filter has dropped something.
    d.meals[m] = d.meals[m].filter((x) => x !== e);
    изменено();
  });
  на('[data-ms-edit]', (el) => {
    const e = записи[Number(el.dataset.msEdit)];
    if (e) окноЗаписи(k, m, e, снова);
  });
  на('[data-ms-write]', (el) => записатьОценку(k, m, el.dataset.msWrite as Способ));

  // The menu card.
  на('[data-ms-pick-dish]', () => открыть('dish-picker', k, m));
  // Steps start from the portion shown on the card, not from menuG, which is undefined until the
  // user first changes it. The 0 covers a missing estimate, for which the card draws no stepper.
  const порция = р.есть.menu?.grams ?? 0;
  на('[data-ms-menu]', (el) => {
    хр.menuG = шагПорции(порция, Number(el.dataset.msMenu) as -1 | 1);
    изменено();
  });
  на('[data-ms-menu-tap]', () =>
    окноСчёта(
      t('p_portion'),
      г,
      порция,
      (v) => {
        // The callback only records the typed value in the meal's record; the redraw is handed to
        // the sheet separately, as its last argument.
        хр.menuG = v;
        вписать();
      },
      null,
      снова,
    ),
  );
  на('[data-ms-menu-reset]', () => {
    // The field is deleted rather than set to 0, since a stored 0 would still count as the user's
    // own portion and keep the reset link on the card.
    delete хр.menuG;
    изменено();
  });

  // The raw card.
  на('[data-ms-raw]', (el) => {
    const i = Number(el.dataset.i);
    // The change is given as a function from the old list to a new one. The pairs are rebuilt in
    // the same order, and only the one at the button's index gets the stepped weight.
    изменитьСырой(р, (list) =>
      list.map(([id, g], j) => [id, j === i ? шагСырого(g, Number(el.dataset.msRaw) as -1 | 1) : g]),
    );
    изменено();
  });
  на('[data-ms-raw-tap]', (el) => {
    const i = Number(el.dataset.i);
    const пара = р.сырой[i];
    if (!пара) return;
    окноСчёта(
      имяПродукта(пара[0]),
      { min: 0, max: 2000, step: 5, unit: t('g') },
      пара[1],
      (v) => {
        изменитьСырой(р, (list) => list.map(([id, g], j) => [id, j === i ? v : g]));
        вписать();
      },
      null,
      снова,
    );
  });
  на('[data-ms-raw-del]', (el) => {
    const i = Number(el.dataset.msRawDel);
    // Removal goes by position, so if a product stood in the list twice, only the tapped row would
    // go.
    изменитьСырой(р, (list) => list.filter((_, j) => j !== i));
    изменено();
  });
  на('[data-ms-add-product]', () =>
    окноПродукта((id) => {
      изменитьСырой(р, (list) => добавитьПродукт(list, id));
      изменено();
    }),
  );
  на('[data-ms-raw-reset]', () => {
    delete хр.raw;
    // The plate weight was set against the list being dropped, so it is cleared with it and does
    // not carry over to the cooked estimate of the restored list.
    delete хр.plate;
    изменено();
  });

  // The cooked card.
  const тарелка = р.есть.cooked?.grams ?? 0;
  на('[data-ms-plate]', (el) => {
    хр.plate = шагПорции(тарелка, Number(el.dataset.msPlate) as -1 | 1);
    изменено();
  });
  на('[data-ms-plate-tap]', () =>
    окноСчёта(
      t('p_plate'),
      г,
      тарелка,
      (v) => {
        хр.plate = v;
        вписать();
      },
      null,
      снова,
    ),
  );

  // The photo card.
  на('[data-ms-photo]', () => снятьДляОценки(k, m));
}

/**
 * Logs the way's estimate as the meal's one estimate entry, then draws the screen again. When the
 * meal holds food logged otherwise, the user says first whether the estimate, being one of the
 * whole meal, replaces that food or is added to it.
 */
export function записатьОценку(k: string, m: Приём, way: Способ): void {
  // Read only: a question asked or an estimate the way lacks stores no record for the day.
  const приём = state.days[k]?.meals?.[m];
  // A day or meal with no stored entries is treated as an empty list, which leads straight to
  // logging without a question.
  const иначе = записанноеИначе(Array.isArray(приём) ? приём : []);
  // With no other food there is nothing to replace, so the flag is false, the same as for the "add
  // too" answer below.
  if (!иначе.length) return вписатьИПоказать(k, m, way, false);
  спросить(html`${t('p_replaceQ', r0(суммы(иначе).kcal))}`, [
    [t('p_replaceYes'), () => вписатьИПоказать(k, m, way, true)],
    [t('p_addToo'), () => вписатьИПоказать(k, m, way, false)],
    [t('cancel'), null],
  ]);
}

function вписатьИПоказать(k: string, m: Приём, way: Способ, заменить: boolean): void {
  const e = вписатьОценку(k, m, way, заменить);
  // When no estimate could be logged, the function stops before the sound, the vibration and the
  // message, so the user is not told of an entry that does not exist.
  if (!e) return;
  звук(state.sounds?.food ?? 'bubble');
  вибро('успех');
  тост(t('p_written', t(ИМЯ_СПОСОБА[way]), r0(e.kcal)));
  экранПриёма(k, m);
}

/** The products the picker offers: every product but spices, by name in the interface language's order. */
export function продуктыВыбора(): { id: string; имя: string }[] {
  // The locale is passed to localeCompare explicitly, so the order follows the language chosen in
  // the app and not the browser's default.
  const л = локаль(state.lang);
  return Object.keys(ПРОДУКТЫ)
    .filter((id) => категорияПродукта(id) !== 'spice')
    .map((id) => ({ id, имя: имяПродукта(id) }))
    .sort((a, b) => a.имя.localeCompare(b.имя, л));
}

/** The product picker sheet: a search field over the products; a tap calls the action with the product's id. */
export function окноПродукта(action: (id: string) => void): void {
  // The sorted list is built once when the sheet opens; typing only filters it.
  const все = продуктыВыбора();
  const список = (текст: string): Разметка => {
    // Both sides are compared in lower case, and the match may be anywhere in the name. An empty
    // or blank query matches every product, which is how the first fill below shows the full list.
    const q = текст.trim().toLowerCase();
    return html`${все.filter((p) => p.имя.toLowerCase().includes(q)).map((p) => html`<button type="button" class="pp-item" data-pp="${p.id}">${p.имя}</button>`)}`;
  };
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${t('p_pickProduct')}</h3><input type="search" class="pp-search" data-pp-search placeholder="${t('p_search')}" autocomplete="off"><div class="pp-list" data-pp-list></div><button type="button" class="btn full" data-pp-cancel>${t('cancel')}</button>`,
  );
  const поле = bg.querySelector<HTMLInputElement>('[data-pp-search]')!;
  const area = bg.querySelector<HTMLElement>('[data-pp-list]')!;
  area.innerHTML = текстРазметки(список(''));
  поле.addEventListener('input', () => {
    area.innerHTML = текстРазметки(список(поле.value));
  });
  // One listener sits on the container because each keystroke replaces the buttons inside it;
  // listeners on the buttons themselves would be lost. A tap between the buttons finds no product
  // and is ignored.
  area.addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('[data-pp]');
    if (!b) return;
    // The sheet is closed before the action runs, so whatever the action draws or opens does not
    // end up beneath it.
    bg.remove();
    action(b.dataset.pp!);
  });
  bg.querySelector('[data-pp-cancel]')!.addEventListener('click', () => bg.remove());
}
