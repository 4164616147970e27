// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { поставитьВеса } from '../core/days.test-helper';
import { весаДляЗаписи } from '../core/days';

/**
 * The mock is made with vi.hoisted because vi.mock is moved above the imports, and its factory
 * would otherwise read this const before it is initialised.
 */
const напоминания = vi.hoisted(() => vi.fn(async () => 'ok'));
// The real module is spread in first, so only the re-planning function is replaced and its other
// exports keep working for the code that imports them.
vi.mock('../water/planners', async (original) => ({ ...(await original<object>()), обновитьНапоминания: напоминания }));

import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА, ПОЛДЕНЬ_ТЕСТА } from '../app/fixture.test-helper';
import { экранТела, сохранитьЗамер, начальноеЗначение } from './body-screen';
import { экранАктивностиДня } from './activity-screens';
import { поставитьДень } from '../core/days.test-helper';
import { черновикЗамера, type Замер } from './measures';
import { силуэтСостояние } from './silhouette';

const ДЕНЬ = 86400000;
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const клик = (sel: string) => $(sel)!.click();
const текст = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
/**
 * The id is the date followed by the age in milliseconds, so a record of the test day with age 0
 * is found under `${ДЕНЬ_ТЕСТА}0`. The date and the ts are set apart from each other and need not
 * agree.
 */
const запись = (age: number, поля: Partial<Замер>, date: string): Замер => ({
  id: date + age,
  date,
  ts: ПОЛДЕНЬ_ТЕСТА - age,
  ...поля,
});

beforeEach(() => {
  свежееСостояние({
    страница: true,
    профиль: { goal: 'lose', sex: 'male', age: 30, height: 180, weight: 82, target: 75, activity: 2 },
  });
  // The pending values live in one module-level object shared with the screen. It is emptied key
  // by key because an imported binding cannot be given a new object.
  for (const k of Object.keys(черновикЗамера)) delete черновикЗамера[k as keyof typeof черновикЗамера];
  напоминания.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Sheets and toasts are looked up in the whole document, so one left over from an earlier test
  // could satisfy or break a later check such as the one that no sheet is open.
  document.querySelectorAll('.sheet-bg, .toast').forEach((b) => b.remove());
});

describe('saving a measurement', () => {
  it('keeps only the quick fields, writes today’s weight, empties the pending values and re-plans after the action', () => {
    // The log starts at 83, so finding 80.4 there afterwards proves that the save overwrote the
    // day's weight.
    поставитьВеса({ [ДЕНЬ_ТЕСТА]: 83 });
    Object.assign(черновикЗамера, { weight: 80.4, neck: 40, waist: 90 });
    экранТела();
    expect($('[data-bd="save"]')!.hasAttribute('disabled')).toBe(false);
    клик('[data-bd="save"]');
    expect(state.measures).toEqual([
      { id: expect.any(String), date: ДЕНЬ_ТЕСТА, ts: ПОЛДЕНЬ_ТЕСТА, weight: 80.4, waist: 90 },
    ]);
    expect(state.weights[ДЕНЬ_ТЕСТА]).toBe(80.4);
    expect(черновикЗамера).toEqual({});
    // Re-planning is queued with a zero timeout, so it has not run when the click returns.
    // Advancing the fake clock by 0 ms is what lets it fire.
    expect(напоминания).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(напоминания).toHaveBeenCalledWith(false);
    expect(текст('[data-chip="waist"]')).toBe('Waist 90');
  });

  it('is disabled while the pending values hold nothing of the mode', () => {
    // A neck girth alone is not a quick-mode field. Calling the save function directly goes round
    // the disabled button and proves that the function refuses by itself.
    черновикЗамера.neck = 40;
    экранТела();
    expect($('[data-bd="save"]')!.hasAttribute('disabled')).toBe(true);
    сохранитьЗамер();
    expect(state.measures).toEqual([]);
  });

  it.each([
    ['girths within 30 days', 10, 'Used your earlier measurements. It is better to measure the rest too.'],
    ['no girths within 30 days', 31, 'Add the other measurements for a more accurate calculation.'],
  ])('a full-mode save of weight alone with %s says so', (_, age, want) => {
    state.bodyMode = 'full';
    // Both rows carry the same date and differ only in ts, so the change of message at 10 and 31
    // days comes from ts and not from the date string.
    state.measures = [запись(age * ДЕНЬ, { waist: 90, neck: 40 }, '2025-02-01')];
    черновикЗамера.weight = 80;
    экранТела();
    клик('[data-bd="save"]');
    expect(текст('.toast')).toBe(want);
  });

  // Each field takes a different path: hips is pending, chest comes from a record 90 days old,
  // since no age limit applies here, and biceps and neck fall back to the middle of their limits.
  it('the entry sheet starts from the pending value, the newest record or the middle of the range', () => {
    state.measures = [запись(90 * ДЕНЬ, { chest: 101 }, '2024-12-01')];
    черновикЗамера.hips = 99;
    expect([
      начальноеЗначение('hips'),
      начальноеЗначение('chest'),
      начальноеЗначение('biceps'),
      начальноеЗначение('neck'),
    ]).toEqual([99, 101, 43, 45]);
  });
});

