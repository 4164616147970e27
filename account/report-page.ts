// The report as one standalone printable page: profile and norm, the summary, the daily totals,
// weights, measurements, fasting and every food entry with its photos. Every text that a user or
// an outside source wrote goes through the escaping template like everything else.
import { state } from '../core/state';
import { t } from '../core/texts';
import { html, raw, type Разметка } from '../core/html';
import { дата, ключДня } from '../core/dates';
import { ПРИЁМЫ, последнийВес } from '../core/days';
import { сЗнаками, целое, целоеРазрядами } from '../core/format';
import { словоПола } from '../core/texts';
import { часыМин } from '../diary/fasting';
import { ЗАМЕР_ПОЛЯ } from '../body/measures';
import { фотоДай, ПРЕФИКС_ЕДЫ } from '../body/photo-store';
import { данныеОтчёта, type ДанныеОтчёта, type ОпцииОтчёта, type СтрокаОтчёта } from './report-data';

const ПУСТО = '—';

/**
 * Inserted through `raw`, because a style element does not decode entities and escaped quotes
 * around "Segoe UI" would break the rule. Keep it a constant with no user text in it. In print the
 * page margin is 0 and the 12mm body padding takes its place, while `.wrap` stops scrolling so
 * that wide tables are not cut off.
 */
const СТИЛЬ = `*{box-sizing:border-box}body{font:14px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d2320;margin:0 auto;padding:16px;max-width:820px}
h1{font-size:22px;margin:0 0 4px}h2{font-size:17px;margin:22px 0 8px}h3{font-size:15px;margin:18px 0 6px}
.dim{color:#5d6661}table{width:100%;border-collapse:collapse;margin:4px 0}th,td{padding:4px 6px;border-bottom:1px solid #dfe3e0;text-align:left;vertical-align:top}
td.n,th.n{text-align:right;white-space:nowrap}tr.meal td{background:#eef2ef}tr.total td{font-weight:700;border-top:2px solid #1d2320}
.photos img{height:84px;border-radius:10px;margin:2px 6px 2px 0}.boxes{display:flex;flex-wrap:wrap;gap:8px}
.box{border:1px solid #dfe3e0;border-radius:10px;padding:8px 10px;min-width:120px;flex:1}.box b{display:block;font-size:18px}
.wrap{overflow-x:auto}
@media print{@page{margin:0}body{padding:12mm}.wrap{overflow:visible}h3{break-after:avoid;page-break-after:avoid}tr{break-inside:avoid;page-break-inside:avoid}}`;

/** The letters for protein, fat and carbs: the first letter of each word in the language. */
export function буквыБЖУ(): [string, string, string] {
  return [t('protein'), t('fat'), t('carbs')].map((s) => s.charAt(0)) as [string, string, string];
}

/**
 * Zero is shown as "—". Callers round first, so 0.4 becomes 0 and gives the dash as well.
 */
const целоеИлиПусто = (x: number) => (x ? целое(x, state.lang) : ПУСТО);
const д1 = (x: number) => сЗнаками(x, state.lang, 1);
/**
 * A norm of 0 gives 0 instead of a division by zero. The result is not capped: 2500 of 2000 is
 * 125.
 */
const процент = (x: number, из: number) => (из > 0 ? Math.round((x / из) * 100) : 0);
const деньКратко = (k: string) => дата(k, { day: 'numeric', month: 'short' });
const подписьСтроки = (k: string) => дата(k, { weekday: 'short', day: 'numeric', month: 'short' });

/** The whole average of a figure over the days where it is not 0; "—" when no day has one. */
function средняя(строки: readonly СтрокаОтчёта[], поле: 'мл' | 'шаги' | 'сон', формат: (x: number) => string): string {
  // Days at 0 count as not recorded and stay out of the divisor: steps of 0, 8000 and 6000 average
  // 7000, not 4667. Sleep is rounded to whole hours too, so 7 and 8 give 8.
  const есть = строки.filter((r) => r[поле] > 0);
  if (!есть.length) return ПУСТО;
  return формат(Math.round(есть.reduce((s, r) => s + r[поле], 0) / есть.length));
}

