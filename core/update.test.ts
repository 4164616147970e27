// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  проверкаОбновления,
  адресСборки,
  ОбновлениеAndroid,
  КЛЮЧ_ПРОВЕРКИ,
  КЛЮЧ_ПРОПУСКА,
  РАЗ_В,
  type СредаПроверки,
} from './update';
import { state } from './state';

/**
 * The download host given to the check. Replies and expectations both build their package address
 * from it through `адресСборки`, so an offer passes only when the two addresses are equal
 * character by character.
 */
const БАЗА = 'https://files.example.org';
/**
 * A fixed clock makes the ages in the cases exact to the millisecond, which the 24-hour boundary
 * needs.
 */
const СЕЙЧАС = Date.UTC(2025, 2, 7, 9, 0);
/**
 * Builds a server reply for build `n`. `extra` is spread last, so a case can replace the address
 * while the rest stays valid; `Number(n)` gives a build sent as the text '12' the same address as
 * the number 12.
 */
const ответ = (n: unknown, extra: Record<string, unknown> = {}) => ({
  versionCode: n,
  versionName: '1.4',
  apk: адресСборки(БАЗА, Number(n)),
  ...extra,
});

/**
 * One row of the table. Fields left out take their defaults in `среда`: Android, installed build
 * 10, an empty store that can be read, a request that succeeds.
 */
interface Случай {
  что: string;
  андроид?: boolean;
  сборка?: number;
  хранилище?: Record<string, string>;
  /**
   * Reads give undefined for every key instead of throwing; the check takes that as time 0 and
   * skipped build 0, so it goes on.
   */
  читатьЛомается?: boolean;
  reply?: unknown;
  сбой?: boolean;
  предложение: number | null;
  запрошено: boolean;
  записано: boolean;
}

/**
 * Each row bends one condition. The check leaves early for a wrong platform, build 0 or a recent
 * time (23 h is 82,800,000 ms, under 86,400,000), so nothing is requested. A failed request leaves
 * before the time is written; any reply that arrives is recorded, even one that yields no offer,
 * such as 2 ** 53, which is no safe integer.
 */
const СЛУЧАИ: Случай[] = [
  { что: 'not Android', андроид: false, reply: ответ(11), предложение: null, запрошено: false, записано: false },
  { что: 'build number 0', сборка: 0, reply: ответ(11), предложение: null, запрошено: false, записано: false },
  {
    что: 'checked 23 h ago',
    хранилище: { [КЛЮЧ_ПРОВЕРКИ]: String(СЕЙЧАС - 23 * 3600e3) },
    reply: ответ(11),
    предложение: null,
    запрошено: false,
    записано: false,
  },
  {
    что: 'checked exactly 24 h ago',
    хранилище: { [КЛЮЧ_ПРОВЕРКИ]: String(СЕЙЧАС - РАЗ_В) },
    reply: ответ(11),
    предложение: 11,
    запрошено: true,
    записано: true,
  },
  {
    что: 'a check time later than now counts as none',
    хранилище: { [КЛЮЧ_ПРОВЕРКИ]: String(СЕЙЧАС + 3600e3) },
    reply: ответ(11),
    предложение: 11,
    запрошено: true,
    записано: true,
  },
  {
    что: 'a check time that is not a number',
    хранилище: { [КЛЮЧ_ПРОВЕРКИ]: 'soon' },
    reply: ответ(11),
    предложение: 11,
    запрошено: true,
    записано: true,
  },
  {
    что: 'an unreadable store does not stop it',
    читатьЛомается: true,
    reply: ответ(11),
    предложение: 11,
    запрошено: true,
    записано: true,
  },
  { что: 'failed request records nothing', сбой: true, предложение: null, запрошено: true, записано: false },
  {
    что: 'equal build shows nothing, still recorded',
    reply: ответ(10),
    предложение: null,
    запрошено: true,
    записано: true,
  },
  { что: 'lower build', reply: ответ(9), предложение: null, запрошено: true, записано: true },
  { что: 'numeric text build', reply: ответ('12'), предложение: 12, запрошено: true, записано: true },
  {
    что: 'fractional build',
    reply: { versionCode: 11.5, apk: адресСборки(БАЗА, 11.5) },
    предложение: null,
    запрошено: true,
    записано: true,
  },
  { что: 'build beyond safe integers', reply: ответ(2 ** 53), предложение: null, запрошено: true, записано: true },
  { что: 'reply without fields', reply: null, предложение: null, запрошено: true, записано: true },
  {
    что: 'foreign apk address',
    reply: ответ(11, { apk: 'https://evil.example.com/android/brisvel/Brisvel-11.apk' }),
    предложение: null,
    запрошено: true,
    записано: true,
  },
  {
    что: 'apk of another build',
    reply: ответ(11, { apk: адресСборки(БАЗА, 12) }),
    предложение: null,
    запрошено: true,
    записано: true,
  },
  {
    что: 'skipped build n',
    хранилище: { [КЛЮЧ_ПРОПУСКА]: '11' },
    reply: ответ(11),
    предложение: null,
    запрошено: true,
    записано: true,
  },
  {
    что: 'skipped n, offered n + 1',
    хранилище: { [КЛЮЧ_ПРОПУСКА]: '11' },
    reply: ответ(12),
    предложение: 12,
    запрошено: true,
    записано: true,
  },
  {
    что: 'skip value that is not a number',
    хранилище: { [КЛЮЧ_ПРОПУСКА]: 'x' },
    reply: ответ(11),
    предложение: 11,
    запрошено: true,
    записано: true,
  },
];

