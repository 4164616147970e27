// The set-up of the shopping tests: the shipped catalogue, a fresh state with a profile, no price
// snapshot unless a test loads the shipped one, and plan days written straight into the plan.
import { readFileSync } from 'node:fs';
import { state } from '../core/state';
import { сдвиг } from '../core/dates';
import { свежееСостояние, ДЕНЬ_ТЕСТА } from '../app/fixture.test-helper';
import type { Стенд } from '../app/fixture.test-helper';
import type { НастройкиЯдра } from '../core/fixture.test-helper';
import { загрузитьКаталог } from '../plans/catalog';
import type { ДеньПлана } from '../plans/types';
import { ФАЙЛЫ_ДИЕТ } from '../plans/shipped-catalogue.test-helper';
import { задатьСрез, прочестьСрез } from './prices';
import type { СписокПокупок } from './types';

export const ОТ = ДЕНЬ_ТЕСТА;

export function стендПокупок(н: НастройкиЯдра & { пол?: 'male' | 'female' } = {}): Стенд {
  загрузитьКаталог(ФАЙЛЫ_ДИЕТ);
  задатьСрез(null);
  return свежееСостояние({
    таймеры: 'дата',
    ...н,
    профиль: { goal: 'keep', sex: н.пол ?? 'female', age: 30, height: 168, weight: 60, activity: 2 },
  });
}

/** The shipped price snapshot, read from the served file. */
export function загрузитьСрезИзФайла(): void {
  задатьСрез(прочестьСрез(JSON.parse(readFileSync(new URL('../public/prices.json', import.meta.url), 'utf8'))));
}

/** Plan days at these offsets from the first day of the list, each with the same meals. */
export function спланировать(дни: readonly number[], еда: ДеньПлана, от = ОТ): void {
  for (const d of дни) state.plan[сдвиг(от, d)] = { diet: 'balanced', f: 1, ...еда };
}

/** A list record over a week from the first day. */
export function список(поля: СписокПокупок = {}, от = ОТ): СписокПокупок {
  state.shop = { from: от, to: сдвиг(от, 6), removed: {}, added: {}, bought: {}, ...поля };
  return state.shop;
}
