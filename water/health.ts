// The health-store exchange with the phone: connecting, one exchange (writes, then reads, each
// step guarded on its own), disconnecting. Every request goes through the shell's health plugin,
// one after another; what the store answers is turned into day values by health-plan.ts.
import { state, сохранить, записатьЛокально } from '../core/state';
import { сейчас, перезапустить, type Таймер } from '../core/clock';
import { сдвиг } from '../core/dates';
import { день, записиДня, суммы, весаДляЗаписи } from '../core/days';
import { r0 } from '../core/format';
import { плагин, вызватьМетод, ПЛАГИНЫ, МЕТОДЫ } from '../core/bridge';
import { крючок } from '../core/hooks';
import {
  ЗДОРОВЬЕ_ЧТЕНИЕ,
  ЗДОРОВЬЕ_ЗАПИСЬ,
  ПРЕДЕЛ_ТРЕНИРОВОК,
  ПРЕДЕЛ_СНА,
  ПРЕДЕЛ_ВЕСОВ,
  ДЛИНА_ОШИБКИ,
  окноОбмена,
  весаКЗаписи,
  прирост,
  элементы,
  суммыПоДням,
  тренировкиПоДням,
  сонПоДням,
  весаИзХранилища,
  страница,
  началоДня,
  серединаДня,
  вЧасДня,
  текстИзвне,
  моментИз,
  type ОкноОбмена,
} from './health-plan';
import type { СвязьСоЗдоровьем, ОтправленоЗдоровью } from './types';
import { напитки } from './drinks';
import { обновитьНапоминания } from './planners';

const М = МЕТОДЫ.Health;

type Плагин = Record<string, unknown>;

/** The shell's health plugin, or nothing outside the shell. */
export function здоровье(): Плагин | undefined {
  return плагин<Плагин>(ПЛАГИНЫ.здоровье);
}

/** Whether the plugin is there and says the store is available; false when the check fails. */
export async function здоровьеДоступно(): Promise<boolean> {
  const p = здоровье();
  if (!p) return false;
  try {
    const r = await вызватьМетод(p, М.доступно);
    return r === true || (!!r && typeof r === 'object' && (r as { available?: unknown }).available === true);
  } catch {
    return false;
  }
}

// The busy mark, and one more exchange asked for while it was set.
const концыОбмена = крючок<() => void>();

/** Registers a job run at the end of every exchange (the devices screen's redraw while it shows). */
export function приКонцеОбмена(имя: string, fn: () => void): void {
  концыОбмена.задать(имя, fn);
}

let занято = false;
let вОчереди = false;

/** Whether an exchange is running (for the screens and tests). */
export function обменИдёт(): boolean {
  return занято;
}

let таймерЗдоровья: Таймер = null;

/** Only for tests. */
export function сбросЗдоровья(): void {
  if (таймерЗдоровья !== null) clearTimeout(таймерЗдоровья);
  таймерЗдоровья = null;
  занято = false;
  вОчереди = false;
}

/** Run by every save: while the link is on, restarts the 4000 ms timer of the next exchange. */
export function планЗдоровья(): void {
  if (!state.days || state.health?.on !== true) return;
  таймерЗдоровья = перезапустить(таймерЗдоровья, 4000, () => {
    таймерЗдоровья = null;
    void синхронизироватьЗдоровье();
  });
}

function связь(): СвязьСоЗдоровьем | undefined {
  const h = state.health;
  return h && typeof h === 'object' ? h : undefined;
}

function подготовить(h: СвязьСоЗдоровьем): { sent: ОтправленоЗдоровью; wAt: Record<string, number> } {
  const объект = (v: unknown): v is Record<string, number> => !!v && typeof v === 'object' && !Array.isArray(v);
  if (!объект(h.wAt)) h.wAt = {};
  if (!h.sent || typeof h.sent !== 'object') h.sent = { food: {}, water: {}, weight: {} };
  for (const m of ['food', 'water', 'weight'] as const) if (!объект(h.sent[m])) h.sent[m] = {};
  return { sent: h.sent, wAt: h.wAt };
}

