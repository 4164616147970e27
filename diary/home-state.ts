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

/** The edit mode of the home screen; off at start, never stored. */
export let правкаГлавной = false;

export function поставитьПравку(v: boolean): void {
  правкаГлавной = v;
}