/**
 * Collects the known parts of the profile into one sentence and puts the norm after it. With no
 * profile stored, the weight and the norm can still appear.
 */
function профиль(д: ДанныеОтчёта, П: string, Ж: string, У: string): Разметка {
  const p = state.profile;
  const части: string[] = [];
  if (p) {
    части.push(словоПола(p.sex));
    if (typeof p.age === 'number') части.push(`${p.age} ${t('yrs', p.age)}`);
    if (typeof p.height === 'number') части.push(`${p.height} ${t('cm')}`);
  }
  // The target is only ever appended to a known weight, as "weight → target"; without a weight it
  // is not shown at all.
  const вес = последнийВес();
  let весТекст = вес !== undefined ? `${д1(вес)} ${t('kg')}` : '';
  const цель = p && typeof p.target === 'number' ? p.target : null;
  if (весТекст && цель !== null) весТекст += ` → ${д1(цель)} ${t('kg')}`;
  if (весТекст) части.push(весТекст);
  const н = д.н;
  const норма = `${t('ex_norm')}: ${целое(н.kcal, state.lang)} ${t('kcal')} (${П} ${целое(н.protein, state.lang)} / ${Ж} ${целое(н.fat, state.lang)} / ${У} ${целое(н.carbs, state.lang)} ${t('g')}).`;
  return html`<p>${части.filter(Boolean).join(', ')}${части.length ? '. ' : ''}${норма}</p>`;
}

/**
 * The boxes for days, energy, protein, fat and carbs do not depend on the options; water follows
 * `вода`, and steps and sleep follow `сон`.
 */
function сводка(д: ДанныеОтчёта, o: ОпцииОтчёта): Разметка {
  const коробка = (метка: string, число: string, под?: string) =>
    html`<div class="box"><span class="dim">${метка}</span><b>${число}</b>${под ? html`<span class="dim">${под}</span>` : ''}</div>`;
  const доля = (x: number, из: number) => `${процент(x, из)}% ${t('rep_ofNorm')}`;
  // Averages over the days with food only, rounded before the share is taken, so the percentage
  // belongs to the number printed above it. Days of 1800, 0 and 2200 kcal give 2000, which is 100%
  // of a 2000 norm.
  const ср = (поле: 'kcal' | 'protein' | 'fat' | 'carbs') => Math.round(д.ср(поле));
  const коробки = [
    коробка(t('rep_daysWith'), `${д.сЕдой.length} / ${д.строки.length}`),
    коробка(t('kcal'), целое(ср('kcal'), state.lang), доля(ср('kcal'), д.н.kcal)),
    ...(['protein', 'fat', 'carbs'] as const).map((f) =>
      коробка(t(f), `${целое(ср(f), state.lang)} ${t('g')}`, доля(ср(f), д.н[f])),
    ),
  ];
  if (o.вода)
    коробки.push(
      коробка(
        t('rep_water'),
        средняя(д.строки, 'мл', (x) => целое(x, state.lang)),
      ),
    );
  // One switch governs both steps and sleep, here and in the daily table.
  if (o.сон) {
    коробки.push(
      коробка(
        t('rep_steps'),
        средняя(д.строки, 'шаги', (x) => целоеРазрядами(x, state.lang)),
      ),
    );
    коробки.push(
      коробка(
        t('rep_sleep'),
        средняя(д.строки, 'сон', (x) => целое(x, state.lang)),
      ),
    );
  }
  return html`<h2>${t('rep_summary')}</h2><div class="boxes">${коробки}</div><p class="dim">${t('rep_avgNote')}</p>`;
}

/**
 * The header and the cells of each row are built separately, so both must add the same columns in
 * the same order under the same switches, or figures land under the wrong heading.
 */
