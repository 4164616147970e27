// @vitest-environment happy-dom
// The settings screen's own cards: the daily goals with their sheet, the questions' answers, the
// food-photo switch and the erase that signs out first.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import type { Язык } from '../core/text-kinds';
import { настроитьТексты } from '../core/texts';
import { экранПрофиля } from './settings';
import { ЦЕЛИ_СТРОКИ, текстЦели } from './goals';
import { блокиОтвета } from './faq';

/**
 * Drives the settings screen through a simulated page: each test sets the state, draws the screen,
 * clicks or changes its controls, then checks the state and the redrawn text. The pure helpers for
 * goal texts and answer blocks are called directly, and the erase runs with the network, the page
 * location and the photo store replaced. The screen reads the state while drawing, so a test sets
 * its values before calling экранПрофиля.
 */
const ПРОФИЛЬ = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 };

beforeEach(() => свежееСостояние({ страница: true, профиль: ПРОФИЛЬ as never }));
afterEach(() => {
  vi.useRealTimers();
  // A sheet left open would be the first match for the next test's лист() and receive its clicks.
  document.querySelectorAll('.sheet-bg').forEach((b) => b.remove());
});

/**
 * Looks the row up on each call, because a redraw replaces the screen's nodes and a kept reference
 * would point at a detached row.
 */
const строкаЦели = (k: string) => document.querySelector<HTMLElement>(`[data-goal="${k}"]`)!;
const лист = () => document.querySelector<HTMLElement>('.sheet')!;

describe('the daily goals', () => {
  it.each([
    ['en', 'steps', 8000, '8,000 steps'],
    ['ru', 'steps', 12500, '12\u00A0500 шагов'],
    ['ru', 'sleep', 7.5, '7,5 ч'],
    ['uk', 'salt', 5, '5 г'],
    ['en', 'sleep', 8, '8 h'],
  ] as const)('in %s the %s goal %d reads "%s"', (я, key, v, want) => {
    state.lang = я as Язык;
    // Runs after the language is set, so that the texts follow it.
    настроитьТексты();
    expect(
      текстЦели(
        ЦЕЛИ_СТРОКИ.find((r) => r.key === key)!,
        v,
        я,
      ),
    ).toBe(want);
  });

  it('rows show the goal in use; a goal saved at its default keeps its remove button, which returns it to the default', () => {
    state.goals = { sleep: 7.5 };
    экранПрофиля();
    // The name and the value sit in neighbouring elements, so textContent joins them without a
    // space.
    expect(строкаЦели('sleep').textContent).toBe('Sleep7.5 h ›');
    expect(строкаЦели('steps').textContent).toContain('8,000 steps ›');

    // No own goal: no remove button.
    строкаЦели('steps').click();
    expect(лист().querySelector('[data-hn="clear"]')).toBeNull();
    // Saved without touching the field, so the default of 8000 is written as it stands.
    лист().querySelector<HTMLElement>('[data-hn="save"]')!.click();
    // Saved at its default, it is an own goal from then on.
    expect(state.goals).toEqual({ sleep: 7.5, steps: 8000 });
    строкаЦели('steps').click();
    const убрать = лист().querySelector<HTMLElement>('[data-hn="clear"]')!;
    expect(убрать.textContent).toBe('Back to the default goal');
    убрать.click();
    // Removing deletes the key instead of writing the default back, and the other goal stays.
    expect(state.goals).toEqual({ sleep: 7.5 });
    expect(document.querySelector('.sheet')).toBeNull();
    expect(строкаЦели('sleep').textContent).toContain('7.5 h');
  });

  // The limits win over the typed value: 3 hours becomes 4 and 12.7 becomes 12. Inside the range
  // the nearest step is taken, so 7.3 gives 7.5 and 2.3 gives 2.5.
  it.each([
    ['sleep', '3', 4],
    ['sleep', '12.7', 12],
    ['sleep', '7.3', 7.5],
    ['salt', '2.3', 2.5],
    ['salt', '11', 10],
    ['steps', '30600', 30000],
    ['steps', '8200', 8000],
  ])('the %s sheet takes %s as %d: clamped to its range and snapped to its step', (key, typed, saved) => {
    экранПрофиля();
    строкаЦели(key).click();
    const field = лист().querySelector<HTMLInputElement>('.num-input')!;
    field.value = typed;
    // Assigning value from code fires no event, so the change has to be sent by hand for the sheet
    // to take the number.
    field.dispatchEvent(new Event('change'));
    лист().querySelector<HTMLElement>('[data-hn="save"]')!.click();
    expect(state.goals).toEqual({ [key]: saved });
  });

  it('Cancel changes nothing', () => {
    экранПрофиля();
    строкаЦели('fiber').click();
    лист().querySelector<HTMLElement>('[data-hn="cancel"]')!.click();
    // Not even an empty goals object may be left behind.
    expect(state.goals).toBeUndefined();
  });
});

