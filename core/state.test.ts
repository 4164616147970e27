/*
 * Checks the load, the save chain and the cleaning of outside data when the whole state is one
 * text under the key, with no month store. Most tests put a stored text in place, load it, and
 * compare the live `state` with what was written back. The load changes the one `state` object in
 * place and ends with a save, so a stored text is replaced during the load unless writing has been
 * forbidden. Flags on the fake store make reads or writes fail, and these cases mainly check that
 * no stored text is lost. Jobs and load steps are registered in module-level lists that outlive a
 * test, so that group replaces its own with empty ones afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { списокИз } from './stored-read';
import { стендЯдра, type ПамятьХранилища, type Стенд } from './fixture.test-helper';
import {
  state,
  загрузитьСостояние,
  сохранить,
  загрузить,
  прочитатьЗаранее,
  очиститьЧужое,
  прочитатьРежимТренера,
  приЗагрузке,
  приСохранении,
  поляСостояния,
  КЛЮЧ,
  РЕЖИМ_ТРЕНЕРА,
} from './state';
import * as toast from './toast';
import { день } from './days';

let store: ПамятьХранилища;
let сохранённое: Стенд['сохранённое'];

/**
 * A string is stored as it is, which allows texts that do not parse or that hold keys an object
 * literal cannot express. Anything else is turned into JSON first.
 */
function загрузитьИз(stored: unknown) {
  store.data.set(КЛЮЧ, typeof stored === 'string' ? stored : JSON.stringify(stored));
  загрузитьСостояние();
}

