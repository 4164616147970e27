// The common write of planned days, with its question before replacing days that already have a
// menu, and the two date helpers of the plan screens.
import { ключДня, сдвиг, изКлюча } from '../core/dates';
import { сохранить, state } from '../core/state';
import { спросить } from '../core/sheets';
import { t } from '../core/texts';
import { html } from '../core/html';
import { планДня } from './plan-day';
import type { ДеньПлана } from './types';

/** `n` consecutive day keys from `день` on, by the local calendar. */
export function даты(день: string, n: number): string[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => сдвиг(день, i));
}

/** The next Monday after the day (a Monday gives the Monday a week later). */
export function понедельникПосле(день: string): string {
  return сдвиг(день, (8 - изКлюча(день).getDay()) % 7 || 7);
}

/** The next Monday after today; today a Monday gives the Monday a week later. */
export function ближПонедельник(): string {
  return понедельникПосле(ключДня());
}

/** The target days that already have a record, any record, also one with four empty meals. */
export function занятыеДни(дни: readonly string[]): string[] {
  return дни.filter((k) => планДня(k) !== undefined);
}

/** Stores each day's record as a record of its own, so no two days share one object. */
function вписать(дни: Record<string, ДеньПлана>, ключи: readonly string[]): number {
  for (const k of ключи) state.plan[k] = { ...дни[k] };
  сохранить();
  return ключи.length;
}

/**
 * Writes the days (day key → record, each replacing its day whole). When some already have a
 * record it asks first: "Replace all", "Only empty days" (the completion gets the number written,
 * also 0) or "Cancel" (nothing written, no completion; closing the sheet counts as Cancel).
 */
export function записатьВПлан(дни: Record<string, ДеньПлана>, готово: (записано: number) => void): void {
  const все = Object.keys(дни);
  const занятые = занятыеДни(все);
  if (!занятые.length) return готово(вписать(дни, все));
  const пустые = все.filter((k) => !занятые.includes(k));
  спросить(html`${t('replaceQ', занятые.length, все.length)}`, [
    [t('replaceAll'), () => готово(вписать(дни, все))],
    [t('onlyEmpty'), () => готово(вписать(дни, пустые))],
    [t('cancel'), null],
  ]);
}