describe('the figures of the newest record', () => {
  it.each([
    ['girths 10 days before', 10, true],
    ['girths 31 days before', 31, false],
  ])('full mode with weight only and %s', (_, age, carried) => {
    state.bodyMode = 'full';
    поставитьВеса({ [ДЕНЬ_ТЕСТА]: 80 });
    // The newest record holds weight only, so the body fat and waist-to-height cards can appear
    // only if the waist and neck are carried over from the older one.
    state.measures = [запись(age * ДЕНЬ, { waist: 90, neck: 40 }, '2025-02-01'), запись(0, { weight: 80 }, ДЕНЬ_ТЕСТА)];
    экранТела();
    expect(!!$('[data-metric="bf"]')).toBe(carried);
    expect(!!$('[data-metric="whtr"]')).toBe(carried);
    expect($('[data-metric="bmi"]')!.classList.contains('dim-card')).toBe(true);
    expect(текст('[data-bd-note]')).toBe(
      carried
        ? 'Measurements taken from 1 February: they are under 30 days old. It is better to measure the rest again too.'
        : 'No measurements yet or they are older than 30 days, so we use BMI. Add the other measurements and the calculation goes back to body fat percentage.',
    );
    if (carried)
      expect(текст('[data-metric="bf"] .bd-value') + ' ' + текст('[data-metric="bf"] .bd-value + .small')).toBe(
        '18.4% average',
      );
  });

  // The first half compares 80 with 81 and expects a drop of 1, written with a true minus sign.
  // The second record has no weight, so no metric card can be worked out, yet it still counts as
  // one history row.
  it('quick mode: weight and a hero BMI with change lines; a chest-only record shows no figures but its chip and history', () => {
    state.measures = [запись(ДЕНЬ, { weight: 81 }, '2025-03-06'), запись(0, { weight: 80 }, ДЕНЬ_ТЕСТА)];
    экранТела();
    expect(текст('[data-metric="weight"] .bd-change')).toBe('\u22121 · since last time');
    expect($('[data-metric="bmi"]')!.classList.contains('hero')).toBe(true);
    state.measures = [запись(0, { chest: 100 }, ДЕНЬ_ТЕСТА)];
    экранТела();
    expect(текст('[data-bd-none]')).toBe('No measurements yet');
    expect(текст('[data-chip="chest"]')).toBe('Chest 100');
    expect(document.querySelectorAll('[data-measure]').length).toBe(1);
  });

  it('the silhouette follows body fat when the record has a waist, else the BMI of the logged weight', () => {
    поставитьВеса({ [ДЕНЬ_ТЕСТА]: 80 });
    экранТела();
    expect(силуэтСостояние).toEqual({ пол: 'm', ступень: 4 });
    // The weight stays at 80, so the BMI is the same in both halves, about 24.7 at 180 cm. The
    // move from step 4 to step 7 can therefore come only from the waist and neck.
    state.measures = [запись(0, { weight: 80, waist: 110, neck: 38 }, ДЕНЬ_ТЕСТА)];
    экранТела();
    expect(силуэтСостояние!.ступень).toBe(7);
    expect(текст('[data-sil-step]')).toBe('step 7 of 9');
  });
});

describe('deleting a measurement', () => {
  beforeEach(() => {
    // The logged weight equals that of the newest record. This match is the precondition for
    // offering to remove it from the log.
    поставитьВеса({ [ДЕНЬ_ТЕСТА]: 80 });
    state.measures = [
      запись(ДЕНЬ, { weight: 81, waist: 92 }, '2025-03-06'),
      запись(0, { weight: 80, waist: 90 }, ДЕНЬ_ТЕСТА),
    ];
  });

  it('asks first; no keeps everything', () => {
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    экранТела();
    клик(`[data-mdel="${ДЕНЬ_ТЕСТА}0"]`);
    expect(state.measures).toHaveLength(2);
  });

  it.each([
    ['keep', 'Keep the weight', 80],
    ['remove', 'Remove it too', undefined],
  ])(
    'the newest goes, the previous becomes newest, and the weight it logged is offered for removal (%s)',
    (_, answer, left) => {
      vi.spyOn(window, 'confirm').mockReturnValue(true);
      экранТела();
      клик(`[data-mdel="${ДЕНЬ_ТЕСТА}0"]`);
      expect(state.measures.map((r) => (r as Замер).date)).toEqual(['2025-03-06']);
      // The chip turns from 90 to 92 only if the screen was redrawn from the remaining record,
      // before the question about the weight is answered.
      expect(текст('[data-chip="waist"]')).toBe('Waist 92');
      const кнопка = [...document.querySelectorAll<HTMLElement>('.sheet [data-ans]')].find(
        (b) => b.textContent === answer,
      )!;
      кнопка.click();
      expect(state.weights[ДЕНЬ_ТЕСТА]).toBe(left);
    },
  );

  it('does not offer to remove a weight the log no longer holds from this record', () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    // The log now says 79 while the record says 80, so the entry no longer counts as the record's
    // own and must survive the deletion.
    весаДляЗаписи()[ДЕНЬ_ТЕСТА] = 79;
    экранТела();
    клик(`[data-mdel="${ДЕНЬ_ТЕСТА}0"]`);
    expect($('.sheet')).toBeNull();
    expect(state.weights[ДЕНЬ_ТЕСТА]).toBe(79);
  });
});

