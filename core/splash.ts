// The splash: once per run of the application, in the stored or the phone's language, for 1300 ms,
// then a fade of 450 ms. It runs while the page loads, before the application script.

export const КЛЮЧ_ЗАСТАВКИ = 'brisvel_splash';
export const ПОКАЗ_МС = 1300;
export const УХОД_МС = 450;

type Язык = 'ru' | 'uk' | 'en';

// The state is written with `lang` as its first field, so the language is read off the start of
// the text; only a text of another shape is parsed whole.
const НАЧАЛО = /^\{"lang":("(?:ru|uk|en)"|null),/;

/** The splash language: the stored state's `lang`, else the phone's; ru when the stored text fails. */
export function языкЗаставки(прочитать: () => string | null, языкТелефона: string): Язык {
  let lang: unknown;
  try {
    const текст = прочитать();
    const начало = текст ? НАЧАЛО.exec(текст) : null;
    if (начало) lang = JSON.parse(начало[1]);
    else lang = текст ? (JSON.parse(текст) as { lang?: unknown } | null)?.lang : undefined;
  } catch {
    return 'ru';
  }
  if (lang === 'ru' || lang === 'uk' || lang === 'en') return lang;
  const tag = (языкТелефона || '').toLowerCase();
  return tag.startsWith('uk') ? 'uk' : tag.startsWith('ru') ? 'ru' : 'en';
}

export function показатьЗаставку(): void {
  const el = document.getElementById('splash');
  if (!el) return;
  try {
    if (sessionStorage.getItem(КЛЮЧ_ЗАСТАВКИ)) {
      el.remove();
      return;
    }
    sessionStorage.setItem(КЛЮЧ_ЗАСТАВКИ, '1');
  } catch {
    /* the splash shows */
  }
  const lang = языкЗаставки(() => localStorage.getItem('brisvel_v1'), navigator.language);
  const img = el.querySelector('img');
  if (img) {
    img.addEventListener('error', () => {
      if (!img.src.endsWith('splash/splash.jpg')) img.src = 'splash/splash.jpg';
    });
    img.src = `splash/splash-${lang}.jpg`;
  }
  setTimeout(() => {
    el.classList.add('out');
    setTimeout(() => el.remove(), УХОД_МС);
  }, ПОКАЗ_МС);
}
