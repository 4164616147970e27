// Short sounds for logging food and drinks, played as decoded audio (so the iPhone's silent
// switch is obeyed), decoded ahead on the user's first taps so a later sound plays at once.
import { state } from './state';
import { t } from './texts';
import { html, type Разметка } from './html';

/** Sound key → file under sounds/; the order is the picker's order; `off` has no file. */
export const ЗВУКИ: Readonly<Record<string, string>> = {
  drops: 'water-drops.wav',
  bubble: 'water-bubble.wav',
  beep: 'rest-done.wav',
  bell: 'rest-bell.wav',
  marimba: 'rest-marimba.wav',
  chirp: 'rest-chirp.wav',
  gong: 'rest-gong.wav',
  whistle: 'rest-whistle.wav',
  off: '',
};

const своё = (k: string) => Object.prototype.hasOwnProperty.call(ЗВУКИ, k);

type Выход = AudioContext;

let звукКонтекст: Выход | null = null;
const звукБуферы = new Map<string, Promise<AudioBuffer | null>>();

/** The page's one audio output, made on first use; none where the platform has none. */
export function звукДвижок(): Выход | null {
  if (звукКонтекст) return звукКонтекст;
  const g = globalThis as { AudioContext?: new () => Выход; webkitAudioContext?: new () => Выход };
  const Вид = g.AudioContext ?? g.webkitAudioContext;
  if (!Вид) return null;
  try {
    звукКонтекст = new Вид();
  } catch {
    звукКонтекст = null;
  }
  return звукКонтекст;
}

async function загрузитьИРазобрать(ctx: Выход, файл: string): Promise<AudioBuffer> {
  const r = await fetch(`sounds/${файл}`);
  if (!r.ok) throw new Error(String(r.status));
  const bytes = await r.arrayBuffer();
  return await ctx.decodeAudioData(bytes);
}

/** The decoded sound of a key; one shared decoding per key; a failure leaves no entry. */
export function звукБуфер(к: string): Promise<AudioBuffer | null> {
  const ctx = звукДвижок();
  if (!ctx || !своё(к) || !ЗВУКИ[к]) return Promise.resolve(null);
  const есть = звукБуферы.get(к);
  if (есть) return есть;
  const p = загрузитьИРазобрать(ctx, ЗВУКИ[к]).catch(() => {
    if (звукБуферы.get(к) === p) звукБуферы.delete(к);
    return null;
  });
  звукБуферы.set(к, p);
  return p;
}

function разбудить(ctx: Выход): void {
  if (ctx.state !== 'suspended') return;
  try {
    void ctx.resume().catch(() => undefined);
  } catch {
    /* a refused resume stays silent until a later tap */
  }
}

/** Plays the sound of a key once; each call plays on its own; never fails. */
export function звук(к: string | undefined): void {
  if (!к || к === 'off' || !своё(к)) return;
  const ctx = звукДвижок();
  if (!ctx) return;
  разбудить(ctx);
  void звукБуфер(к).then((buf) => {
    if (!buf) return;
    try {
      const src = ctx.createBufferSource();
      src.buffer = buf;
      src.connect(ctx.destination);
      src.start(0);
    } catch {
      /* nothing to play through */
    }
  });
}

/** Wakes the audio output and starts decoding the two chosen sounds. */
export function звукРазбудить(): void {
  const ctx = звукДвижок();
  if (!ctx) return;
  разбудить(ctx);
  for (const к of [state.sounds?.water, state.sounds?.food]) if (к && к !== 'off') void звукБуфер(к);
}

/** Attaches the wake-up to every tap of the page. */
export function подключитьЗвук(): void {
  for (const e of ['pointerdown', 'touchend', 'click']) document.addEventListener(e, звукРазбудить, { passive: true });
}

/** Markup of the sound picker with the extra attributes and the current key selected. */
export function звукиСписок(атрибут: Разметка, текущий: string | undefined): Разметка {
  const опции = Object.keys(ЗВУКИ).map(
    (к) =>
      html`<option value="${к}"${к === текущий ? ' selected' : ''}>${к === 'off' ? '🔇' : '🔔'} ${t('snd_' + к)}</option>`,
  );
  return html`<select class="sound-select" ${атрибут}>${опции}</select>`;
}

/** Only for tests: forget the output and the cache. */
export function сбросЗвука(): void {
  звукКонтекст = null;
  звукБуферы.clear();
}