function поДням(д: ДанныеОтчёта, o: ОпцииОтчёта, [П, Ж, У]: readonly string[]): Разметка {
  const n = (v: string | Разметка) => html`<td class="n">${v}</td>`;
  const шапка = [t('kcal'), П, Ж, У, t('rep_fiber')];
  if (o.вода) шапка.push(t('rep_water'));
  if (o.сон) шапка.push(t('rep_steps'), t('rep_sleep'));
  шапка.push(t('ex_burned'));
  const строки = д.строки.map((r) => {
    // The same test that selects `сЕдой`, so the days showing dashes here are exactly those left
    // out of the average row. Fiber, water and the other columns decide on their own value.
    const есть = r.еда.kcal > 0;
    const ячейки = [r.еда.kcal, r.еда.protein, r.еда.fat, r.еда.carbs].map((x) =>
      n(есть ? целое(x, state.lang) : ПУСТО),
    );
    ячейки.push(n(целоеИлиПусто(Math.round(r.клетч))));
    if (o.вода) ячейки.push(n(целоеИлиПусто(Math.round(r.мл))));
    if (o.сон) {
      ячейки.push(n(r.шаги ? целоеРазрядами(r.шаги, state.lang) : ПУСТО));
      ячейки.push(n(r.сон ? д1(r.сон) : ПУСТО));
    }
    ячейки.push(n(целоеИлиПусто(Math.round(r.сож))));
    return html`<tr><td>${подписьСтроки(r.k)}</td>${ячейки}</tr>`;
  });
  // Only the four columns after the day have an average; the rest are filled with blank cells to
  // keep the row full. With both switches on there are 9 headings, so 5 blanks; with both off 6
  // headings, so 2.
  const пустых = шапка.length - 4;
  const среднее = html`<tr class="total"><td>${t('ex_avg')}</td>${(['kcal', 'protein', 'fat', 'carbs'] as const).map(
    (f) => n(целое(д.ср(f), state.lang)),
  )}${Array.from({ length: пустых }, () => html`<td></td>`)}</tr>`;
  return html`<h2>${t('ex_byday')}</h2><div class="wrap"><table><thead><tr><th>${t('ex_day')}</th>${шапка.map(
    (h) => html`<th class="n">${h}</th>`,
  )}</tr></thead><tbody>${строки}${среднее}</tbody></table></div>`;
}

/**
 * Each of the two sections disappears with its heading when the period holds no data for it.
 */
function весаИЗамеры(д: ДанныеОтчёта): Разметка {
  const веса = д.веса.length
    ? html`<h2>${t('weight')}</h2><p>${д.веса.map(
        ([k, w], i) => html`${i ? ' · ' : ''}${деньКратко(k)}: <b>${д1(w)}</b>`,
      )} ${t('kg')}</p>`
    : '';
  // `ЗАМЕР_ПОЛЯ` drives both the headings and the cells, so a field added there gets its column in
  // both. A field missing from one measurement prints "—" and keeps the columns aligned.
  const замеры = д.замеры.length
    ? html`<h2>${t('ex_measures')}</h2><div class="wrap"><table><thead><tr><th>${t('ex_day')}</th>${ЗАМЕР_ПОЛЯ.map(
        (f) => html`<th class="n">${t('m_' + f)}</th>`,
      )}</tr></thead><tbody>${д.замеры.map(
        (m) =>
          html`<tr><td>${m.date ? деньКратко(m.date) : ''}</td>${ЗАМЕР_ПОЛЯ.map((f) => {
            const v = m[f];
            return html`<td class="n">${typeof v === 'number' && Number.isFinite(v) ? д1(v) : ПУСТО}</td>`;
          })}</tr>`,
      )}</tbody></table></div>`
    : '';
  return html`${веса}${замеры}`;
}

