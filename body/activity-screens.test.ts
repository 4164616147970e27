// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА } from '../app/fixture.test-helper';
import { день } from '../core/days';
import { сдвиг } from '../core/dates';
import { выбратьДень } from '../diary/home-state';
import { АКТИВНОСТИ, времяЧМин } from './activities';
import { активностьКарточка, можноПовторить, повторитьВчера } from './activity-card';
import { экранАктивностиДня, экранДействияАктивности, отрезокВремени, показатьТип, текстMET } from './activity-screens';
import { итогоВНеделю, вНеделю } from './schedule';
import {
  черновикТренировки,
  сохранитьТренировку,
  переключитьДень,
  окноТренировки,
  экранТренировок,
} from './schedule-screen';
import { текстРазметки } from '../core/html';
import { открыть } from '../core/screens';
import { синхронизироватьЗдоровье } from '../water/health';

const K = ДЕНЬ_ТЕСТА; // Friday
const ВЧЕРА = сдвиг(K, -1);
/**
 * The `!` leaves a mistyped key as undefined at run time, so the test fails where the row is first
 * used.
 */
const строка = (key: string) => АКТИВНОСТИ.find((r) => r[0] === key)!;
const клик = (sel: string) => document.querySelector<HTMLElement>(sel)!.click();

// Weight 70 is behind every fixed kcal figure below, because burn scales with weight: one minute
// of brisk walking is 0.0175 × (4.3 − 1) × 70 = 4.0425 kcal.
beforeEach(() =>
  свежееСостояние({
    таймеры: 'дата',
    день: K,
    страница: true,
    профиль: { goal: 'keep', sex: 'male', age: 30, height: 180, weight: 70, activity: 2 },
  }),
);
// The tests query the whole document, so a sheet left open by one test could be matched by the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.querySelectorAll('.sheet-bg').forEach((b) => b.remove());
});

