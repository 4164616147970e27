/*
 * Checks the parts of the reminders that work on plain values: completing the settings, reading
 * times, building the plan and choosing phrases. The helper план() starts with every kind off at
 * noon on 7 March 2025, so a test switches on one kind and reads the ids, moments and bodies that
 * result. Ids carry meaning: each kind has its own range, and daily kinds add the day's offset
 * from today. Expected moments are built in local time, so the results depend on the suite's time
 * zone. The phrase table is shared module state that only the last test replaces.
 */
import { describe, expect, it } from 'vitest';
import { собратьПлан, type ВходПлана, type Уведомление } from './reminders-plan';
import { дополнитьНапоминания, первыйСвободныйЧас, времяИз, времяВоды, текстВремён } from './reminders';
import {
  фразаПоддержки,
  поддержкаВПлан,
  номерДня,
  задатьПоддержку,
  ПОДДЕРЖКА,
  СТАДИИ,
  type ТаблицаПоддержки,
} from './support';
import данные from '../data/support';

// Friday 7 March 2025 in Kyiv (the unit suite's zone).
const в = (d: number, h: number, m = 0, mo = 2, y = 2025) => new Date(y, mo, d, h, m).getTime();
const ДЕНЬ = 86_400_000;
/**
 * Every kind is switched off explicitly because a missing `support` is completed as on, which
 * would add phrases to every plan.
 */
const выкл = {
  water: { on: false },
  meals: { on: false },
  log: { on: false },
  shopping: { on: false },
  activity: { on: false },
  measures: { on: false },
  photo: { on: false },
  support: { on: false },
};
const еда = (time: string) => ({ name: 'x', grams: 1, kcal: 1, protein: 0, fat: 0, carbs: 0, time });

/**
 * `ещё` is spread last, so a test can replace any input, the current time included.
 */
function план(reminders: object, ещё: Partial<ВходПлана> = {}): Уведомление[] {
  return собратьПлан({
    reminders: дополнитьНапоминания({ ...выкл, ...reminders }),
    days: {},
    fast: { goalH: 16, cur: null, hist: [], remind: false },
    shop: null,
    measures: [],
    фото: [],
    now: в(7, 12),
    // Returns the text id in brackets, so a body shows which text was requested and no translation
    // is needed.
    текст: (id) => `[${id}]`,
    фраза: (s, день, слот) => `${s}/${день}/${слот}`,
    тренировочный: () => false,
    активностьСделана: () => false,
    ...ещё,
  });
}
/**
 * A one-time notification is reduced to its milliseconds; a repeating one gives its hour, minute
 * and weekday rule.
 */
const когда = (n: Уведомление) => ('at' in n.schedule ? n.schedule.at.getTime() : n.schedule.on);
const ids = (p: Уведомление[]) => p.map((n) => n.id);

