// The Android update offer: at most once a day the Android package asks the server whether a
// newer build is published and, when one is, shows a strip with a button to its package address.
import { state } from './state';
import { сейчас } from './clock';
import { читатьКлюч, писатьКлюч } from './storage';
import { API, БАЗА_ЗАГРУЗОК, СБОРКА_ANDROID, наАндроиде } from './bridge';
import type { Непроверенный, ОтветAndroid } from '../server/contract';

export const КЛЮЧ_ПРОВЕРКИ = 'brisvel_upd_checked';
export const КЛЮЧ_ПРОПУСКА = 'brisvel_upd_skip';

export interface Предложение {
  сборка: number;
  версия: string;
  apk: string;
}

/** What the check needs of its surroundings; the page's own by default, a table of cases in tests. */
export interface СредаПроверки {
  андроид: boolean;
  сборка: number;
  база: string;
  сейчас: number;
  /** The parsed reply; rejects on a network failure, a failed status or a body that is not JSON. */
  запрос: () => Promise<unknown>;
  /** The stored text of a key, null when absent, undefined when the store cannot be read. */
  читать: (ключ: string) => string | null | undefined;
  писать: (ключ: string, значение: string) => void;
}

export const РАЗ_В = 24 * 3600 * 1000;

/** The package address of a build on the download host. */
export function адресСборки(база: string, n: number): string {
  return `${база}/android/brisvel/Brisvel-${n}.apk`;
}

function число(v: string | null | undefined): number {
  if (v === null || v === undefined) return 0;
  return Number(v);
}

/** The check itself: the offer to show, or null. Every failure ends it without an offer. */
export async function проверкаОбновления(ср: СредаПроверки): Promise<Предложение | null> {
  if (!ср.андроид || !(ср.сборка > 0)) return null;
  // A stored time later than now (a clock once set ahead) counts as no check, so it cannot
  // silence the offer for as long as the clock was ahead.
  const был = число(ср.читать(КЛЮЧ_ПРОВЕРКИ));
  if (Number.isFinite(был) && был <= ср.сейчас && ср.сейчас - был < РАЗ_В) return null;
  let ответ: unknown;
  try {
    ответ = await ср.запрос();
  } catch {
    return null;
  }
  try {
    ср.писать(КЛЮЧ_ПРОВЕРКИ, String(ср.сейчас));
  } catch {
    /* the check still counts for this start */
  }
  const o: Непроверенный<ОтветAndroid> =
    ответ && typeof ответ === 'object' && !Array.isArray(ответ) ? (ответ as Record<string, unknown>) : {};
  const код = o.versionCode;
  const n = typeof код === 'number' ? код : typeof код === 'string' && код.trim() !== '' ? Number(код) : 0;
  if (!Number.isSafeInteger(n) || n <= ср.сборка) return null;
  // The user installs whatever this address delivers: only our own download host's address of
  // exactly this build is offered.
  if (!ср.база || o.apk !== адресСборки(ср.база, n)) return null;
  const пропуск = число(ср.читать(КЛЮЧ_ПРОПУСКА));
  if (Number.isFinite(пропуск) && пропуск >= n) return null;
  const имя = o.versionName;
  return {
    сборка: n,
    версия: typeof имя === 'string' ? имя : имя === undefined || имя === null ? '' : String(имя),
    apk: o.apk,
  };
}

function средаСтраницы(): СредаПроверки {
  return {
    андроид: наАндроиде(),
    сборка: СБОРКА_ANDROID,
    база: БАЗА_ЗАГРУЗОК,
    сейчас: сейчас(),
    async запрос() {
      const r = await fetch(`${API}/api/android/latest`, { cache: 'no-store' });
      if (!r.ok) throw new Error(String(r.status));
      return await r.json();
    },
    читать(ключ) {
      const r = читатьКлюч(ключ);
      return r.ok ? r.value : undefined;
    },
    писать(ключ, значение) {
      писатьКлюч(ключ, значение);
    },
  };
}

const СЛОВА: Record<string, { текст: (v: string) => string; обновить: string; закрыть: string }> = {
  uk: { текст: (v) => `Доступна версія ${v}`, обновить: 'Оновити', закрыть: 'Закрити' },
  ru: { текст: (v) => `Доступна версия ${v}`, обновить: 'Обновить', закрыть: 'Закрыть' },
  en: { текст: (v) => `Version ${v} is available`, обновить: 'Update', закрыть: 'Close' },
};

export const ОбновлениеAndroid = {
  РАЗ_В,
  адрес(n: number): string {
    return адресСборки(БАЗА_ЗАГРУЗОК, n);
  },

  /** Runs once per start, not awaited; every failure of its own ends it silently. */
  async проверить(среда: СредаПроверки = средаСтраницы()): Promise<void> {
    const п = await проверкаОбновления(среда);
    if (п) ОбновлениеAndroid.показать(п.сборка, п.версия, п.apk, среда);
  },

  /** Fills and shows the strip; the version name is outside text and goes in as text only. */
  показать(n: number, версия: string, apk: string, среда: Pick<СредаПроверки, 'писать'> = средаСтраницы()): void {
    const полоса = document.getElementById('upd');
    if (!полоса) return;
    const с = СЛОВА[state.lang === 'uk' || state.lang === 'ru' ? state.lang : 'en'];
    const текст = document.createElement('span');
    текст.className = 'upd-text';
    текст.textContent = с.текст(версия || String(n));
    const обновить = document.createElement('button');
    обновить.type = 'button';
    обновить.className = 'upd-go';
    обновить.textContent = с.обновить;
    обновить.addEventListener('click', () => {
      window.open(apk, '_blank', 'noopener');
    });
    const закрыть = document.createElement('button');
    закрыть.type = 'button';
    закрыть.className = 'upd-x';
    закрыть.textContent = '×';
    закрыть.setAttribute('aria-label', с.закрыть);
    закрыть.addEventListener('click', () => {
      try {
        среда.писать(КЛЮЧ_ПРОПУСКА, String(n));
      } catch {
        /* the strip still closes */
      }
      полоса.hidden = true;
      полоса.classList.add('hidden');
    });
    полоса.replaceChildren(текст, обновить, закрыть);
    полоса.classList.remove('hidden');
    полоса.hidden = false;
  },
};