describe('the profile card', () => {
  // The ages are picked to reach different plural forms: in Russian 41 takes год, 22 takes года
  // and 35 takes лет, and the Ukrainian rows do the same with 31, 23 and 35.
  it.each([
    ['en', 'male', 35, 'Male, 35 years'],
    ['en', 'female', 21, 'Female, 21 years'],
    ['ru', 'male', 35, 'Мужской, 35 лет'],
    ['ru', 'female', 22, 'Женский, 22 года'],
    ['ru', 'male', 41, 'Мужской, 41 год'],
    ['uk', 'female', 35, 'Жіноча, 35 років'],
    ['uk', 'male', 23, 'Чоловіча, 23 роки'],
    ['uk', 'female', 31, 'Жіноча, 31 рік'],
  ] as const)('in %s names the sex %s and the age %i with its own word', (lang, sex, age, ждём) => {
    state.lang = lang;
    state.profile = { ...state.profile!, sex, age };
    экранТела();
    const строки = [...document.querySelectorAll('.bd-profile .bd-row b')].map((b) => b.textContent);
    expect(строки).toContain(ждём);
  });

  it.each([
    ['ru', 172.5, '172,5 см'],
    ['en', 172.5, '172.5 cm'],
    ['ru', undefined, '—'],
  ] as const)('in %s writes the height %s as %s', (lang, height, ждём) => {
    state.lang = lang;
    // The cast lets an undefined height past the type, to check that the row then shows a dash.
    state.profile = { ...state.profile!, height: height as number };
    экранТела();
    const строки = [...document.querySelectorAll('.bd-profile .bd-row b')].map((b) => b.textContent);
    expect(строки).toContain(ждём);
  });
});

describe('damaged stored records', () => {
  const ДНИ_ЗАМЕРА = ['bad', '2025-13-45', 5, null, ''];
  it.each(ДНИ_ЗАМЕРА)('a measurement dated %j is left out of the body tab, the good one stays', (date) => {
    state.bodyMode = 'full';
    // The damaged record has the later ts, so it would become the newest one if it were not
    // filtered out.
    state.measures = [
      { id: 'плохой', ts: ПОЛДЕНЬ_ТЕСТА - 1000, date, weight: 80, waist: 90, neck: 40 },
      { id: 'хороший', ts: ПОЛДЕНЬ_ТЕСТА - 3 * 86400000, date: '2025-03-04', weight: 81, waist: 91, neck: 40 },
    ] as never;
    экранТела();
    expect(document.querySelector('[data-measure="хороший"]')).not.toBeNull();
    expect(document.querySelector('[data-measure="плохой"]')).toBeNull();
  });

  it.each(['x', null, {}, '12', NaN])(
    'an activity whose kcal is %j is left out of the day, and deleting another keeps it stored',
    (kcal) => {
      // The numeric string '12' is refused like the other values, so kcal has to be a real finite
      // number. The entry is hidden from the list but must still be in the stored day after its
      // neighbour is deleted.
      const стоило = { id: 'плохое', key: 'walk', min: 30, kcal, time: '08:00' };
      поставитьДень(ДЕНЬ_ТЕСТА, {
        meals: { breakfast: [], lunch: [], dinner: [], snack: [] },
        drinks: [],
        activity: [стоило, { id: 'хорошее', key: 'walk', min: 20, kcal: 90, time: '09:00' }],
      });
      vi.spyOn(window, 'confirm').mockReturnValue(true);
      экранАктивностиДня(ДЕНЬ_ТЕСТА);
      expect(document.querySelector('[data-ad-del="плохое"]')).toBeNull();
      document.querySelector<HTMLElement>('[data-ad-del="хорошее"]')!.click();
      expect(state.days[ДЕНЬ_ТЕСТА]!.activity).toEqual([стоило]);
    },
  );
});
