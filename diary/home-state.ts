// Module state of the home screen, kept in memory only.
import { ключДня } from '../core/dates';

/** The day selected on the home screen; adding food, water and activity write into it. */
export let выбранныйДень: string = '';

/** The clock's day when it was last looked at. */
let деньЧасов = '';
/** The day that was today before the clock last turned, while the user has chosen no day since. */
let прошлыйСегодня: string | null = null;

/** The user's (or a screen's) choice of a day: from now on it is the selection, whatever the clock does. */
export function выбратьДень(k: string): void {
  выбранныйДень = k;
  прошлыйСегодня = null;
}

/** Set once at start, after the clock can be read. */
export function начатьДень(): void {
  выбранныйДень = ключДня();
  деньЧасов = выбранныйДень;
  прошлыйСегодня = null;
}

/**
 * Follows the clock: once the date has turned since it was last looked at, a selection of the old
 * today moves to the new today. True when the selection moved.
 */
export function деньПоЧасам(): boolean {
  const теперь = ключДня();
  if (!деньЧасов) деньЧасов = теперь;
  if (теперь === деньЧасов) return false;
  const следовал = выбранныйДень === деньЧасов;
  if (следовал) {
    прошлыйСегодня = деньЧасов;
    выбранныйДень = теперь;
  }
  деньЧасов = теперь;
  return следовал;
}

/**
 * The day a write at the clock's time goes into: a destination made for today before the clock
 * turned, with no day chosen since, goes into the new today; any other day stays.
 */
export function деньЗаписи(k: string): string {
  деньПоЧасам();
  return прошлыйСегодня !== null && k === прошлыйСегодня ? выбранныйДень : k;
}

/** The home screen's edit mode; false at start, kept in memory only. */
export let правкаГлавной = false;

export function задатьПравкуГлавной(v: boolean): void {
  правкаГлавной = v;
}
