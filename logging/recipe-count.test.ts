// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА } from '../app/fixture.test-helper';
import { найтиОболочку } from '../core/shell';
import { сброситьПоток } from './add-flow';
import { конструкторБлюда, черновикБлюда } from './dishes';
import { окноРецепта, посчитатьРецепт, задатьСпроситьИИРецепта, ингредиентИзПозиции } from './recipe-count';
import { разобратьРецепт } from './recipe-parse';
import { согласиеИИ } from './ai-consent';
import type { ЗапросРаспознавания, ОтветРаспознавания } from './recognize';

/**
 * The type argument only labels the result and checks nothing; a missing element gives null, so
 * the tests add `!` where it must exist.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const тосты = () => [...document.querySelectorAll('.toast')].map((e) => e.textContent);
/**
 * Energy equals grams and protein is a tenth of them, so an item always works out at 100 kcal and
 * 10 g of protein per 100 g, whatever its weight.
 */
const позиция = (name: string, grams: number) => ({
  name,
  grams,
  kcal: grams,
  protein: grams / 10,
  fat: 0,
  carbs: 0,
  sodium_mg: 40,
});

/** A fake recognition request: each batch's parts come back as items with the grams asked (100 g for pieces). */
function фейк(
  ответ: (з: ЗапросРаспознавания, n: number) => Promise<ОтветРаспознавания> | ОтветРаспознавания = (з) => ({
    items: (з.parts ?? []).map((p) => позиция(p.name, p.grams ?? 100)),
  }),
) {
  // The same array is returned to the test and filled as the run goes on, so it can be read after
  // the run to see each batch in order.
  const запросы: ЗапросРаспознавания[] = [];
  задатьСпроситьИИРецепта(async (з) => {
    запросы.push(з);
    // The request is pushed before the answer is made, so `n` counts from 1: `n === 2` is the
    // second batch.
    return ответ(з, запросы.length);
  });
  return запросы;
}

beforeEach(() => {
  свежееСостояние({ страница: true, день: ДЕНЬ_ТЕСТА });
  найтиОболочку();
  сброситьПоток();
  // Counting without a working copy returns early and sends nothing, so the builder has to be open
  // before a test starts a run.
  конструкторБлюда(null);
});