describe('small texts', () => {
  // 146 minutes split into 2 × 60 with 26 left over; 60 leaves no remainder, so the minutes part
  // is dropped.
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [60, '1 h'],
    [146, '2 h 26 min'],
  ])('%i minutes read %s', (m, want) => expect(времяЧМин(m)).toBe(want));

  // 23:30 is minute 1410, so 90 minutes later is 1500, which wraps past 1440 to 60, or 01:00.
  // "7:5" lacks two-digit parts and comes back unchanged, without an end time.
  it.each([
    ['23:30', 90, '23:30–01:00'],
    ['23:30', 60, '23:30–00:30'],
    ['07:05', 30, '07:05–07:35'],
    ['7:5', 30, '7:5'],
    ['', 30, ''],
  ])('%s for %i min spans %s', (time, min, want) => expect(отрезокВремени(time, min)).toBe(want));

  it('MET is the shortest decimal; the type line shows only for unknown or other-kind types', () => {
    expect([текстMET(строка('hiit')[5]), текстMET(строка('dogwalk')[5]), текстMET(строка('walk_brisk')[5])]).toEqual([
      '8',
      '3',
      '4.3',
    ]);
    // The language is passed as an argument here, so the decimal comma is checked without touching
    // state.lang.
    expect([текстMET(4.3, 'ru'), текстMET(2.5, 'uk'), текстMET(8, 'ru')]).toEqual(['4,3', '2,5', '8']);
    // "other" is in the table but belongs to the other kind, "madeUp" and the empty string are not
    // in it, and "weightlifting" is an alias of strength, so it alone hides the line.
    expect([показатьТип('other'), показатьТип('madeUp'), показатьТип(''), показатьТип('weightlifting')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('logging an activity', () => {
  it('records on the selected past day at the current clock time, then shows it on the card', () => {
    выбратьДень(ВЧЕРА);
    экранДействияАктивности(строка('walk_brisk'));
    // 4.0425 × 30 = 121.275, rounded to 121.
    expect(document.querySelector('[data-ar-line]')!.textContent).toContain('\u2212121 kcal · 30 min');
    клик('[data-min="60"]');
    // 4.0425 × 60 = 242.55, rounded to 243. Doubling the rounded 121 would give 242, so this also
    // proves that the burn is recalculated from the minutes.
    expect(document.querySelector('[data-ar-line]')!.textContent).toContain('\u2212243 kcal · 1 h');
    клик('[data-ar-add]');
    // The record must land on the selected day, not on K, and it carries the fixture's clock time
    // even though that day is past.
    expect(state.days[ВЧЕРА].activity).toEqual([
      { id: expect.any(String), key: 'walk_brisk', name: 'Walking, brisk', min: 60, kcal: 243, time: '12:00' },
    ]);
    expect(document.querySelector('[data-ac-card]')!.textContent).toContain('Walking, brisk');
  });

  it('repeat copies yesterday’s manual activities with new ids, and hides once the day has any activity', () => {
    день(ВЧЕРА).activity = [{ id: 'a', key: 'yoga', name: 'Йога', min: 40, kcal: 70, time: '08:00' }];
    // This workout must stay out of the copies: repeating reads the manual list alone.
    день(ВЧЕРА).hkWorkouts = [{ type: 'running', min: 30, kcal: 300, src: '', t: '06:00' }];
    expect(можноПовторить(K)).toBe(true);
    повторитьВчера(K);
    // The Russian name survives under an English interface because the copy keeps every stored
    // field except the id.
    expect(state.days[K].activity).toEqual([
      { id: expect.not.stringMatching(/^a$/), key: 'yoga', name: 'Йога', min: 40, kcal: 70, time: '08:00' },
    ]);
    expect(можноПовторить(K)).toBe(false);
    // A health workout that counts hides it too; a day before with only health workouts never offers it.
    день(K).activity = [];
    // Health workouts join the day's list only while this flag is true, so without it the yoga
    // workout below would not hide the link.
    state.trainingsOff = true;
    день(K).hkWorkouts = [{ type: 'yoga', min: 10, kcal: 20, src: '', t: '07:00' }];
    expect(можноПовторить(K)).toBe(false);
    // Yesterday still has its running workout, which now counts, and today is empty again, so the
    // refusal can come only from yesterday having no manual activity.
    delete день(ВЧЕРА).activity;
    delete день(K).hkWorkouts;
    expect(можноПовторить(K)).toBe(false);
  });

  it('deletes a manual activity only after a yes; health workouts have no delete button', () => {
    state.trainingsOff = true;
    день(K).activity = [{ id: 'm1', key: 'dance', name: 'Dancing', min: 30, kcal: 100, time: '10:00' }];
    // The source serves two checks: its markup must be escaped, and "Gym" turns the other kind
    // into strength while the stored type stays "other".
    день(K).hkWorkouts = [{ type: 'other', min: 30, kcal: 150, src: '<b>Gym</b>', t: '09:00' }];
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    экранАктивностиДня(K);
    expect(document.querySelectorAll('[data-ad-del]')).toHaveLength(1);
    // The source text stays text, and the other-kind workout from a gym app shows its stored type.
    expect(document.querySelector('[data-activity^="hk:"]')!.innerHTML).toContain('&lt;b&gt;Gym&lt;/b&gt;');
    expect(document.querySelector('[data-raw-type]')!.textContent).toBe('Type in Health: other');
    // The first click is answered no, so the list stays whole and the same button is still there
    // for the second click, answered yes.
    клик('[data-ad-del]');
    expect(state.days[K].activity).toHaveLength(1);
    клик('[data-ad-del]');
    expect(ask).toHaveBeenLastCalledWith('Delete this entry?');
    expect(state.days[K].activity).toEqual([]);
  });

  it('the card shows the chips it has, and the devices card until closed or connected', () => {
    день(K).steps = 0;
    expect(текстРазметки(активностьКарточка(K))).not.toContain('👟');
    день(K).steps = 12345;
    день(K).hkKcal = 1234;
    // This string is a snapshot in English; the later checks on `a` do not see the language and
    // step changes made in between.
    const a = текстРазметки(активностьКарточка(K));
    expect(a).toContain('12,345 steps');
    state.lang = 'ru';
    день(K).steps = 21;
    // Russian uses the singular after 21, and the trailing "<" rules out longer forms of the word.
    expect(текстРазметки(активностьКарточка(K))).toContain('21 шаг<');
    state.lang = 'en';
    expect(a).toContain('1234 kcal active');
    expect(a).not.toContain('🔥');
    expect(a).toContain('data-dv-card');
    state.health = { on: true };
    expect(текстРазметки(активностьКарточка(K))).not.toContain('data-dv-card');
    // Disconnecting again leaves hideDevices as the sole reason for the card to be absent.
    state.health = { on: false };
    state.hideDevices = true;
    expect(текстРазметки(активностьКарточка(K))).not.toContain('data-dv-card');
  });
});

describe('the workout schedule', () => {
  it('a new workout starts as strength with an hour’s burn and today as its first day', () => {
    // An hour of strength at 70 kg is 0.0175 × 3.2 × 70 × 60 = 235.2, rounded to 235.
    expect(черновикТренировки(null, K)).toMatchObject({ key: 'strength', days: [], from: K, kcal: 235 });
    // Toggling adds a missing day in ascending position and removes one that is present: [4]
    // becomes [0, 4], then [0, 2, 4].
    expect(переключитьДень(переключитьДень([4], 0), 2)).toEqual([0, 2, 4]);
    expect(переключитьДень([0, 2, 4], 2)).toEqual([0, 4]);
  });

  it('weekly totals; an older record drops perWeek when saved and moves to the end', () => {
    const старая = { id: 'old', key: 'hiit', kcal: 700, perWeek: 3 };
    const силовая = { id: 's', key: 'strength', kcal: 900, days: [0, 3] };
    // The older record has no day list, so its perWeek counts: 700 × 3 = 2100. The other uses the
    // length of its list: 900 × 2 = 1800.
    expect([вНеделю(старая), вНеделю(силовая)]).toEqual([2100, 1800]);
    state.trainings = [старая, силовая];
    expect(итогоВНеделю()).toBe(3900);
    const список = сохранитьТренировку([старая, силовая], { ...старая, days: [1] });
    expect(список.map((w) => w.id)).toEqual(['s', 'old']);
    expect(список[1]).toEqual({ id: 'old', key: 'hiit', kcal: 700, days: [1], ico: '\u{1F525}', name: 'HIIT' });
  });

  it('the sheet keeps an untouched estimate, follows the activity until the number moves, and saves only with a day', () => {
    // The schedule screen is drawn first because the last check reads the weekly total on it after
    // the sheet saves.
    экранТренировок();
    окноТренировки(null);
    const sheet = document.querySelector<HTMLElement>('.sheet')!;
    const save = sheet.querySelector<HTMLButtonElement>('[data-ws-save]')!;
    expect(save.disabled).toBe(true);
    sheet.querySelector<HTMLElement>('[data-kind-k="yoga"]')!.click();
    // An hour of yoga is 0.0175 × 1.5 × 70 × 60 = 110.25, rounded to 110; two days then make 220.
    expect(sheet.querySelector<HTMLInputElement>('#ws-kcal .num-input')!.value).toBe('110');
    sheet.querySelector<HTMLElement>('[data-day-i="0"]')!.click();
    sheet.querySelector<HTMLElement>('[data-day-i="4"]')!.click();
    expect(sheet.querySelector('[data-ws-sum]')!.textContent).toBe('2 workouts a week — 220 kcal');
    // One step moves 110 to 120, and from then on the number belongs to the user: choosing HIIT,
    // whose own estimate would be above 500, leaves 120, so two days total 240.
    sheet.querySelector<HTMLElement>('#ws-kcal [data-d="1"]')!.click();
    sheet.querySelector<HTMLElement>('[data-kind-k="hiit"]')!.click();
    expect(sheet.querySelector('[data-ws-sum]')!.textContent).toBe('2 workouts a week — 240 kcal');
    save.click();
    expect(state.trainings).toEqual([
      { id: expect.any(String), key: 'hiit', kcal: 120, days: [0, 4], from: K, ico: '\u{1F525}', name: 'HIIT' },
    ]);
    expect(document.querySelector('[data-ws-total]')!.textContent).toBe('240 kcal');
  });
});

describe('the devices screen', () => {
  afterEach(() => {
    // The bridge is a global, so it would otherwise stay in place for later tests.
    delete (globalThis as Record<string, unknown>).BrisvelBridge;
  });

  it('an exchange ending while it shows draws it again, "←" still returning where its opener asked; one ending elsewhere draws nothing', async () => {
    // A connected health store that has nothing to give.
    const пусто = async () => ({ items: [] });
    // Every plugin method gives the same empty answer, which is enough for the exchange to finish
    // and report true.
    const Health = Object.fromEntries(
      ['isAvailable', 'requestAuthorization', 'saveSample', 'queryDailySums', 'queryWorkouts', 'querySamples'].map(
        (m) => [m, пусто],
      ),
    );
    (globalThis as Record<string, unknown>).BrisvelBridge = { platform: 'ios', plugins: { Health } };
    state.health = { on: true };
    const после = vi.fn();
    открыть('devices', после);
    // The element is kept to compare identity: a redraw builds a new section even when its content
    // is the same.
    const прежний = document.querySelector('#app-main section');
    expect(await синхронизироватьЗдоровье()).toBe(true);
    expect(document.querySelector('#app-main section')).not.toBe(прежний);
    клик('[data-back]');
    // The callback given at opening must survive the redraw and run once, not once per drawing.
    expect(после).toHaveBeenCalledTimes(1);

    экранТренировок();
    const расписание = document.querySelector('#app-main section');
    await синхронизироватьЗдоровье();
    // The same element still being there shows that the second exchange left the schedule screen
    // alone.
    expect(document.querySelector('#app-main section')).toBe(расписание);
  });
});
