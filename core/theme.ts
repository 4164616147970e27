// The colour themes: the page root's data-theme picks a palette of the style sheet.
import { state } from './state';

/** Theme ids in picker order. */
export const ТЕМЫ = ['auto', 'light', 'warm', 'graphite', 'dark', 'brisvel'] as const;
export type Тема = (typeof ТЕМЫ)[number];

/** Each theme's swatch for the picker, as a CSS background. */
export const ТЕМЫ_ОБРАЗЕЦ: Readonly<Record<Тема, string>> = {
  auto: 'linear-gradient(135deg, #f4f5f2 50%, #0f1210 50%)',
  light: '#f4f5f2',
  warm: '#f6efe4',
  graphite: '#232624',
  dark: '#0f1210',
  brisvel: 'linear-gradient(135deg, #171c22 55%, #ff8a1f 55%)',
};

export function этоТема(v: unknown): v is Тема {
  return typeof v === 'string' && (ТЕМЫ as readonly string[]).includes(v);
}

/** Applies the stored theme; the earlier versions' `night` becomes `brisvel` (stored at the next save). */
export function применитьТему(): void {
  if (state.theme === 'night') state.theme = 'brisvel';
  document.documentElement.setAttribute('data-theme', этоТема(state.theme) ? state.theme : 'auto');
}