describe('the questions and answers', () => {
  it.each([
    [
      'paragraphs only',
      'One.\nTwo.',
      [
        { вид: 'абзац', текст: 'One.' },
        { вид: 'абзац', текст: 'Two.' },
      ],
    ],
    [
      'numbered lines become one list between paragraphs, their own numbers dropped',
      'Start.\n1. a\n2.  b\n10. c\nEnd.',
      [
        { вид: 'абзац', текст: 'Start.' },
        { вид: 'список', пункты: ['a', 'b', 'c'] },
        { вид: 'абзац', текст: 'End.' },
      ],
    ],
    [
      'a paragraph ends a list, a list still open at the end is closed, "1.5 kg" is no item',
      '1. a\nmid\n1.5 kg\n3. b',
      [
        { вид: 'список', пункты: ['a'] },
        { вид: 'абзац', текст: 'mid' },
        { вид: 'абзац', текст: '1.5 kg' },
        { вид: 'список', пункты: ['b'] },
      ],
    ],
  ])('%s', (_, текст, блоки) => {
    expect(блокиОтвета(текст)).toEqual(блоки);
  });

  it.each(['en', 'ru', 'uk'] as const)('in %s the first two answers hold one list of three steps each', (я) => {
    state.lang = я;
    настроитьТексты();
    экранПрофиля();
    // Gives one number per list in the answer, its count of items: [3] is a single list of three
    // steps, and [] is an answer without lists.
    const списки = (id: string) =>
      [...document.querySelectorAll(`[data-faq="${id}"] ol`)].map((ol) => ol.children.length);
    expect(списки('faq0')).toEqual([3]);
    expect(списки('faq2')).toEqual([3]);
    expect(списки('faq5')).toEqual([]);
    expect(document.querySelectorAll('[data-faq]')).toHaveLength(5);
  });
});

describe('the coach-and-report card', () => {
  it('the food-photo box is ticked when never set and writes its choice', () => {
    экранПрофиля();
    const box = document.querySelector<HTMLInputElement>('[data-keep-photos]')!;
    expect(box.checked).toBe(true);
    box.checked = false;
    box.dispatchEvent(new Event('change'));
    // The refusal is stored as an explicit false, because an unset value reads as ticked.
    expect(state.foodPhotos).toBe(false);
    // Outside coach mode the report button is the card's only button.
    expect(document.querySelectorAll('.coach-card button')).toHaveLength(1);
  });
});

describe('the health card', () => {
  // A link that was never set and one switched off read the same; only on: true counts as
  // connected.
  it.each([
    [undefined, 'Steps, sleep, weight — straight from Health'],
    [{ on: false }, 'Steps, sleep, weight — straight from Health'],
    [{ on: true }, 'Connected'],
  ])('with the health link %o it reads "%s"', (health, статус) => {
    state.health = health as never;
    экранПрофиля();
    expect(document.querySelector('[data-hk-card] .dim')!.textContent).toBe(статус);
  });
});

describe('erasing all data', () => {
  it('a signed-in phone signs out first and erases even when the request fails; a signed-out one sends nothing', async () => {
    const { стеретьВсё } = await import('./settings-core-cards');
    // Rejects like a phone without a network; the erase has to swallow this and go on.
    const fetch = vi.fn(async () => {
      throw new Error('offline');
    });
    vi.stubGlobal('fetch', fetch);
    const reload = vi.fn();
    // The erase ends with location.reload(), which is only counted here.
    vi.stubGlobal('location', { reload });
    // Calling deleteDatabase on undefined throws, and the erase catches that and goes on at once
    // instead of waiting out its 1.5 second limit.
    vi.stubGlobal('indexedDB', undefined);
    try {
      state.account = { email: 'a@b.c', token: 'tok' };
      await стеретьВсё();
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(JSON.parse((fetch.mock.calls[0] as unknown as [string, { body: string }])[1].body)).toMatchObject({
        action: 'logout',
        token: 'tok',
      });
      expect(reload).toHaveBeenCalledTimes(1);
      // The reload is replaced, so no restart clears the memory, and the account is removed by
      // hand to stand for a signed-out phone.
      delete state.account;
      await стеретьВсё();
      // Still one call in total: without a token the sign-out returns before sending anything.
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(reload).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when a check fails, so the replaced globals do not reach other tests.
      vi.unstubAllGlobals();
    }
  });
});
