// The weekly report card of the statistics tab: the week row, the three views (calories, macros,
// nutrients), the export link and the macro goal sheet. Every change redraws the whole tab through
// the redraw its caller passes.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0, r1, svg1, рядЗначений, вПоле } from '../core/format';
import { ключДня, дата, сдвиг } from '../core/dates';
import { html, type Разметка } from '../core/html';
import { открытьОкно } from '../core/sheets';
import { нормаПользователя, цели } from '../diary/norm';
import { окноЭкспорта } from '../account/export';
import {
  понедельникОтчёта,
  записиНедели,
  итогКалорий,
  геометрияОтчёта,
  шапкаМакро,
  целиМакро,
  сплитНормы,
  масштабМакро,
  дугиМакро,
  столбикДня,
  таблицаЕды,
  нутриенты,
  геометрияКольца,
  НАБОРЫ_МАКРО,
  type Уровень,
  type Сплит,
  type ЗаписиНедели,
  type Нутриент,
} from './report';
import type { КБЖУ } from '../core/days';
import { подписьКалорий } from './charts';

/**
 * The value is also written into the tab button's data attribute. A new view needs an entry in
 * `ВИДЫ` and its own branch in `недельныйОтчёт`, where a value without a branch falls through to
 * calories.
 */
export type ВидОтчёта = 'kcal' | 'macro' | 'nutr';

/** Memory only: the view shown and the week offset into the past. */
export const отчёт: { вкладка: ВидОтчёта; сдвиг: number } = { вкладка: 'kcal', сдвиг: 0 };

/** Back to the current week's calories, as at start. */
export function сбросОтчёта(): void {
  // The object is changed in place because it is exported and shared. Nothing is drawn here, so
  // the reset shows at the card's next drawing.
  отчёт.вкладка = 'kcal';
  отчёт.сдвиг = 0;
}

/**
 * The order here is the order of the tab buttons, and the click handler accepts only the views
 * listed.
 */
const ВИДЫ: readonly [ВидОтчёта, string][] = [
  ['kcal', 'rp_tab_kcal'],
  ['macro', 'rp_tab_macro'],
  ['nutr', 'rp_tab_nutr'],
];

const кратко = { day: 'numeric', month: 'short' } as const;
/**
 * Keeps two characters of the short weekday name, so "Mon" becomes "Mo".
 */
const день2 = (k: string) => дата(k, { weekday: 'short' }).slice(0, 2);
/** Numbers of the report are written plainly, never grouped, with the interface language's decimal mark. */
const плоско = (v: number) => вПоле(r1(v), state.lang);
const буква = (id: string) => t(id).charAt(0);

/** The label of the shown week. */
export function подписьНедели(смещение: number, пн: string): string {
  // Here `сдвиг` is the date helper, not the offset field of `отчёт`. From offset 2 on the label
  // is the range from Monday to six days later: Monday 2025-02-17 gives 17 to 23 February.
  if (смещение === 0) return t('rp_this');
  if (смещение === 1) return t('rp_prev');
  return `${дата(пн, кратко)} \u2013 ${дата(сдвиг(пн, 6), кратко)}`;
}

// ---- Calories ----------------------------------------------------------------------------------

const ЦВЕТ_УРОВНЯ: Readonly<Record<Уровень, { цвет: string; прозрачность: string }>> = {
  low: { цвет: 'var(--accent)', прозрачность: '0.45' },
  ok: { цвет: 'var(--accent)', прозрачность: '1' },
  high: { цвет: 'var(--fat)', прозрачность: '1' },
};

