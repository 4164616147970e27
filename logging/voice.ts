// Voice input: one spoken phrase in the interface language, sent down the road of a typed phrase.
import { t, язык } from '../core/texts';
import { html, текстРазметки } from '../core/html';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { открыть } from '../core/screens';
import { кудаИз, type Куда } from './destination';
import { распознать, экранОшибки } from './recognize-screens';

/**
 * The part of the browser's speech recognition object used here. Results are a list of lists: each
 * result holds alternatives, of which the first is read.
 */
interface Распознаватель {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((e: { error?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

const ЯЗЫК_РЕЧИ = { ru: 'ru-RU', uk: 'uk-UA', en: 'en-US' } as const;

/** The text of a recognition error code: no microphone, the microphone refused, no network; anything else is not caught. */
export function текстОшибкиГолоса(код: string | undefined): string {
  // Returns a text key, not the text itself; the caller passes it to t(). A missing code also ends
  // at 'voiceErr'.
  if (код === 'audio-capture') return 'voiceNoMic';
  if (код === 'not-allowed' || код === 'service-not-allowed') return 'voiceDenied';
  if (код === 'network') return 'voiceNet';
  return 'voiceErr';
}

/**
 * The recogniser whose events still count, or null when none is active. Handlers compare
 * themselves with it, so a session that was left or replaced cannot draw over a later screen.
 */
let слушатель: Распознаватель | null = null;

/**
 * Looks the class up on each call, taking the standard name before the webkit-prefixed one; null
 * means голос must fall back to typing.
 */
function классРечи(): (new () => Распознаватель) | null {
  const g = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  const R = g.SpeechRecognition ?? g.webkitSpeechRecognition;
  return typeof R === 'function' ? (R as new () => Распознаватель) : null;
}

/** Opens the voice screen and starts listening; the phrase is recognised for the destination (by default the diary's). */
export function голос(куда: Куда = кудаИз()): void {
  const Речь = классРечи();
  if (!Речь) {
    открыть('add', куда, 'text');
    alert(t('voiceNo'));
    return;
  }
  показатьНав(null);
  наверх();
  $main.innerHTML = текстРазметки(html`<section data-screen="voice">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-vc-back aria-label="${t('back')}">←</button><span></span><span></span></div>
<div class="vc-mic" aria-hidden="true">🎤</div>
<p class="vc-line dim" data-vc-line>${t('listen')}</p>
<button type="button" class="btn full primary" data-vc-stop>${t('listenStop')}</button>
</section>`);
  const р = new Речь();
  слушатель = р;
  р.lang = ЯЗЫК_РЕЧИ[язык()];
  // Interim results let the line on screen follow the speech; with continuous off the session ends
  // after one phrase.
  р.interimResults = true;
  р.continuous = false;
  let фраза = '';
  let ошибка: string | undefined;
  р.onresult = (e) => {
    // The event carries the session's results so far, so the phrase is rebuilt each time;
    // appending would repeat earlier words.
    фраза = Array.from(e.results, (x) => x[0]?.transcript ?? '')
      .join(' ')
      .trim();
    const строка = $main.querySelector<HTMLElement>('[data-vc-line]');
    if (строка && слушатель === р) {
      строка.textContent = фраза;
      строка.classList.remove('dim');
    }
  };
  р.onerror = (e) => {
    // Only the code is stored, because an end event follows the error and onend draws the screen,
    // once.
    ошибка = typeof e?.error === 'string' ? e.error : undefined;
  };
  р.onend = () => {
    // A heard phrase takes precedence over a stored error; the error screen appears only when the
    // phrase is empty.
    if (слушатель !== р) return;
    слушатель = null;
    if (фраза) void распознать({ text: фраза }, null, куда);
    else экранОшибки(null, t(текстОшибкиГолоса(ошибка)), куда);
  };
  // stop() still lets the recogniser deliver what it heard, and onend then carries on; the back
  // arrow uses abort() to discard it.
  $main.querySelector('[data-vc-stop]')!.addEventListener('click', () => р.stop());
  $main.querySelector('[data-vc-back]')!.addEventListener('click', () => {
    // Must come before abort(), whose end event would otherwise be handled as a finished session.
    слушатель = null;
    try {
      р.abort();
    } catch {
      /* already ended */
    }
    открытьВкладку('diary');
  });
  // If start() throws, the error is shown here and the listener is cleared, so a later event from
  // this recogniser is ignored.
  try {
    р.start();
  } catch {
    слушатель = null;
    экранОшибки(null, t('voiceErr'), куда);
  }
}