/** Reads a limited list page by page until a page is not full; `полностью` is false when it had to stop early. */
async function читатьСтраницами(
  p: Плагин,
  метод: string,
  запрос: Record<string, unknown>,
  предел: number,
): Promise<{ items: Record<string, unknown>[]; полностью: boolean }> {
  const виденные = new Set<string>();
  const items: Record<string, unknown>[] = [];
  let start = запрос.start as string;
  for (let n = 0; n < 100; n++) {
    const ответ = элементы(await вызватьМетод(p, метод, { ...запрос, start, limit: предел }));
    const с = страница(ответ, предел, виденные);
    items.push(...с.новые);
    if (с.дальше === null) return { items, полностью: ответ.length < предел };
    start = с.дальше;
  }
  return { items, полностью: false };
}

async function записатьВеса(
  p: Плагин,
  h: { sent: ОтправленоЗдоровью; wAt: Record<string, number> },
  окно: ОкноОбмена,
): Promise<void> {
  for (const { k, kg } of весаКЗаписи(state.weights ?? {}, h.sent.weight, окно)) {
    const start = k === окно.сегодня ? new Date(сейчас()).toISOString() : серединаДня(k);
    await вызватьМетод(p, М.записать, { type: 'weight', value: kg, unit: 'kilogram', start });
    h.sent.weight[k] = kg;
    h.wAt[k] = сейчас();
  }
}

/** Millilitres of plain water of the day (other drinks count for nothing here). */
function водаДня(k: string): number {
  let мл = 0;
  for (const { drink, ml } of напитки(k)) if (drink === 'water' && Number.isFinite(ml)) мл += ml;
  return мл;
}

async function записатьЕдуИВоду(p: Плагин, sent: ОтправленоЗдоровью, окно: ОкноОбмена): Promise<void> {
  const вчера = сдвиг(окно.сегодня, -1);
  for (const [k, момент] of [
    [вчера, вЧасДня(вчера, 20)],
    [окно.сегодня, сейчас()],
  ] as const) {
    const start = new Date(момент).toISOString();
    const еда = прирост(r0(суммы(записиДня(k)).kcal), sent.food[k], 1);
    if (еда.записать !== null)
      await вызватьМетод(p, М.записать, {
        type: 'dietaryEnergyConsumed',
        value: еда.записать,
        unit: 'kilocalorie',
        start,
      });
    sent.food[k] = еда.база;
    const вода = прирост(водаДня(k), sent.water[k], 10);
    if (вода.записать !== null)
      await вызватьМетод(p, М.записать, { type: 'dietaryWater', value: вода.записать / 1000, unit: 'liter', start });
    sent.water[k] = вода.база;
  }
}

async function прочитатьСуммы(
  p: Плагин,
  тип: 'steps' | 'calories',
  поле: 'steps' | 'hkKcal',
  окно: ОкноОбмена,
): Promise<void> {
  const ответ = await вызватьМетод(p, М.суммы, {
    type: тип,
    start: началоДня(окно.первый),
    end: new Date(сейчас()).toISOString(),
  });
  for (const [k, v] of суммыПоДням(элементы(ответ), окно.первый)) день(k)[поле] = v;
}

async function прочитатьТренировки(p: Плагин, h: СвязьСоЗдоровьем, окно: ОкноОбмена): Promise<void> {
  try {
    const { items, полностью } = await читатьСтраницами(
      p,
      М.тренировки,
      { start: началоДня(окно.первый), end: new Date(сейчас()).toISOString() },
      ПРЕДЕЛ_ТРЕНИРОВОК,
    );
    const по = тренировкиПоДням(items);
    // When the read had to stop early, the last day read may be cut and the days after it are not
    // known: those keep what they hold.
    const предел = полностью ? '9999-99-99' : ([...по.keys()].sort().pop() ?? '');
    for (const k of окно.дни) {
      if (k >= предел) break;
      const список = по.get(k);
      if (список) день(k).hkWorkouts = список;
      else {
        const d: unknown = state.days[k];
        if (d && typeof d === 'object' && 'hkWorkouts' in d) delete день(k).hkWorkouts;
      }
    }
    h.wkSeen = сейчас();
  } catch (e) {
    h.wkErr = текстИзвне(e instanceof Error ? e.message : String(e), ДЛИНА_ОШИБКИ);
  }
}