/** The calories view: head with its chip, the bars against the norm, the legend and the footer. */
export function отчётКалории(дни: readonly string[], записи: ЗаписиНедели['записи'], норма: КБЖУ): Разметка {
  // The kcal values, the bars and `дни` are matched by index below, so all three must keep the
  // same days in the same order.
  const и = итогКалорий(записи, норма.kcal);
  const г = геометрияОтчёта(и.ккал, норма.kcal);
  // A week without an average has no chip. With a norm of 2000, an average of 2010 still reads as
  // at the norm, while 2020 reads as 20 above and 1980 as 20 below.
  const чип = и.чип
    ? html`<span class="rp-chip" data-rp-chip>${
        и.чип.вид === 'at'
          ? `\u2192 ${t('rp_atNorm')}`
          : и.чип.вид === 'above'
            ? `\u2197 ${t('rp_above', и.чип.на)}`
            : `\u2198 ${t('rp_below', и.чип.на)}`
      }</span>`
    : '';
  const бары = г.столбики.map((б, i) => {
    const подпись = html`<text x="${svg1(б.центр)}" y="190" font-size="11" text-anchor="middle" fill="var(--dim)">${дата(дни[i], { weekday: 'short' })}</text>`;
    // A null level marks a day of 0 kcal: a stub from 169 to the baseline at 172, with the weekday
    // under it but no number above.
    if (б.уровень === null)
      return html`<rect data-rp-day="${дни[i]}" x="${svg1(б.x)}" y="169" width="${svg1(б.w)}" height="3" rx="1.5" fill="var(--surface2)"/>${подпись}`;
    const ц = ЦВЕТ_УРОВНЯ[б.уровень];
    // The kcal number stands 5 units above the bar. The highest bar starts at y 22, so its number
    // at 17 still fits in the view box.
    return html`<rect data-rp-day="${дни[i]}" data-level="${б.уровень}" x="${svg1(б.x)}" y="${svg1(б.y)}" width="${svg1(б.w)}" height="${svg1(б.h)}" rx="6" fill="${ц.цвет}" fill-opacity="${ц.прозрачность}"/><text x="${svg1(б.центр)}" y="${svg1(б.y - 5)}" font-size="11" text-anchor="middle" fill="var(--text)">${и.ккал[i]}</text>${подпись}`;
  });
  // Height of the norm on the same scale as the bars. With a norm of 2000 under a top of 3000 it
  // is 72, so the word sits at 70 and the number at 82, one on either side of the dashed line.
  const ny = г.нормаY;
  const график = html`<svg class="rp-chart" viewBox="0 0 320 196" role="img" aria-label="${подписьКалорий(
    дни.map((k, i) => [k, и.ккал[i]] as const),
    норма.kcal,
  )}">${бары}<line x1="46" x2="316" y1="${svg1(ny)}" y2="${svg1(ny)}" stroke="var(--accent)" stroke-width="1.5" stroke-dasharray="5 4"/><text x="40" y="${svg1(ny - 2)}" font-size="10" text-anchor="end" fill="var(--accent)">${t('rp_normWord')}</text><text x="40" y="${svg1(ny + 10)}" font-size="11" text-anchor="end" fill="var(--accent)">${норма.kcal}</text></svg>`;
  // The swatches read the same colour table as the bars, so a changed level colour stays right in
  // both.
  const легенда = html`<div class="rp-legend small">${(['low', 'ok', 'high'] as const).map(
    (у) =>
      html`<span><i style="background:${ЦВЕТ_УРОВНЯ[у].цвет};opacity:${ЦВЕТ_УРОВНЯ[у].прозрачность}"></i>${t(у === 'low' ? 'rp_lvLow' : у === 'ok' ? 'rp_lvOk' : 'rp_lvHigh')}</span>`,
  )}</div>`;
  // The average is compared with null, since a plain truth test would also turn a 0 into the dash.
  // The footer gives days on target among the logged ones, then logged days out of 7: 1800, 2200,
  // 1500 and 2150 kcal at a norm of 2000 give 1 of 4 and 4/7.
  return html`<div class="rp-head"><div><b class="rp-big" data-rp-avg>${и.среднее === null ? '\u2014' : и.среднее}</b> <span>${t('kcal')}</span><div class="dim small">${t('rp_avgDay')}</div></div>${чип}</div>${график}${легенда}<div class="rp-foot small" data-rp-foot><b>${t('rp_okDays', и.вЦели, и.залогировано)}</b> <span class="dim">· ${и.залогировано}/7 ${t('daysLogged')}</span></div>`;
}

// ---- Macros ------------------------------------------------------------------------------------

const МАКРО: readonly { ключ: keyof Сплит; имя: 'protein' | 'fat' | 'carbs'; цвет: string }[] = [
  { ключ: 'p', имя: 'protein', цвет: 'var(--protein)' },
  { ключ: 'f', имя: 'fat', цвет: 'var(--fat)' },
  { ключ: 'c', имя: 'carbs', цвет: 'var(--carbs)' },
];