beforeEach(() => {
  // The fixture is told not to load, so that each test can decide what is stored before the first
  // load runs.
  ({ store, сохранённое } = стендЯдра({ загрузить: false }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('load', () => {
  it("starts a first run from core's defaults and writes them at once", () => {
    загрузитьСостояние();
    const s = сохранённое();
    expect(s).toMatchObject({ theme: 'auto', haptics: true, sounds: { water: 'drops', food: 'bubble' }, days: {} });
    // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(s.device).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // The three days cover the three outcomes: 3 glasses become three records, a day that already
  // has drinks keeps them and only loses `water`, and a damaged count of 1e12 is cut to 1000.
  it('turns old water glasses into drink records', () => {
    загрузитьИз({
      days: {
        '2025-03-01': { meals: {}, water: 3 },
        '2025-03-02': { meals: {}, water: 2, drinks: [{ id: 'x', drink: 'tea', ml: 200, time: '09:00' }] },
        '2025-03-03': { meals: {}, water: 1e12 },
      },
    });
    const a = state.days['2025-03-01'];
    expect(a.drinks).toHaveLength(3);
    for (const d of a.drinks) expect(d).toMatchObject({ drink: 'water', ml: 250, time: '' });
    // Each converted glass needs an id of its own, so three records must give a set of three.
    expect(new Set(a.drinks.map((d) => d.id)).size).toBe(3);
    expect('water' in a).toBe(false);
    expect(state.days['2025-03-02'].drinks).toEqual([{ id: 'x', drink: 'tea', ml: 200, time: '09:00' }]);
    expect('water' in state.days['2025-03-02']).toBe(false);
    expect(state.days['2025-03-03'].drinks.length).toBe(1000);
  });

  it.each([
    ['uk-UA', undefined, 'uk'],
    ['ru-RU', undefined, 'ru'],
    ['de-DE', undefined, 'en'],
    ['de-DE', 'ru', 'ru'],
    ['uk-UA', 'en', 'en'],
    ['ru', 'xx', 'ru'],
  ])('phone language %s with stored %s gives %s', (tag, stored, want) => {
    // The load reads the phone's language only when no usable one is stored. In the last row 'xx'
    // is read as null, so the tag 'ru' decides, while 'de-DE' matches neither prefix and gives en.
    vi.stubGlobal('navigator', { language: tag });
    загрузитьИз(stored ? { lang: stored } : {});
    expect(state.lang).toBe(want);
    vi.unstubAllGlobals();
  });

  it("gives core's fields of another kind their default and keeps fields nobody declares as stored", () => {
    // In `sounds` only the bad slot is dropped: the number under `water` goes and 'pop' stays. The
    // unknown tab is left out altogether, since that field has no default value.
    загрузитьИз({ days: 'oops', theme: 7, haptics: 'yes', sounds: { water: 3, food: 'pop' }, tab: 'nowhere', x: [1] });
    expect(state.days).toEqual({});
    expect(state).toMatchObject({ theme: 'auto', haptics: true, sounds: { food: 'pop' } });
    expect(state.tab).toBeUndefined();
    expect((state as unknown as Record<string, unknown>).x).toEqual([1]);
    // The second load clears the object before filling it. A stored `false` has to survive, so the
    // default must not be applied to merely falsy values.
    загрузитьИз({ theme: 'dark', haptics: false, tab: 'shop' });
    expect(state).toMatchObject({ theme: 'dark', haptics: false, tab: 'shop' });
  });

  it('copies own fields only, never reserved names, and drops day records that are not objects', () => {
    // The text is written by hand because `__proto__` in an object literal sets the prototype,
    // whereas JSON.parse makes it an ordinary own key, which is the case to be tested.
    загрузитьИз(
      '{"__proto__": {"polluted": 1}, "constructor": 5, "days": {"2025-03-01": 7, "2025-03-02": {"meals": {}}}}',
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Every object inherits a `constructor`, so only a check for an own property can tell that the
    // stored one was skipped.
    expect(Object.prototype.hasOwnProperty.call(state, 'constructor')).toBe(false);
    expect(Object.keys(state.days)).toEqual(['2025-03-02']);
    // The record that was dropped stays in the text kept aside.
    const aside = [...store.data.keys()].filter((k) => k.startsWith('brisvel_v1_broken_'));
    expect(aside.map((k) => JSON.parse(store.data.get(k)!).days['2025-03-01'])).toEqual([7]);
  });

  it('keeps aside a stored text that does not parse before writing the fresh state', () => {
    загрузитьИз('{"days": {"2025-03-01": ');
    const aside = [...store.data.keys()].filter((k) => k.startsWith('brisvel_v1_broken_'));
    expect(aside).toHaveLength(1);
    expect(store.data.get(aside[0])).toBe('{"days": {"2025-03-01": ');
    // The key ends in the time at which the text was kept aside, so this match needs a clock that
    // stands still between the load and this line.
    expect(aside[0]).toBe(`brisvel_v1_broken_${Date.now()}`);
    expect(сохранённое().days).toEqual({});
  });

  it('never writes over a text it could neither parse nor keep aside', () => {
    const broken = '[1, 2';
    store.data.set(КЛЮЧ, broken);
    // The real method is bound before the spy goes in. Only keys of texts kept aside are refused,
    // so the state key stays writable and nothing but the ban on writing protects the broken text.
    const set = store.setItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementation((k: string, v: string) => {
      if (k.startsWith('brisvel_v1_broken_')) throw new Error('QuotaExceededError');
      set(k, v);
    });
    загрузитьСостояние();
    state.lang = 'en';
    сохранить();
    expect(store.data.get(КЛЮЧ)).toBe(broken);
  });

  describe("an owner's fields", () => {
    const отложенные = () => [...store.data.keys()].filter((k) => k.startsWith('brisvel_v1_broken_'));
    // A field of the shopping owner stands for any: a list of whole numbers, read item by item.
    beforeEach(() =>
      поляСостояния('test', {
        people: {
          умолчание: () => [],
          // The reader accepts only the number 1, and other items are reported as lost through
          // `списокИз`. The throw breaks the rule that readers never throw, to reach the fallback
          // that gives the default and counts a loss.
          прочесть: (v, потеря) => {
            if (v === 'throw') throw new Error('reader fault');
            return списокИз(v, (x) => (x === 1 ? { id: 'a', kind: 'm' as const } : undefined), потеря);
          },
        },
      }),
    );

    it('take their defaults on a first run, and keep nothing aside', () => {
      // Readers run only over stored fields, and here there are none, so the value comes from
      // `умолчание` and no loss can be reported.
      загрузитьСостояние();
      expect(state.people).toEqual([]);
      expect(отложенные()).toEqual([]);
    });

    it.each([
      [
        'readable',
        [1, 1],
        [
          { id: 'a', kind: 'm' },
          { id: 'a', kind: 'm' },
        ],
        false,
      ],
      ['an item it cannot read', [1, 'x'], [{ id: 'a', kind: 'm' }], true],
      ['of another kind', { 0: 1 }, [], true],
      ['a reader that throws', 'throw', [], true],
    ])('are read through their reader: %s', (_, stored, want, aside) => {
      // The sound `theme` beside the tested field shows that a loss in one field does not disturb
      // the others. The whole text is kept aside, not just the part that failed.
      const текст = JSON.stringify({ people: stored, theme: 'dark' });
      загрузитьИз(текст);
      expect(state.people).toEqual(want);
      expect(state.theme).toBe('dark');
      expect(сохранённое().people).toEqual(want);
      // What the reader left out stays readable in the text kept aside.
      expect(отложенные().map((k) => store.data.get(k))).toEqual(aside ? [текст] : []);
    });

    // This text parses, unlike the broken one above. The loss is noticed only while the fields are
    // read, and it still has to forbid writing before the load's own save.
    it('are not written over when what a reader left out cannot be kept aside', () => {
      const текст = JSON.stringify({ people: ['x'] });
      store.data.set(КЛЮЧ, текст);
      const set = store.setItem.bind(store);
      vi.spyOn(store, 'setItem').mockImplementation((k: string, v: string) => {
        if (k.startsWith('brisvel_v1_broken_')) throw new Error('QuotaExceededError');
        set(k, v);
      });
      загрузитьСостояние();
      сохранить();
      expect(store.data.get(КЛЮЧ)).toBe(текст);
    });
  });

  it('does not write over a store it cannot read', () => {
    store.data.set(КЛЮЧ, '{"lang":"ru"}');
    // A failed read must not pass for an empty store. The load would otherwise take this for a
    // first run and write the defaults over the stored text.
    store.ломатьЧтение = true;
    загрузитьСостояние();
    сохранить();
    // The ban on writing lasts for the run and is not lifted when reads work again. The later
    // `загрузить` only reads, so it returns the untouched text.
    store.ломатьЧтение = false;
    expect(store.data.get(КЛЮЧ)).toBe('{"lang":"ru"}');
    expect(загрузить()).toEqual({ lang: 'ru' });
  });

  it('a refused write keeps the state, says so once per run, and a later save tries again', () => {
    const shown = vi.spyOn(toast, 'тост').mockImplementation(() => {});
    загрузитьСостояние();
    expect(shown).not.toHaveBeenCalled();
    store.ломатьЗапись = true;
    state.lang = 'uk';
    день('2025-03-07');
    сохранить();
    сохранить();
    // The refused saves left the load's text in place, while the new day lives on in memory until
    // a write succeeds.
    expect(сохранённое().days).toEqual({});
    expect(state.days['2025-03-07']).toBeDefined();
    expect(shown.mock.calls).toEqual([
      [
        'Не вдається зберегти на телефоні: пам’ять заповнена або недоступна. Зміни збережуться, поки застосунок відкритий.',
      ],
    ]);
    store.ломатьЗапись = false;
    сохранить();
    expect(Object.keys(сохранённое().days)).toEqual(['2025-03-07']);
    store.ломатьЗапись = true;
    сохранить();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // JSON itself has no NaN and leaves out undefined, so a goal that is not a number comes back as
  // null and an unset field does not come back at all.
  it('writes non-finite numbers as null and leaves out fields without a value', () => {
    загрузитьСостояние();
    state.waterGoal = NaN;
    state.introSeen = undefined;
    сохранить();
    const s = сохранённое();
    expect(s.waterGoal).toBeNull();
    expect('introSeen' in s).toBe(false);
  });

  it('takes over the state parsed ahead of it while the stored text is the same, and reads a changed one afresh', () => {
    const текст = JSON.stringify({ lang: 'uk', waterGoal: 2000 });
    store.data.set(КЛЮЧ, текст);
    expect(прочитатьЗаранее()).toMatchObject({ lang: 'uk', waterGoal: 2000 });
    // The spy is set after the early read, so it sees only what the load parses. An empty result
    // means that the load reused the object kept with the same text.
    const parse = vi.spyOn(JSON, 'parse');
    загрузитьСостояние();
    expect(parse.mock.calls.filter(([t]) => t === текст)).toEqual([]);
    expect(state).toMatchObject({ lang: 'uk', waterGoal: 2000 });

    // Written over between the two reads (another tab): the load reads what is there now.
    прочитатьЗаранее();
    store.data.set(КЛЮЧ, JSON.stringify({ lang: 'en', waterGoal: 1500 }));
    загрузитьСостояние();
    expect(state).toMatchObject({ lang: 'en', waterGoal: 1500 });
    // Nothing stored, or a text that does not parse: nothing to go by.
    store.data.delete(КЛЮЧ);
    expect(прочитатьЗаранее()).toBeNull();
    store.data.set(КЛЮЧ, '{"daysIn":"months"');
    expect(прочитатьЗаранее()).toBeNull();
  });
});

describe('coach-mode switch', () => {
  // Only the exact text "1" turns the mode on. A null row stands for a key that was never set.
  it.each([
    ['1', true],
    ['true', false],
    ['01', false],
    [null, false],
  ])('"%s" gives %s', (v, want) => {
    if (v !== null) store.data.set('brisvel_coach', v);
    прочитатьРежимТренера();
    // The imported name is a live binding, so it shows the value that the call above has just
    // assigned in its module.
    expect(РЕЖИМ_ТРЕНЕРА).toBe(want);
  });

  it('is off when the store cannot be read', () => {
    store.data.set('brisvel_coach', '1');
    store.ломатьЧтение = true;
    прочитатьРежимТренера();
    expect(РЕЖИМ_ТРЕНЕРА).toBe(false);
  });
});

describe('registered jobs', () => {
  // What ran, in order; the stored text shows whether the write came before or after.
  let журнал: string[] = [];
  // Reports the stored language at the moment a job runs, which tells whether the job saw the text
  // from before or after the write.
  const записано = () => (store.data.has(КЛЮЧ) ? сохранённое().lang : 'none');
  beforeEach(() => {
    журнал = [];
    приЗагрузке('test-step', (s) => {
      журнал.push(`step:${записано()}`);
      s.fromStep = 1;
    });
    приСохранении(
      'test-a',
      () => журнал.push(`a:${записано()}`),
      () => журнал.push('cancel-a'),
    );
    // The entry is pushed before the throw, so the log shows that this job did run, and 'c' after
    // it shows that the chain went on.
    приСохранении('test-b', () => {
      журнал.push('b');
      throw new Error('broken job');
    });
    приСохранении('test-c', () => журнал.push('c'));
  });
  // Registering under the same name replaces the earlier function, and leaving out the cancel
  // removes the stored one, so nothing here can write to the log in later tests.
  afterEach(() => {
    приЗагрузке('test-step', () => undefined);
    for (const k of ['test-a', 'test-b', 'test-c']) приСохранении(k, () => undefined);
  });

  it('a load runs the upgrades, forgets what the jobs armed, then saves once and runs every job in order', () => {
    загрузитьИз({ lang: 'ru' });
    // The stored text is the one given until the load's own save, which holds the step's field.
    expect(журнал).toEqual(['step:ru', 'cancel-a', 'a:ru', 'b', 'c']);
    // The upgrade runs on the state before the load's save, so a field it adds is in the stored
    // text without a second save.
    expect(сохранённое().fromStep).toBe(1);
  });

  it('a save writes first; a failing job keeps neither the write nor the next job from happening', () => {
    загрузитьСостояние();
    // The load has already run every job once, so the log is emptied to leave only the entries of
    // the save under test.
    журнал = [];
    state.lang = 'uk';
    сохранить();
    expect(журнал).toEqual(['a:uk', 'b', 'c']);
  });

  it('a job registered again under its name keeps its place and runs once; without a cancel none runs', () => {
    приСохранении('test-a', () => журнал.push('a2'));
    загрузитьСостояние();
    // Nothing was stored, hence 'step:none'. The new function runs in the first job's place, and
    // 'cancel-a' is missing because the second registration gave no cancel.
    expect(журнал).toEqual(['step:none', 'a2', 'b', 'c']);
  });
});

describe('the state type', () => {
  it('knows only the fields their owners declare, each with its type', () => {
    загрузитьСостояние();
    // @ts-expect-error: no owner declares a field of this name
    const опечатка: unknown = state.proflie;
    expect(опечатка).toBeUndefined();
    // @ts-expect-error: nor do the records the state holds
    expect(state.account?.emial).toBeUndefined();
    // @ts-expect-error: the body mode is one of its two names
    state.bodyMode = 'metric';
    state.bodyMode = 'full';
    expect(state.bodyMode).toBe('full');
  });
});

describe('cleaning outside data', () => {
  it('replaces the four characters in texts and keys, drops reserved keys, keeps numbers', () => {
    // JSON.parse gives `__proto__` as an own key, so the cleaning has to drop it by name. The key
    // `k` in backticks shows that keys are cleaned like the texts.
    const v = JSON.parse(
      '{"name": "\\"<b>x\\"", "`k`": "a`b", "__proto__": {"x": 1}, "n": 5, "ok": true, "z": null, "list": ["<i>", 2]}',
    );
    expect(очиститьЧужое(v)).toEqual({
      name: '\u201D\u2039b\u203Ax\u201D',
      "'k'": "a'b",
      n: 5,
      ok: true,
      z: null,
      list: ['\u2039i\u203A', 2],
    });
  });

  it('puts null in place of nesting deeper than 40', () => {
    let deep: unknown = { leaf: '<x>' };
    // With 45 wrappers the leaf object sits at depth 45. Objects at depths 0 to 40 are copied and
    // the one at 41 becomes null, so the walk below takes 41 steps and ends on null.
    for (let i = 0; i < 45; i++) deep = { d: deep };
    let c = очиститьЧужое(deep) as Record<string, unknown>;
    let depth = 0;
    while (c && typeof c === 'object' && 'd' in c) {
      c = c.d as Record<string, unknown>;
      depth++;
    }
    expect(depth).toBe(41);
    expect(c).toBeNull();
    // Starting at depth 39, the outer list is at 39, the next at 40, and the innermost at 41 is
    // cut, which leaves null inside two lists.
    expect(очиститьЧужое([[['a<']]], 39)).toEqual([[null]]);
  });
});