function голодание(д: ДанныеОтчёта): Разметка {
  if (!д.голод.length) return html``;
  // A fast is dated by the day it ended, the same day that decides whether it falls in the period.
  // A goal that is not a finite number counts as 16 and prints (16:8); a goal of 18 prints (18:6).
  return html`<h2>${t('fs_title')}</h2><p>${д.голод.map((f, i) => {
    const h = typeof f.goalH === 'number' && Number.isFinite(f.goalH) ? f.goalH : 16;
    return html`${i ? ' · ' : ''}${деньКратко(ключДня(new Date(f.end)))}: <b>${часыМин(f.end - f.start)} ${t('fs_h')}</b> (${h}:${24 - h})${f.ok === true ? ' ✓' : ''}`;
  })}</p>`;
}

function записи(
  д: ДанныеОтчёта,
  o: ОпцииОтчёта,
  фото: ReadonlyMap<string, string>,
  [П, Ж, У]: readonly string[],
): Разметка {
  // Selected by entries, not by energy: a day with only 0 kcal entries is listed here although the
  // daily table shows dashes for it.
  const дни = д.строки.filter((r) => r.приёмы.length);
  if (!дни.length) return html`<h2>${t('ex_entries')}</h2><p class="dim">${ПУСТО}</p>`;
  const n = (v: string) => html`<td class="n">${v}</td>`;
  const ц = (x: number) => целое(x, state.lang);
  const блоки = дни.map((r) => {
    const заголовок = html`<h3>${подписьСтроки(r.k)} · ${ц(r.еда.kcal)} ${t('kcal')} <span class="dim">(${процент(
      r.еда.kcal,
      д.н.kcal,
    )}%)</span> · ${П} ${ц(r.еда.protein)} · ${Ж} ${ц(r.еда.fat)} · ${У} ${ц(r.еда.carbs)}</h3>`;
    // Summed as a side effect while the entry rows below are built, so the total row has to be
    // made after them.
    let граммы = 0;
    // Follows the order of `ПРИЁМЫ`; a meal without entries returns an empty list and so leaves no
    // row.
    const приёмы = ПРИЁМЫ.flatMap((m) => {
      const п = r.приёмы.find((x) => x.m === m);
      if (!п) return [];
      // A missing or unreadable number counts as 0; otherwise one NaN would spoil the whole sum.
      const ккал = п.записи.reduce((s, e) => s + (Number(e.kcal) || 0), 0);
      // Entries sharing a photo group show its picture once per meal. Ids whose picture was not
      // read are dropped here, which is what lets the `фото.get(g)!` below rely on a value.
      const группы = o.фото
        ? [...new Set(п.записи.map((e) => e.ph).filter((x): x is string => !!x && фото.has(x)))]
        : [];
      // The span of 7 matches the entry columns: time, product, grams, energy and the three
      // nutrients. Change it, and the span of the meal row, along with them.
      const строкаФото = группы.length
        ? html`<tr><td colspan="7" class="photos">${группы.map((g) => html`<img src="${фото.get(g)!}" alt="">`)}</td></tr>`
        : '';
      const строки = п.записи.map((e) => {
        граммы += Number(e.grams) || 0;
        return html`<tr><td class="dim">${typeof e.time === 'string' ? e.time : ''}</td><td>${typeof e.name === 'string' ? e.name : ''}</td>${n(
          ц(Number(e.grams) || 0),
        )}${n(ц(Number(e.kcal) || 0))}${n(д1(Number(e.protein) || 0))}${n(д1(Number(e.fat) || 0))}${n(д1(Number(e.carbs) || 0))}</tr>`;
      });
      return [
        html`<tr class="meal"><td colspan="7"><b>${t(m)}</b> · ${ц(ккал)} ${t('kcal')}</td></tr>${строкаФото}${строки}`,
      ];
    });
    // Grams come from the running sum above, the other figures from the day's totals, which also
    // feed the heading and the daily table.
    const итог = html`<tr class="total"><td></td><td>${t('rep_dayTotal')}</td>${n(ц(граммы))}${n(ц(r.еда.kcal))}${n(
      ц(r.еда.protein),
    )}${n(ц(r.еда.fat))}${n(ц(r.еда.carbs))}</tr>`;
    const активность = r.активность.length
      ? html`<p class="dim">${t('ex_activity')}: ${r.активность
          .map((a) => `${a.name} ${ц(Number(a.kcal) || 0)} ${t('kcal')}`)
          .join(' · ')}</p>`
      : '';
    return html`${заголовок}<div class="wrap"><table><thead><tr><th></th><th>${t('rep_product')}</th><th class="n">${t(
      'g',
    )}</th><th class="n">${t('kcal')}</th><th class="n">${П}</th><th class="n">${Ж}</th><th class="n">${У}</th></tr></thead><tbody>${приёмы}${итог}</tbody></table></div>${активность}`;
  });
  return html`<h2>${t('ex_entries')}</h2>${блоки}`;
}