/** The macro header: the donut of the shares with the kcal per day, and a row per macro against the split. */
export function отчётМакроШапка(записи: ЗаписиНедели['записи'], норма: КБЖУ): Разметка {
  const ш = шапкаМакро(записи);
  // A missing or damaged stored goal falls back to the split of the norm, so the rows below have a
  // goal to show without further checks.
  const цель = целиМакро(state.macroGoal, норма);
  // One scale serves the fills and goal marks of all three rows, which keeps them comparable. It
  // is at least 60 and not below the largest share or goal, so no position passes 100 %: a share
  // of 30 on a scale of 60 fills half the bar.
  const масштаб = масштабМакро(ш.доли, цель);
  // Circumference of the donut, about 351.9. The 56 must equal the radius of the circles, or the
  // arcs no longer match their shares.
  const длина = 2 * Math.PI * 56;
  // Arcs come in the order of `МАКРО`, which gives each its colour. A stroke starts at three
  // o'clock, so −90 turns it to the top, and the arc's offset turns it further: an offset of 102
  // on a length of 400 gives −90 + 91.8 = 1.8 degrees.
  const дуги = дугиМакро(ш.доли, длина).map((д, i) =>
    д.дуга > 0
      ? html`<circle cx="70" cy="70" r="56" fill="none" stroke="${МАКРО[i].цвет}" stroke-width="18" stroke-dasharray="${svg1(д.дуга)} ${svg1(длина)}" transform="rotate(${svg1(-90 + (д.от / длина) * 360)} 70 70)"/>`
      : '',
  );
  // The donut is announced as a single image, so this label has to carry the daily kcal and the
  // three shares in words.
  const подписьМакро = `${ш.вДень} ${t('kcal')} ${t('rp_perDayG')}: ${рядЗначений(МАКРО.map((м) => [t(м.имя), `${r0(ш.доли[м.ключ])}%`]))}`;
  const бублик = html`<div class="rp-donut"><svg viewBox="0 0 140 140" width="140" height="140" role="img" aria-label="${подписьМакро}"><circle cx="70" cy="70" r="56" fill="none" stroke="var(--surface2)" stroke-width="18"/>${дуги}<text x="70" y="72" font-size="24" font-weight="700" text-anchor="middle" fill="var(--text)">${ш.вДень}</text><text x="70" y="90" font-size="11" text-anchor="middle" fill="var(--dim)">${t('kcal')} · ${t('rp_perDayG')}</text></svg></div>`;
  const строки = МАКРО.map(
    (м) =>
      html`<div class="rp-mrow" data-rp-macro="${м.ключ}"><div class="rp-mline"><span><i class="rp-sw" style="background:${м.цвет}"></i>${t(м.имя)}</span><span><b>${r0(ш.доли[м.ключ])}%</b> <span class="dim">· ${t('rp_goal')} ${цель[м.ключ]}%</span></span></div><div class="bar rp-mbar"><i style="width:${svg1((ш.доли[м.ключ] / масштаб) * 100)}%;background:${м.цвет}"></i><b class="rp-mark" style="left:${svg1((цель[м.ключ] / масштаб) * 100)}%"></b></div></div>`,
  );
  return html`<div class="rp-macro">${бублик}<div class="rp-mrows">${строки}</div></div>`;
}

function столбикиДней(дни: readonly string[], записи: ЗаписиНедели['записи'], норма: КБЖУ): Разметка {
  // Two different percentages meet here: the stack's height is measured against 1.3 × norm, its
  // parts against the stack. With a norm of 2000, a day of 1300 kcal with 25 g protein and 75 g
  // carbs is 50 % high and split 25 / 0 / 75. The 2px minimum keeps an empty day's column from
  // collapsing.
  return html`<div class="rp-sub dim small">${t('rp_byDay')}</div><div class="rp-days">${дни.map((k, i) => {
    const с = столбикДня(записи[i], норма.kcal);
    const части = с.части.map((доля, j) =>
      доля > 0 ? html`<i style="height:${svg1(доля)}%;background:${МАКРО[j].цвет}"></i>` : '',
    );
    return html`<div class="rp-day"><div class="rp-col"><div class="rp-stack" style="height:max(2px,${svg1(с.высота)}%)">${части}</div></div><span class="dim small">${день2(k)}</span></div>`;
  })}</div>`;
}

function таблица(н: ЗаписиНедели): Разметка {
  const строки = таблицаЕды(н.еда);
  // Totals are taken from all entries of the week, not from the rows above, which stop at twelve
  // foods. They can therefore exceed the sum of the visible rows.
  const итог = шапкаМакро(н.записи).итог;
  // Columns run carbs, fat, protein, kcal, unlike the order of `МАКРО`. Head, food rows and total
  // row each spell this order out, so a change must touch all three.
  return html`<div class="rp-sub dim small">${t('rp_food')}</div><table class="rp-food small"><thead><tr><th></th><th>${буква('carbs')}</th><th>${буква('fat')}</th><th>${буква('protein')}</th><th>${t('kcal')}</th></tr></thead><tbody>${строки.map(
    (с) => html`<tr><td>${с.имя}</td><td>${с.carbs}</td><td>${с.fat}</td><td>${с.protein}</td><td>${с.kcal}</td></tr>`,
  )}<tr class="rp-total"><td>${t('rp_total')}</td><td>${r0(итог.carbs)}</td><td>${r0(итог.fat)}</td><td>${r0(итог.protein)}</td><td>${r0(итог.kcal)}</td></tr></tbody></table>`;
}