describe('the completed settings', () => {
  it('lays stored fields over each kind, completes the meal times field by field and keeps unknown kinds', () => {
    const r = дополнитьНапоминания({
      water: { on: true },
      meals: { t: { lunch: '14:00' } },
      extra: { on: true, x: 1 },
      log: 'junk',
    });
    // The own times are filled in even though the mode is a preset, so they are ready when the
    // mode changes.
    expect(r.water).toEqual({ on: true, mode: '3', times: ['10:00', '14:00', '18:00'] });
    expect(r.meals.t).toEqual({ breakfast: '08:30', lunch: '14:00', dinner: '19:00' });
    // A stored value that is not an object is replaced by the kind's defaults as a whole.
    expect(r.log).toEqual({ on: false, time: '21:00' });
    expect(r.support).toEqual({ on: true });
    expect(r.extra).toEqual({ on: true, x: 1 });
    expect(дополнитьНапоминания(null).shopping).toEqual({ on: false, day: 7, time: '11:00' });
  });

  // Only an empty or absent value takes the fallback. A value that is present but unreadable gives
  // null, which lets the plan leave that reminder out and not move it to a default time.
  it.each([
    ['09:30', '12:00', [9, 30]],
    ['', '21:00', [21, 0]],
    [undefined, '18:00', [18, 0]],
    ['7:05', '12:00', [7, 5]],
    ['24:00', '12:00', null],
    ['12:60', '12:00', null],
    ['noon', '12:00', null],
    [1200, '12:00', null],
  ])('времяИз(%j, %s) reads %j', (v, fb, want) => expect(времяИз(v, fb)).toEqual(want));

  it('water times: presets, own times once each and sorted, junk dropped, at most eight', () => {
    expect(времяВоды({ mode: '2h' })).toHaveLength(7);
    // An unknown mode gives the same times as mode '3'.
    expect(времяВоды({ mode: 'weird' })).toEqual([
      [11, 0],
      [15, 0],
      [19, 0],
    ]);
    expect(времяВоды({ mode: 'own', times: ['18:00', '09:00', '09:00', 'x', '25:00', '9:00'] })).toEqual([
      [9, 0],
      [18, 0],
    ]);
    // Ten valid hours, 10:00 to 19:00, of which eight are kept.
    const много = Array.from({ length: 10 }, (_, i) => `${String(10 + i)}:00`);
    expect(времяВоды({ mode: 'own', times: много })).toHaveLength(8);
    expect(текстВремён('3')).toBe('11:00, 15:00, 19:00');
    expect(текстВремён('own')).toBe('');
  });

  it('"+ Add time" from 10:00, 14:00, 18:00 adds 20:00, 22:00, 23:00, 09:00, 11:00', () => {
    const times = ['10:00', '14:00', '18:00'];
    const added: string[] = [];
    // Each result is pushed back into the list, since the next choice depends on the hours already
    // taken.
    for (let i = 0; i < 5; i++) {
      const v = первыйСвободныйЧас(times)!;
      added.push(v);
      times.push(v);
    }
    // Once the late hours are used up the choice returns to 09:00, then passes over the taken
    // 10:00 to 11:00.
    expect(added).toEqual(['20:00', '22:00', '23:00', '09:00', '11:00']);
    expect(первыйСвободныйЧас([])).toBe('10:00');
  });
});