/**
 * Builds the surroundings of one case over an in-memory store. The request count is returned as a
 * function because a plain number would be copied while still 0.
 */
function среда(c: Случай) {
  const store = new Map(Object.entries(c.хранилище ?? {}));
  let запросов = 0;
  const ср: СредаПроверки = {
    андроид: c.андроид ?? true,
    сборка: c.сборка ?? 10,
    база: БАЗА,
    сейчас: СЕЙЧАС,
    async запрос() {
      // Counted before the possible throw, so a failed request still shows as made.
      запросов++;
      if (c.сбой) throw new Error('net');
      return c.reply;
    },
    читать: (k) => (c.читатьЛомается ? undefined : (store.get(k) ?? null)),
    писать: (k, v) => void store.set(k, v),
  };
  return { ср, store, запросов: () => запросов };
}

describe('the update check', () => {
  it.each(СЛУЧАИ)('$что', async (c) => {
    const { ср, store, запросов } = среда(c);
    const п = await проверкаОбновления(ср);
    expect(п?.сборка ?? null).toBe(c.предложение);
    expect(запросов() > 0).toBe(c.запрошено);
    // Compares with the exact current time, so an older time already in the store, as in the
    // 23-hour case, does not pass for a new record.
    expect(store.get(КЛЮЧ_ПРОВЕРКИ) === String(СЕЙЧАС)).toBe(c.записано);
    if (п) expect(п.apk).toBe(адресСборки(БАЗА, п.сборка));
  });

  // Four starts share one store. The first fails and writes nothing; the second, a second later,
  // is recorded. The third comes 86,399,000 ms after that and stays silent; the fourth comes
  // exactly 24 hours after it and asks again.
  it('a successful check silences the next start within 24 hours, a failed one does not', async () => {
    const store = new Map<string, string>();
    let сбой = true;
    const ср = (сейчас: number): СредаПроверки => ({
      андроид: true,
      сборка: 10,
      база: БАЗА,
      сейчас,
      запрос: async () => {
        if (сбой) throw new Error('net');
        return ответ(10);
      },
      читать: (k) => store.get(k) ?? null,
      писать: (k, v) => void store.set(k, v),
    });
    expect(await проверкаОбновления(ср(СЕЙЧАС))).toBeNull();
    сбой = false;
    expect(await проверкаОбновления({ ...ср(СЕЙЧАС + 1000), запрос: async () => ответ(11) })).not.toBeNull();
    expect(await проверкаОбновления({ ...ср(СЕЙЧАС + РАЗ_В), запрос: async () => ответ(11) })).toBeNull();
    expect(await проверкаОбновления({ ...ср(СЕЙЧАС + 1000 + РАЗ_В), запрос: async () => ответ(11) })).not.toBeNull();
  });
});

describe('the update strip', () => {
  it('shows the version name as text, falls back to the build number, and × skips the build', () => {
    // `показать` returns at once when the page has no `upd` element, so the strip's holder has to
    // exist first.
    document.body.innerHTML = '<div id="upd" hidden></div>';
    const store = new Map<string, string>();
    const среда = { писать: (k: string, v: string) => void store.set(k, v) };
    state.lang = 'en';
    ОбновлениеAndroid.показать(1234, '', 'https://files.example.org/a.apk', среда);
    const upd = document.getElementById('upd')!;
    expect(upd.hidden).toBe(false);
    expect(upd.querySelector('.upd-text')!.textContent).toBe('Version 1234 is available');

    state.lang = 'uk';
    ОбновлениеAndroid.показать(1235, '<img src=x onerror=alert(1)>', 'https://files.example.org/b.apk', среда);
    // The markup in the version name must stay text: no image element may appear, and the tag is
    // read back literally.
    expect(upd.querySelector('img')).toBeNull();
    expect(upd.querySelector('.upd-text')!.textContent).toBe('Доступна версія <img src=x onerror=alert(1)>');
    expect(upd.querySelector('.upd-go')!.textContent).toBe('Оновити');
    expect(upd.querySelector('.upd-x')!.getAttribute('aria-label')).toBe('Закрити');

    // The second call replaced the strip's children, so this button belongs to build 1235, and
    // that number is stored as skipped.
    (upd.querySelector('.upd-x') as HTMLButtonElement).click();
    expect(upd.hidden).toBe(true);
    expect(store.get(КЛЮЧ_ПРОПУСКА)).toBe('1235');
  });
});
