// Module state of the home screen, kept in memory only.
import { ключДня } from '../core/dates';

/** The day selected on the home screen; adding food, water and activity write into it. */
export let выбранныйДень: string = '';

export function выбратьДень(k: string): void {
  выбранныйДень = k;
}

/** Set once at start, after the clock can be read. */
export function начатьДень(): void {
  выбранныйДень = ключДня();
}

/** The home screen's edit mode; false at start, kept in memory only. */
export let правкаГлавной = false;

export function задатьПравкуГлавной(v: boolean): void {
  правкаГлавной = v;
}