// ---- Nutrients ---------------------------------------------------------------------------------

/** A progress ring: a track and an arc from the top clockwise over the share, the centre text at size 19. */
export function кольцоОтчёта(доля: number, цвет: string, текст: string, подпись: string, размер = 92): Разметка {
  // The geometry limits the share to 0 to 1 and sets the radius to size / 2 − 8. At size 92 that
  // is 38, and with half the stroke the ring reaches 43 of the available 46.
  const г = геометрияКольца(доля, размер);
  const c = размер / 2;
  // Round caps paint a dot even for a dash of length 0, so an empty share must draw no arc at all.
  const дуга =
    г.дуга > 0
      ? html`<circle cx="${c}" cy="${c}" r="${svg1(г.r)}" fill="none" stroke="${цвет}" stroke-width="10" stroke-linecap="round" stroke-dasharray="${svg1(г.дуга)} ${svg1(г.длина)}" transform="rotate(-90 ${c} ${c})"/>`
      : '';
  // The y of an SVG text is its baseline, hence the 6.5 below the centre to make the figure look
  // centred.
  return html`<svg class="rp-ring" viewBox="0 0 ${размер} ${размер}" width="${размер}" height="${размер}" role="img" aria-label="${подпись}"><circle cx="${c}" cy="${c}" r="${svg1(г.r)}" fill="none" stroke="var(--surface2)" stroke-width="10"/>${дуга}<text x="${c}" y="${svg1(c + 6.5)}" font-size="19" font-weight="700" text-anchor="middle" fill="var(--text)">${текст}</text></svg>`;
}

/**
 * The record is typed over every `вид`, so a nutrient added to the report does not compile until
 * it has a name and colour here.
 */
const НУТРИЕНТ: Readonly<Record<Нутриент['вид'], { имя: string; цвет: string }>> = {
  fiber: { имя: 'rz_fiber', цвет: 'var(--accent)' },
  sugar: { имя: 'rz_sugar', цвет: 'var(--carbs)' },
  salt: { имя: 'rz_salt', цвет: 'var(--protein)' },
};

/** The nutrients view: fibre against its goal, sugar and salt against their ceilings, per day with entries. */
export function отчётНутриенты(записи: ЗаписиНедели['записи']): Разметка {
  const ряд = нутриенты(записи, цели(state.goals));
  // A goal of 0 would divide by zero, so it gives an empty ring. Sugar at 60 against a ceiling of
  // 50 gives 1.2, which the ring shows as merely full; the changed colour and the extra word tell
  // the excess. Fibre past its goal keeps its own colour.
  return html`<div class="dim small">${t('g')} ${t('rp_perDayG')}</div><div class="rp-rings">${ряд.map((н) => {
    const вид = НУТРИЕНТ[н.вид];
    const цвет = н.сверх ? 'var(--fat)' : вид.цвет;
    const доля = н.цель > 0 ? н.среднее / н.цель : 0;
    const под = н.потолок
      ? html`${t('rp_ceil')} ${плоско(н.цель)} ${t('g')}${н.сверх ? html` · <b class="rp-over">${t('rp_over')}</b>` : ''}`
      : html`${t('rp_goal')} ${плоско(н.цель)} ${t('g')}`;
    return html`<div class="rp-nut" data-rp-nut="${н.вид}">${кольцоОтчёта(доля, цвет, плоско(н.среднее), `${t(вид.имя)}: ${плоско(н.среднее)} ${t('g')} ${t('rp_perDayG')}`)}<div>${t(вид.имя)}</div><div class="dim small">${под}</div></div>`;
  })}</div>`;
}

// ---- The card ----------------------------------------------------------------------------------