describe('the plan', () => {
  it('water: own times 18:00, 09:00, 09:00 and junk give 1000 at 09:00 and 1001 at 18:00; mode 1h gives 1000 to 1012', () => {
    // Ids follow the sorted order, not the stored one: 09:00 gets 1000 although 18:00 is stored
    // first.
    const own = план({ water: { on: true, mode: 'own', times: ['18:00', '09:00', '09:00', 'soon'] } });
    expect(own.map((n) => [n.id, когда(n), n.body])).toEqual([
      [1000, { hour: 9, minute: 0 }, '[rb_water]'],
      [1001, { hour: 18, minute: 0 }, '[rb_water]'],
    ]);
    expect(ids(план({ water: { on: true, mode: '1h' } }))).toEqual(Array.from({ length: 13 }, (_, i) => 1000 + i));
  });

  it("meals: today's lunch is left out after a snack at 11:05 but not at 10:59; an entry at the reminder time counts", () => {
    const день = (time: string) => ({
      '2025-03-07': { meals: { breakfast: [], lunch: [], dinner: [], snack: [еда(time)] } },
    });
    // The entry is a snack, which shows that the rule looks at the time of eating and not at which
    // meal the entry was filed under.
    const p = план({ meals: { on: true } }, { days: день('11:05') });
    // 12:00 now: today's breakfast (08:30) has passed; lunch is covered by the snack; dinner stays.
    expect(ids(p).filter((i) => i < 1233)).toEqual([1232]);
    // One dinner is left for today, and the six coming days have three meals each: 1 + 6 × 3 = 19.
    expect(ids(p)).toHaveLength(1 + 18);
    expect(ids(план({ meals: { on: true } }, { days: день('10:59') })).filter((i) => i < 1233)).toEqual([1231, 1232]);
    // The entry lies an hour after the current time and still covers lunch.
    expect(ids(план({ meals: { on: true } }, { days: день('13:00') })).filter((i) => i < 1233)).toEqual([1232]);
    // An unreadable entry time or an empty one is ignored by the rule.
    expect(ids(план({ meals: { on: true } }, { days: день('') })).filter((i) => i < 1233)).toEqual([1231, 1232]);
    // Meal ids are 1230 + 3 × day + meal, so 1250 is day 6, meal 2: dinner on the 13th.
    const последний = p.find((n) => n.id === 1250)!;
    expect([когда(последний), последний.body]).toEqual([в(13, 19), '[rb_dinner]']);
  });

  it('meals: a bad stored time leaves that meal out and keeps the rest', () => {
    const p = план({ meals: { on: true, t: { lunch: '25:61', dinner: '7 pm' } } });
    // Only breakfasts remain, three ids apart. Today's 1230 is missing because 08:30 has passed by
    // noon.
    expect(ids(p)).toEqual([1233, 1236, 1239, 1242, 1245, 1248]);
  });

  it('day log: left out today with three meals logged, kept tomorrow; dinner alone also leaves it out', () => {
    const три = {
      '2025-03-07': { meals: { breakfast: [еда('08:00')], lunch: [еда('12:00')], dinner: [], snack: [еда('10:00')] } },
    };
    // Any three meals will do, the snack included; here dinner is empty and today's 1190 is still
    // left out.
    expect(ids(план({ log: { on: true } }, { days: три }))).toEqual([1191, 1192, 1193, 1194, 1195, 1196]);
    expect(ids(план({ log: { on: true } }))).toEqual([1190, 1191, 1192, 1193, 1194, 1195, 1196]);
    // The entry has no time and the other meal lists are absent, so the presence of a dinner entry
    // is enough.
    const ужин = { '2025-03-07': { meals: { dinner: [еда('')] } } };
    expect(ids(план({ log: { on: true } }, { days: ужин }))[0]).toBe(1191);
  });

  it('activity: no reminder on workout days, none today once it is done, and a failing lookup counts as no', () => {
    // Mondays (10th) and Thursdays (13th) are workout days.
    const тренировочный = (k: string) => ['2025-03-10', '2025-03-13'].includes(k);
    // Ids are 1180 plus the day's offset from the 7th, so the 10th would be 1183 and the 13th
    // 1186; both are missing.
    expect(ids(план({ activity: { on: true } }, { тренировочный }))).toEqual([1180, 1181, 1182, 1184, 1185]);
    // The stub says yes for every date, yet the plan resumes with tomorrow's 1181, as the answer
    // matters for today only.
    expect(ids(план({ activity: { on: true } }, { активностьСделана: () => true }))[0]).toBe(1181);
    expect(
      ids(
        план(
          { activity: { on: true } },
          {
            тренировочный: () => {
              throw new Error('x');
            },
          },
        ),
      ),
    ).toHaveLength(7);
  });

  it("shopping: weekly on the stored weekday; the list's own reminder whatever the switch, unless hidden or past", () => {
    expect(план({ shopping: { on: true, day: 2, time: '09:15' } }).map((n) => [n.id, когда(n)])).toEqual([
      [1160, { weekday: 2, hour: 9, minute: 15 }],
    ]);
    // 9 is no weekday number, so the reminder is left out and not moved to another day.
    expect(план({ shopping: { on: true, day: 9 } })).toEqual([]);
    const at = в(8, 9);
    // All switches are off here, so the list's own reminder does not depend on the shopping
    // switch.
    expect(план({}, { shop: { from: '2025-03-07', remindAt: at } }).map((n) => [n.id, когда(n), n.body])).toEqual([
      [1150, at, '[rb_shop]'],
    ]);
    expect(план({}, { shop: { from: '2025-03-07', remindAt: at, hideBanner: true } })).toEqual([]);
    // One minute ahead of the current time is already too close to be planned.
    expect(план({}, { shop: { from: '2025-03-07', remindAt: в(7, 12, 1) } })).toEqual([]);
    // Without `from` the list does not count as present, even with a valid reminder time.
    expect(план({}, { shop: { remindAt: at } })).toEqual([]);
  });

  it.each([
    [
      'every 2w, last measured 20 days ago: three days after now at 10:00',
      { every: '2w' },
      [{ ts: в(7, 12) - 20 * ДЕНЬ }, { ts: в(7, 12) - 40 * ДЕНЬ }],
      в(10, 10),
    ],
    [
      'weekly, first switched on now with nothing measured: a week later',
      { every: 'week', since: в(7, 12) },
      [],
      в(14, 10),
    ],
    ['monthly, measured yesterday', { every: 'month' }, [{ ts: в(6, 18) }], в(5, 10, 0, 3)],
    ['an unknown period counts as a week', { every: 'fortnight' }, [{ ts: в(6, 9) }], в(13, 10)],
  ])('measurements: %s', (_n, measures, records, want) => {
    // With '2w' and a last record of 15 February the due day, 1 March, has passed, so the reminder
    // moves to three days from now. A month counts as 30 days: measured on 6 March, due on 5
    // April. With no records the count starts from `since`.
    const p = план({ measures: { on: true, ...measures } }, { measures: records });
    expect(p.map((n) => [n.id, когда(n), n.body])).toEqual([[1130, want, '[rb_measures]']]);
  });

  it.each([
    ['a photo of this month: the first of next month', в(7, 12), ['2025-03:side', 'food:abc'], в(1, 10, 0, 3)],
    ['in December: the first of January', в(15, 12, 0, 11), ['2025-12:front'], в(1, 10, 0, 0, 2026)],
    ['no photo, before ten: today at ten', в(7, 8), ['2025-02:front', 'food:2025-03'], в(7, 10)],
    ['no photo, after ten: three days later', в(7, 12), [], в(10, 10)],
  ])('progress photo: %s', (_n, now, фото, want) => {
    // Only keys that begin with the month count as progress photos, so 'food:2025-03' does not
    // stand for one taken in March. A photo in December moves the reminder into January of the
    // next year.
    expect(план({ photo: { on: true } }, { now, фото }).map((n) => [n.id, когда(n)])).toEqual([[1140, want]]);
  });

  it('fasting: a 16 h fast started at 20:00 ends at 12:00 next day; one ended at 12:00 closes its window at 20:00', () => {
    const now = в(7, 21);
    const идёт = план({}, { now, fast: { goalH: 16, cur: { start: в(7, 20) }, hist: [], remind: true } });
    expect(идёт.map((n) => [n.id, когда(n), n.body])).toEqual([[1170, в(8, 12), '[rb_fastDone]']]);
    // With no fast running the last finished one decides: a 16 h goal leaves 24 − 16 = 8 hours for
    // eating, and 12:00 plus 8 is 20:00.
    const конец = план(
      {},
      {
        now: в(7, 13),
        fast: { goalH: 16, cur: null, hist: [{ start: в(6, 20), end: в(7, 12), goalH: 16, ok: true }], remind: true },
      },
    );
    expect(конец.map((n) => [n.id, когда(n), n.body])).toEqual([[1171, в(7, 20), '[rb_eatEnd]']]);
  });

  it('every kind off, no fast and no list: an empty plan', () => {
    expect(план({})).toEqual([]);
  });

  it('every notification is titled with the product name and may fire while idle', () => {
    // The three kinds cover both schedule forms, repeating rules and single moments.
    const p = план({ water: { on: true }, shopping: { on: true }, support: { on: true } });
    expect(p.every((n) => n.title === 'Brisvel' && n.schedule.allowWhileIdle)).toBe(true);
  });
});