async function прочитатьСон(p: Плагин, окно: ОкноОбмена): Promise<void> {
  const start = new Date(моментИз(началоДня(окно.первый))! - 12 * 3600_000).toISOString();
  const { items } = await читатьСтраницами(
    p,
    М.образцы,
    { type: 'sleep', start, end: new Date(сейчас()).toISOString() },
    ПРЕДЕЛ_СНА,
  );
  for (const [k, часы] of сонПоДням(items)) if (k >= окно.первый && k <= окно.сегодня) день(k).sleep = часы;
}

async function прочитатьВеса(
  p: Плагин,
  h: { sent: ОтправленоЗдоровью; wAt: Record<string, number> },
  окно: ОкноОбмена,
): Promise<void> {
  const { items } = await читатьСтраницами(
    p,
    М.образцы,
    { type: 'weight', start: началоДня(окно.первый), end: new Date(сейчас()).toISOString() },
    ПРЕДЕЛ_ВЕСОВ,
  );
  for (const { k, kg, at } of весаИзХранилища(items, окно, h.wAt)) {
    весаДляЗаписи(k)[k] = kg;
    h.sent.weight[k] = kg;
    h.wAt[k] = at;
  }
}

/**
 * One exchange. True when every step but the workouts read succeeded; false otherwise, and at
 * once when there is no plugin or link, or the link is off. Asked for while one runs, it returns
 * false and one more exchange runs after the current one.
 */
export async function синхронизироватьЗдоровье(): Promise<boolean> {
  const p = здоровье();
  const h = связь();
  if (!p || !h || h.on !== true) return false;
  if (занято) {
    вОчереди = true;
    return false;
  }
  занято = true;
  let успех = true;
  try {
    const связи = подготовить(h);
    const окно = окноОбмена(h.last, сейчас());
    const шаг = async (дело: () => Promise<void>) => {
      try {
        await дело();
      } catch {
        успех = false;
      }
    };
    await шаг(() => записатьВеса(p, связи, окно));
    await шаг(() => записатьЕдуИВоду(p, связи.sent, окно));
    await шаг(() => прочитатьСуммы(p, 'steps', 'steps', окно));
    await шаг(() => прочитатьСуммы(p, 'calories', 'hkKcal', окно));
    await прочитатьТренировки(p, h, окно);
    await шаг(() => прочитатьСон(p, окно));
    await шаг(() => прочитатьВеса(p, связи, окно));
    if (успех) h.last = сейчас();
  } catch {
    успех = false;
  } finally {
    занято = false;
    записатьЛокально();
    if (успех && state.reminders?.activity?.on) void обновитьНапоминания(false).catch(() => undefined);
    for (const fn of концыОбмена.все()) {
      try {
        fn();
      } catch {
        /* a screen draws again at its next opening */
      }
    }
  }
  if (вОчереди) {
    вОчереди = false;
    void синхронизироватьЗдоровье();
  }
  return успех;
}

export type ИтогПодключения = 'none' | 'error' | 'ok';

/** Asks for the store's permissions, turns the link on and runs one exchange. */
export async function подключитьЗдоровье(): Promise<ИтогПодключения> {
  const p = здоровье();
  if (!p || !(await здоровьеДоступно())) return 'none';
  try {
    await вызватьМетод(p, М.разрешить, { read: [...ЗДОРОВЬЕ_ЧТЕНИЕ], write: ЗДОРОВЬЕ_ЗАПИСЬ.map((w) => w.type) });
  } catch {
    return 'error';
  }
  state.health = { sent: { food: {}, water: {}, weight: {} }, ...(связь() ?? {}), on: true };
  сохранить();
  return (await синхронизироватьЗдоровье()) ? 'ok' : 'error';
}

/** Turns the link off; what was sent and seen is kept for a later connection. */
export function отключитьЗдоровье(): void {
  const h = связь();
  if (h) h.on = false;
  сохранить();
}