describe('counting a pasted recipe', () => {
  it('sends 25 parts in batches of 12, 12 and 1 without questions and fills the working copy', async () => {
    const запросы = фейк();
    // The names differ by a letter, not a digit, because a name ends at its first digit. With the
    // eggs this makes 25 parts.
    const строки = Array.from({ length: 24 }, (_, i) => `Продукт${String.fromCharCode(1072 + i)} ${100 + i} г`);
    await посчитатьРецепт(
      разобратьРецепт(['Рагу на 6 порций', ...строки, 'Яйца 3 шт', 'Method', '1. Тушить'].join('\n')),
    );
    expect(запросы.map((з) => з.parts!.length)).toEqual([12, 12, 1]);
    expect(запросы.every((з) => з.noAsk === true && з.text!.length <= 480)).toBe(true);
    // The eggs are the 25th part and so sit alone in the third batch. Pieces have no grams, so
    // their count travels inside the name.
    expect(запросы[2].parts![0]).toEqual({ name: '3 шт Яйца', grams: null });
    const d = черновикБлюда()!;
    // The portions statement is cut out of the first line: "Рагу на 6 порций" gives 6 portions and
    // leaves "Рагу" as the title.
    expect(d).toMatchObject({ name: 'Рагу', steps: 'Тушить', portions: 6 });
    expect(d.ingredients).toHaveLength(25);
    expect($('[data-screen="dish-builder"]')).not.toBeNull();
    expect(тосты()).toEqual(['Done: 25 ingredients counted']);
  });

  it('turns an item into values per 100 g with salt from sodium, and drops items without grams', () => {
    // The factor is 100 / 200 = 0.5, so 260 kcal becomes 130. Sodium goes 80 × 0.5 = 40 mg, then
    // 40 / 400 = 0.1 g of salt. The absent sugar and fiber count as 0.
    expect(
      ингредиентИзПозиции({ name: 'Рис', grams: 200, kcal: 260, protein: 5, fat: 1, carbs: 56, sodium_mg: 80 }),
    ).toEqual({
      name: 'Рис',
      grams: 200,
      code: null,
      image: null,
      на100: { kcal: 130, protein: 2.5, fat: 0.5, carbs: 28, sugar: 0, fiber: 0, salt: 0.1 },
    });
    expect(ингредиентИзПозиции({ name: 'X', kcal: 10, protein: 0, fat: 0, carbs: 0 })).toBeNull();
  });

  it('keeps a typed name, appends steps, and names the lines without amounts 2600 ms after the partial count', async () => {
    // Both amounts fit in one batch, and its answer carries the meat alone, which leaves the
    // potatoes uncounted.
    фейк((_, n) => (n === 1 ? { items: [позиция('Мясо', 3000)] } : {}));
    черновикБлюда()!.name = 'Моя шурпа';
    черновикБлюда()!.steps = 'Старый шаг';
    await посчитатьРецепт(
      разобратьРецепт(
        'Шурпа\n1. Мясо 3 кг\n2. Картофель 1,5 кг\nКазан на 12л\nСоль по вкусу\nПроцесс готовки\n1. Нарезать',
      ),
    );
    // The recipe's title fills only a blank name, while its steps go on a new line after those
    // already there.
    expect(черновикБлюда()).toMatchObject({ name: 'Моя шурпа', steps: 'Старый шаг\nНарезать' });
    // The total of 2 covers the lines with amounts. The pot and the salt are left out of it and
    // are named in the second toast.
    expect(тосты()).toEqual(['Counted 1 of 2. Add the rest by search']);
    // One millisecond short of ПАУЗА_ВТОРОГО_ТОСТА, then exactly on it, pins the delay from both
    // sides.
    vi.advanceTimersByTime(2599);
    expect(тосты().some((т) => т!.startsWith('Skipped'))).toBe(false);
    vi.advanceTimersByTime(1);
    expect(тосты()).toContain('Skipped, no amount: Казан на, Соль по вкусу. Add by search');
  });

  // Thirty parts make batches of 12, 12 and 6. A declined consent ends the run after the second,
  // while the other errors cost no later batch. Items that arrive beside an error are kept in each
  // case.
  it.each([
    ['declined', 2, ['Первое', 'Частично']],
    ['net', 3, ['Первое', 'Частично', 'Первое']],
    ['ai', 3, ['Первое', 'Частично', 'Первое']],
  ])('after a batch answering %s sends %i batches in all, keeping what each carried', async (error, батчей, имена) => {
    const запросы = фейк((_з, n) =>
      n === 2 ? { error, items: [позиция('Частично', 50)] } : { items: [позиция('Первое', 10)] },
    );
    // `replace` changes the first space only, so "Продукт 100 г" becomes "Продукта 100 г" and the
    // space before the unit stays.
    const строки = Array.from({ length: 30 }, (_, i) =>
      `Продукт ${i + 100} г`.replace(' ', `${String.fromCharCode(1072 + i)} `),
    );
    await посчитатьРецепт(разобратьРецепт(строки.join('\n')));
    expect(запросы).toHaveLength(батчей);
    expect(черновикБлюда()!.ingredients.map((i) => i.name)).toEqual(имена);
    expect(тосты()).toEqual([`Counted ${имена.length} of 30. Add the rest by search`]);
  });

  it('can be stopped while a batch hangs, keeping what was counted', async () => {
    // Thirteen parts make two batches; the second gets a promise that never settles, so nothing
    // but Stop can end the run.
    фейк((_, n) => (n === 1 ? { items: [позиция('Первое', 10)] } : new Promise<ОтветРаспознавания>(() => undefined)));
    const строки = Array.from({ length: 13 }, (_, i) => `Продукт${String.fromCharCode(1072 + i)} 100 г`);
    // The run is not awaited here, since it cannot finish before the click further down.
    const run = посчитатьРецепт(разобратьРецепт(строки.join('\n')));
    await vi.waitFor(() => expect($('[data-rc-stop]')).not.toBeNull());
    // The first batch has to be in before the click: if Stop settles the race first, the result is
    // null and that batch adds no items.
    await Promise.resolve();
    $('[data-rc-stop]')!.click();
    // This resolves although the second request is still pending, because Stop settles the promise
    // raced against it.
    await run;
    expect(черновикБлюда()!.ingredients.map((i) => i.name)).toEqual(['Первое']);
    expect($('[data-screen="dish-builder"]')).not.toBeNull();
  });

  it('asks for consent once in a run, however many batches need the AI', async () => {
    state.aiConsent = false;
    state.aiNoAsk = false;
    let листов = 0;
    фейк(async (з) => {
      // The sheet's promise is held, not awaited, so that the button can be clicked first;
      // awaiting it here would block on an answer nobody gives.
      const лист = согласиеИИ('text', { rest: [] });
      const кнопка = $<HTMLElement>('[data-ai="send"]');
      // The button exists only when a sheet was opened. Later batches of the run find none and
      // take the consent already given, so `листов` counts real questions.
      if (кнопка) {
        листов++;
        кнопка.click();
      }
      return (await лист) === true
        ? { items: (з.parts ?? []).map((p) => позиция(p.name, p.grams ?? 1)) }
        : { error: 'declined' };
    });
    const строки = Array.from({ length: 25 }, (_, i) => `Продукт${String.fromCharCode(1072 + i)} 100 г`);
    await посчитатьРецепт(разобратьРецепт(строки.join('\n')));
    // Twenty-five parts mean three batches, hence three calls for consent and a single sheet.
    expect(листов).toBe(1);
    expect(черновикБлюда()!.ingredients).toHaveLength(25);
    // The next run asks again: the consent of a run does not outlive it.
    const лист = согласиеИИ('text', { rest: [] });
    expect($('[data-ai="send"]')).not.toBeNull();
    $<HTMLElement>('[data-ai="cancel"]')!.click();
    expect(await лист).toBe(false);
  });
});

describe('the recipe sheet', () => {
  it('stays open with a notice when no line has an amount, else counts into the builder', async () => {
    const запросы = фейк();
    окноРецепта();
    const поле = $<HTMLTextAreaElement>('[data-rc-text]')!;
    expect(поле.placeholder).toContain('Okroshka');
    // "Суп" becomes the title and the salt has no amount, so no ingredient is countable and the
    // handler returns before removing the sheet.
    поле.value = 'Суп\nСоль по вкусу';
    $<HTMLElement>('[data-rc="go"]')!.click();
    expect(тосты()).toEqual(['No ingredients with amounts found. One per line: “Potatoes 2 kg”.']);
    expect($('[data-rc-text]')).not.toBeNull();
    поле.value = 'Рис 200';
    $<HTMLElement>('[data-rc="go"]')!.click();
    // The sheet is removed in the click handler itself, before counting starts, so this needs no
    // waiting.
    expect($('[data-rc-text]')).toBeNull();
    // The handler does not hand back the run's promise, so the test polls the working copy
    // instead.
    await vi.waitFor(() => expect(черновикБлюда()!.ingredients).toHaveLength(1));
    // A bare number above 20 is read as grams, and the request text spells the unit out.
    expect(запросы[0].text).toBe('Рис 200 г');
  });
});