/** The report card for the current view and week. */
export function недельныйОтчёт(): Разметка {
  const сегодня = ключДня();
  // The offset counts back from today's week, so the same offset means a later week once a new
  // Monday begins.
  const пн = понедельникОтчёта(сегодня, отчёт.сдвиг);
  const н = записиНедели(пн);
  const норма = нормаПользователя();
  // Looks at entries, not kcal: a week holding just a 0 kcal entry still draws its view.
  const пусто = н.записи.every((d) => d.length === 0);
  let вид: Разметка;
  if (пусто) вид = html`<div class="dim small rp-none">${t('rp_none')}</div>`;
  else if (отчёт.вкладка === 'macro')
    вид = html`${отчётМакроШапка(н.записи, норма)}${столбикиДней(н.дни, н.записи, норма)}<button type="button" class="link rp-goals" data-rp-goals>🎯 ${t('rp_goals')}</button>${таблица(н)}`;
  else if (отчёт.вкладка === 'nutr') вид = отчётНутриенты(н.записи);
  else вид = отчётКалории(н.дни, н.записи, норма);
  // The week row and tabs are drawn for an empty week too, so the user can move on from it. The
  // data attributes are what `привязатьОтчёт` looks for and must change together with it.
  return html`<div class="card rp-card" data-report><div class="rp-top"><h2>${t('rp_title')}</h2><button type="button" class="link" data-rp-export>⬇ ${t('ex_btn')}</button></div><div class="rp-week"><button type="button" class="icon-btn" data-rp-prev aria-label="${t('rp_prevA')}">‹</button><b data-rp-label>${подписьНедели(отчёт.сдвиг, пн)}</b><button type="button" class="icon-btn" data-rp-next aria-label="${t('rp_nextA')}"${отчёт.сдвиг === 0 ? html` disabled` : ''}>›</button></div><div class="seg seg-wide rp-tabs">${ВИДЫ.map(
    ([v, текст]) =>
      html`<button type="button" data-rp-tab="${v}" class="${v === отчёт.вкладка ? 'on' : ''}" aria-pressed="${String(v === отчёт.вкладка)}">${t(текст)}</button>`,
  )}</div>${вид}</div>`;
}

/** The macro goal sheet: one button per preset with its split; a tap stores it, saves and redraws. */
export function окноЦелейМакро(перерисовать: () => void): void {
  // Shown for a preset that has no split of its own. A norm of 2000 kcal with 120 g protein and 70
  // g fat reads 24 / 32 / 44.
  const свой = сплитНормы(нормаПользователя());
  const bg = открытьОкно(
    html`<h2>${t('rp_goalTitle')}</h2><div class="rp-presets">${НАБОРЫ_МАКРО.map((н) => {
      const с = н.сплит ?? свой;
      return html`<button type="button" class="btn full" data-preset="${н.id}">${t(н.текст)}<span class="dim"> · ${буква('protein')}${с.p} / ${буква('fat')}${с.f} / ${буква('carbs')}${с.c}</span></button>`;
    })}<button type="button" class="btn full" data-preset-cancel>${t('cancel')}</button></div>`,
  );
  bg.querySelectorAll<HTMLElement>('[data-preset]').forEach((b) =>
    b.addEventListener('click', () => {
      const н = НАБОРЫ_МАКРО.find((x) => x.id === b.dataset.preset);
      // An unknown id changes nothing and leaves the sheet open.
      if (!н) return;
      // The preset is copied so that a later edit of the stored goal cannot alter the shared list.
      // A preset without a split stores null, which keeps today's norm from being frozen into the
      // state.
      state.macroGoal = н.сплит ? { ...н.сплит } : null;
      // Saving and redrawing both depend on the goal just assigned, so they must come after it.
      сохранить();
      bg.remove();
      перерисовать();
    }),
  );
  bg.querySelector('[data-preset-cancel]')?.addEventListener('click', () => bg.remove());
}

/** Binds the card's buttons after the tab is drawn; every change redraws the tab through `перерисовать`. */
export function привязатьОтчёт(root: ParentNode, перерисовать: () => void): void {
  // Listeners go on the elements present now, so each drawing needs a new call. Calling it twice
  // on the same elements would move the week by two per tap. A selector without a match, such as
  // the goals button outside the macro view, is simply skipped.
  const на = (sel: string, дело: (el: HTMLElement) => void) =>
    root.querySelectorAll<HTMLElement>(sel).forEach((el) => el.addEventListener('click', () => дело(el)));
  на('[data-rp-tab]', (el) => {
    const v = el.dataset.rpTab as ВидОтчёта;
    // The cast above checks nothing at run time; this test keeps an unlisted value out of the
    // shared state.
    if (!ВИДЫ.some(([x]) => x === v)) return;
    отчёт.вкладка = v;
    перерисовать();
  });
  на('[data-rp-prev]', () => {
    отчёт.сдвиг += 1;
    перерисовать();
  });
  на('[data-rp-next]', () => {
    // Keeps the offset from going below 0, so no future week is reached even if the handler runs
    // while the button should be disabled.
    if (отчёт.сдвиг <= 0) return;
    отчёт.сдвиг -= 1;
    перерисовать();
  });
  на('[data-rp-export]', () => окноЭкспорта());
  // The sheet gets the same redraw, so a chosen preset shows at once in the macro rows.
  на('[data-rp-goals]', () => окноЦелейМакро(перерисовать));
}
