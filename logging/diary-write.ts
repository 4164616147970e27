// The diary's receiver of the add flow: rows become entries of the destination's meal and day at
// its time (or the clock's), the products join the recent list, and the add flow opens again with
// a toast, the food sound and the success vibration. A recognised meal comes with a meal per row
// and a photo group.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0 } from '../core/format';
import { сейчас } from '../core/clock';
import { день, подсказкаПозднегоУжина } from '../core/days';
import { новыйUUID } from '../core/uuid';
import { обрезать } from '../core/values';
import { тост } from '../core/toast';
import { звук } from '../core/sound';
import { вибро } from '../core/haptics';
import { открыть } from '../core/screens';
import { выбранныйДень, выбратьДень, деньЗаписи } from '../diary/home-state';
import { добавление } from './add-flow';
import type { КудаДневник, Посылка } from './destination';
import { запомнитьВ } from './recent';
import { времяЧЧММ } from './entry-time';
import type { ЗаписьЕды, СтрокаЕды } from './types';

/** The longest list of written rows a toast shows, in 16-bit units. */
export const ДЛИНА_ТОСТА = 70;

const конечное = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const ДОП_ЧИСЛА = ['sugar', 'salt', 'fiber', 'sodium_mg', 'score', 'piece'] as const;

/** The trimmed name of a row, or the empty text. */
export function имяСтроки(row: Pick<СтрокаЕды, 'name'>): string {
  return typeof row.name === 'string' ? row.name.trim() : '';
}

/**
 * The entry written for one row, or none when its trimmed name is empty. The kcal are written whole,
 * as every screen shows an entry, so a meal's or a day's total is the sum of the figures shown for
 * its entries; the other four values are copied unchanged (a value that is not a finite number is
 * written as 0); an optional value is copied when the row holds a finite number (a text for the barcode).
 */
export function записьИзСтроки(row: СтрокаЕды, id: string, time: string): ЗаписьЕды | null {
  const name = имяСтроки(row);
  if (!name) return null;
  const e: ЗаписьЕды = {
    id,
    name,
    grams: конечное(row.grams),
    kcal: r0(конечное(row.kcal)),
    protein: конечное(row.protein),
    fat: конечное(row.fat),
    carbs: конечное(row.carbs),
    time,
  };
  for (const f of ДОП_ЧИСЛА) {
    const v = row[f];
    if (typeof v === 'number' && Number.isFinite(v)) e[f] = v;
  }
  if (typeof row.barcode === 'string' && row.barcode) e.barcode = row.barcode;
  return e;
}

export { обрезать } from '../core/values';

/** The "Logged" toast: each written row by name and whole grams, the list cut after 70 units. */
export function текстТоста(rows: readonly СтрокаЕды[]): string {
  const список = rows
    .filter((r) => имяСтроки(r))
    .map((r) => {
      const g = r0(конечное(r.grams));
      return g !== 0 ? `${имяСтроки(r)} · ${g} ${t('g')}` : имяСтроки(r);
    })
    .join(', ');
  return `${t('p_added')}: ${обрезать(список, ДЛИНА_ТОСТА)}`;
}

/** The diary's receiver: writes what a road hands over into the destination's day and meal. */
export function записатьВДневник(куда: КудаДневник, посылка: Посылка): readonly ЗаписьЕды[] {
  // The benchmark asks for the time of one write, from the rows to the add screen drawn again.
  const мерить = (globalThis as { __brisvelMeasure?: boolean }).__brisvelMeasure === true;
  const начало = мерить ? performance.now() : 0;
  const записи = записать(куда, посылка);
  if (мерить) performance.measure('brisvel:log', { start: начало, end: performance.now() });
  return записи;
}

function записать(куда: КудаДневник, { строки: rows, разбор }: Посылка): ЗаписьЕды[] {
  // Nothing to write is not a write: no "Logged" for an empty list. The review's button is the
  // exception: it always ends the review with its toast and the add screen.
  if (!разбор && !rows.some((r) => имяСтроки(r))) return [];
  // A page left open across midnight writes at the clock's time into the day the clock says.
  const k = куда.время === null ? деньЗаписи(куда.k) : куда.k;
  if (k !== выбранныйДень) выбратьДень(k);
  const d = день(k);
  const time = куда.время ?? времяЧЧММ(new Date(сейчас()));
  const now = сейчас();
  if (!Array.isArray(state.recent)) state.recent = [];
  const записи: ЗаписьЕды[] = [];
  rows.forEach((row, i) => {
    const e = записьИзСтроки(row, новыйUUID(), time);
    if (!e) return;
    const m = разбор?.приёмы[i] ?? куда.приём;
    if (разбор?.ph) e.ph = разбор.ph;
    d.meals[m].push(e);
    if (!разбор) {
      const с = добавление.сеанс;
      if (!с || с.m !== m || с.k !== k) добавление.сеанс = { m, k, ids: [] };
      добавление.сеанс!.ids.push(e.id!);
    }
    запомнитьВ(state.recent, { ...e, serving: row.serving }, now);
    записи.push(e);
  });
  подсказкаПозднегоУжина(разбор ? разбор.приёмы : [куда.приём], k);
  добавление.черновикПоиска = '';
  добавление.вкладкаМои = 'meal';
  сохранить();
  звук(state.sounds?.food ?? 'bubble');
  вибро('успех');
  // The review's toast names what it wrote; the other roads' toasts give the grams too.
  тост(разбор ? `${t('p_added')}: ${обрезать(записи.map((e) => e.name).join(', '), ДЛИНА_ТОСТА)}` : текстТоста(rows));
  открыть('add', { ...куда, k, время: null });
  return записи;
}