describe('encouraging phrases', () => {
  // Covers each gap in a table: `start` has no Ukrainian list, the Ukrainian list of `full` is
  // empty, and `evening` is absent.
  const таблица: ТаблицаПоддержки = {
    start: { ru: Array.from({ length: 30 }, (_, i) => `ru${i}`), en: Array.from({ length: 30 }, (_, i) => `en${i}`) },
    full: { ru: ['a', 'b'], uk: [] },
  };

  it('day 20000 takes phrases 20, 0 and 10 for its slots, the next day 21, 1 and 11', () => {
    // The slots lie 10 phrases apart and wrap at the list's length: 20000 mod 30 is 20, then 30
    // mod 30 is 0, then 40 mod 30 is 10. In a list of 30 the three slots of one day therefore
    // differ.
    expect([0, 1, 2].map((s) => фразаПоддержки('start', 20000, s, 'en', таблица))).toEqual(['en20', 'en0', 'en10']);
    expect([0, 1, 2].map((s) => фразаПоддержки('start', 20001, s, 'en', таблица))).toEqual(['en21', 'en1', 'en11']);
  });

  it("a language without the stage's list reads the Russian one; a stage with none gives no text", () => {
    expect(фразаПоддержки('start', 20000, 0, 'uk', таблица)).toBe('ru20');
    // An empty list is treated like a missing one. Day 3 in a list of two gives index 1, which is
    // 'b'.
    expect(фразаПоддержки('full', 3, 0, 'uk', таблица)).toBe('b');
    expect(фразаПоддержки('evening', 3, 0, 'en', таблица)).toBe('');
  });

  it('the day number counts from local midnight', () => {
    // 5 October 2024 in Kyiv: its local midnight is 21:00 of the 4th in universal time.
    expect(номерДня(new Date(2024, 9, 5, 23, 30).getTime())).toBe(20000);
    // Both ends of the local day have to share one number. Otherwise the phrases would change in
    // the middle of the day and not at midnight.
    expect(номерДня(new Date(2024, 9, 5, 0, 0).getTime())).toBe(20000);
  });

  // Returns the stage name as the body, so the expected rows show which stage each slot chose.
  const фраза = (s: string) => s;
  // The slots are 12:00, 16:00 and 20:30. The number of meals logged picks today's stage, and from
  // three meals on only the evening slot is used. In the last row 20:30 is 30 seconds away, too
  // close to be planned.
  it.each([
    [
      0,
      в(7, 11),
      [
        [1200, 'start'],
        [1201, 'start'],
        [1202, 'evening'],
      ],
    ],
    [
      1,
      в(7, 11),
      [
        [1200, 'first'],
        [1201, 'first'],
        [1202, 'first'],
      ],
    ],
    [
      2,
      в(7, 13),
      [
        [1201, 'second'],
        [1202, 'second'],
      ],
    ],
    [3, в(7, 11), [[1202, 'full']]],
    [4, в(7, 17), [[1202, 'full']]],
    [0, в(7, 20, 29) + 30_000, []],
  ])("%i meals logged: today's slots and the coming days'", (приёмов, now, want) => {
    const p = поддержкаВПлан(приёмов, now, фраза);
    expect(p.filter((n) => n.id < 1203).map((n) => [n.id, n.body])).toEqual(want);
    // Every coming day: start at noon, evening at 20:30, nothing at 16:00.
    expect(p.filter((n) => n.id >= 1203).map((n) => n.id)).toEqual([
      1203, 1205, 1206, 1208, 1209, 1211, 1212, 1214, 1215, 1217, 1218, 1220,
    ]);
    // Ids are 1200 + 3 × day + slot, so 1220 is the evening slot of day 6, the 13th.
    expect(p.at(-1)).toEqual({ id: 1220, at: в(13, 20, 30), body: 'evening' });
  });

  it('the shipped table: five stages of 30 distinct phrases of 30 to 96 characters in each language', () => {
    // Compares the order of the stages as well as their names.
    expect(Object.keys(данные)).toEqual([...СТАДИИ]);
    const все: string[] = [];
    for (const s of СТАДИИ) {
      for (const l of ['ru', 'uk', 'en'] as const) {
        const list = данные[s]![l]!;
        expect(list, `${s}/${l}`).toHaveLength(30);
        for (const p of list) {
          expect(p.length, p).toBeGreaterThanOrEqual(30);
          expect(p.length, p).toBeLessThanOrEqual(96);
          // Rejects placeholder characters and whole words about weight in the three languages.
          // The letter lookarounds take the place of \b, which does not treat Cyrillic letters as
          // word characters; thanks to them "вес" is caught but "весна" is not.
          expect(p, p).not.toMatch(/[{}$%]|(?<!\p{L})(weigh\p{L}*|kg|вес(а|у|ом|е)?|ваг(а|и|у|ою)?|кг)(?!\p{L})/iu);
        }
        все.push(...list);
      }
    }
    // 5 stages × 3 languages × 30 phrases = 450, so no phrase may repeat across stages or
    // languages either.
    expect(new Set(все).size).toBe(450);
  });

  it('the table is taken from the data file with only lists of texts kept', () => {
    задатьПоддержку({ start: { en: ['a', 1], ru: ['x'] }, full: 'junk' });
    // One number among the texts drops the whole English list, not just that item, and a stage
    // that is not an object disappears.
    expect(ПОДДЕРЖКА).toEqual({ start: { ru: ['x'] } });
    // Puts the full table back in place of the cut-down one set above.
    задатьПоддержку(данные);
    expect(ПОДДЕРЖКА.evening?.uk).toHaveLength(30);
  });
});