/** The page's text from the report data and the photos read for it (by photo group id). */
export function страницаОтчёта(
  д: ДанныеОтчёта,
  o: ОпцииОтчёта,
  фото: ReadonlyMap<string, string> = new Map(),
  сегодня: string = ключДня(),
): Разметка {
  // Worked out once and passed down, so the profile, the daily table and the entries use the same
  // letters.
  const буквы = буквыБЖУ();
  const [П, Ж, У] = буквы;
  const полная = (k: string) => дата(k, { day: 'numeric', month: 'long', year: 'numeric' });
  // Measurements (with weights) and fasting are switched here as whole sections; water and sleep
  // are switched inside the summary and the daily table, photos inside the entries.
  const тело = html`<h1>Brisvel · ${t('rep_title')}</h1><p class="dim">${t('ex_period')}: ${полная(д.от)} – ${полная(
    д.до,
  )} · ${t('ex_generated')}: ${дата(сегодня, { dateStyle: 'short' })}</p><h2>${t('ex_profile')}</h2>${профиль(
    д,
    П,
    Ж,
    У,
  )}${сводка(д, o)}${поДням(д, o, буквы)}${o.замеры ? весаИЗамеры(д) : ''}${o.голод ? голодание(д) : ''}${записи(
    д,
    o,
    фото,
    буквы,
  )}<p class="dim">${t('ex_disclaimer')}</p>`;
  const lang = state.lang ?? 'en';
  return html`<!DOCTYPE html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Brisvel — ${t(
    'rep_title',
  )}</title><style>${raw(СТИЛЬ)}</style></head><body>${тело}</body></html>`;
}

/** The distinct photo group ids of the report's entries, in the order of their first entry. */
export function группыФото(д: ДанныеОтчёта): string[] {
  // Entries without a photo contribute undefined, removed below. The set keeps first occurrences:
  // a, b, a gives a, b.
  const все = д.строки.flatMap((r) => r.приёмы.flatMap((п) => п.записи.map((e) => e.ph)));
  return [...new Set(все.filter((x): x is string => typeof x === 'string' && x !== ''))];
}

/** Reads the photos one after another; a read that fails or finds no picture is left out. */
export async function прочестьФото(группы: readonly string[]): Promise<Map<string, string>> {
  const итог = new Map<string, string>();
  // The `try` sits inside the loop, so one failed read costs only that picture and the rest are
  // still read.
  for (const g of группы) {
    try {
      // The prefix belongs to the store key only; the map is keyed by the bare group id, as the
      // entries look it up.
      const v = await фотоДай<unknown>(ПРЕФИКС_ЕДЫ + g);
      // Only image data URLs are accepted, so the picture travels inside the page and the saved
      // file needs no other source.
      if (typeof v === 'string' && v.startsWith('data:image/')) итог.set(g, v);
    } catch {
      /* a photo that cannot be read is left out */
    }
  }
  return итог;
}

/** The page of the options' period, once the photos (when included) have been read. */
export async function отчётHTML(o: ОпцииОтчёта): Promise<Разметка> {
  // The data comes first because the photo ids are taken from its entries. With photos switched
  // off the store is not read, and the empty map leaves the page without picture rows.
  const д = данныеОтчёта(o);
  const фото = o.фото ? await прочестьФото(группыФото(д)) : new Map<string, string>();
  return страницаОтчёта(д, o, фото);
}
