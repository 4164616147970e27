// The barcode screen: a typed code or the rear camera, read by the platform's detector where it
// has one, else by the decoding library shipped in vendor/; the product is looked up in Open Food
// Facts and handed to the card for the flow's destination, or to the caller that asked for it.
import { t, язык } from '../core/texts';
import { html, текстРазметки } from '../core/html';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { ПРОДУКТЫ_ПО_ШТРИХКОДУ } from '../core/bridge';
import { кудаИз, type Куда } from './destination';
import { экранПродукта } from './product-card';
import { экранРучного } from './manual-entry';
import { свойПоКоду } from './barcode-own';
import { адресOFF, кодИзВвода, продуктИзOFF } from './barcode-lookup';
import type { ПродуктКарточки } from './types';

const ФОРМАТЫ = ['ean_13', 'ean_8', 'upc_a', 'upc_e'];
const ШАГ_ДЕТЕКТОРА = 350;
const ШАГ_БИБЛИОТЕКИ = 150;
/** The decoding library, served with the page. */
export const АДРЕС_БИБЛИОТЕКИ = 'vendor/zxing-reader.js';

interface Читалка {
  decode(картинка: ImageData): Promise<string | null>;
  reset(): void;
}

let поток: MediaStream | null = null;
let ищем: ReturnType<typeof setInterval> | null = null;
let читалка: Читалка | null = null;
/** Counts scans: a stream or library that arrives after its scan was left finds a newer number. */
let поколение = 0;

/** Stops the camera stream, the frame timer and the reader; safe at any time. */
export function стопКамера(): void {
  поколение++;
  for (const tr of поток?.getTracks() ?? []) {
    try {
      tr.stop();
    } catch {
      /* already stopped */
    }
  }
  поток = null;
  if (ищем !== null) clearInterval(ищем);
  ищем = null;
  try {
    читалка?.reset();
  } catch {
    /* a reader that fails to reset is dropped all the same */
  }
  читалка = null;
}

/** Whether a frame timer or a stream is live (for tests and the leave checks). */
export function камераЖива(): boolean {
  return поток !== null || ищем !== null;
}

type Детектор = { detect(v: HTMLVideoElement): Promise<{ rawValue: string }[]> };
type КлассДетектора = new (o: { formats: string[] }) => Детектор;

function классДетектора(): КлассДетектора | null {
  const B = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;
  return typeof B === 'function' ? (B as КлассДетектора) : null;
}

/** A caller that takes the found product itself (the dish builder), with where its back arrow goes. */
export interface ВзятьШтрихкод {
  взять: (p: ПродуктКарточки) => void;
  назад: () => void;
}

/** What a scan is for: a destination of the flow (the card opens for it) or a caller that takes the product. */
export type ЦельШтрихкода = Куда | ВзятьШтрихкод;

const вызвавший = (цель: ЦельШтрихкода): ВзятьШтрихкод | null => ('взять' in цель ? цель : null);

/** Opens the barcode screen for a destination (by default the diary's) or a caller, and starts scanning. */
export function экранШтрихкода(ц?: ЦельШтрихкода | null): void {
  const цель: ЦельШтрихкода = ц ?? кудаИз();
  показатьНав(null);
  наверх();
  const камера = typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
  $main.innerHTML = текстРазметки(html`<section data-screen="barcode">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-bc-back aria-label="${t('back')}">←</button><span>${t('bcTitle')}</span><span></span></div>
${камера ? html`<video class="bc-video" data-bc-video playsinline muted autoplay></video>` : ''}
<p class="muted">${t('bcHint')}</p>
<div data-bc-warn></div>
<input type="text" class="bc-code" data-bc-code inputmode="numeric" pattern="[0-9]*" placeholder="4820000000000" aria-label="${t('bcTitle')}">
<button type="button" class="btn full primary" data-bc-find>${t('bcFind')}</button>
<p class="small muted">${t('bcSource')}</p>
</section>`);
  const поле = $main.querySelector<HTMLInputElement>('[data-bc-code]')!;
  $main
    .querySelector('[data-bc-back]')!
    .addEventListener('click', () => (вызвавший(цель)?.назад ?? (() => открытьВкладку('diary')))());
  привязатьПоле($main, поле, цель);
  if (!камера) {
    поле.focus();
    return;
  }
  void сканировать(++поколение, цель);
}

async function сканировать(моё: number, цель: ЦельШтрихкода): Promise<void> {
  const видео = () => $main.querySelector<HTMLVideoElement>('[data-bc-video]');
  // A stop or a screen change bumps the generation: whatever this scan opened must close.
  const ушли = () => моё !== поколение || !видео();
  try {
    const s = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } },
      audio: false,
    });
    if (ушли()) {
      for (const tr of s.getTracks()) tr.stop();
      return;
    }
    поток = s;
    try {
      await s
        .getVideoTracks()[0]
        ?.applyConstraints({ advanced: [{ focusMode: 'continuous' } as MediaTrackConstraintSet] });
    } catch {
      /* a camera without continuous focus scans all the same */
    }
    if (ушли()) return стопКамера();
    const v = видео()!;
    v.srcObject = s;
    await v.play();
    if (ушли()) return стопКамера();
    const Детектор = классДетектора();
    if (Детектор) {
      const д = new Детектор({ formats: ФОРМАТЫ });
      let занят = false;
      ищем = setInterval(() => {
        if (занят) return;
        занят = true;
        д.detect(v)
          .then((коды) => {
            if (моё !== поколение || !коды.length) return;
            стопКамера();
            void найтиШтрихкод(коды[0].rawValue, цель);
          })
          .catch(() => undefined)
          .finally(() => (занят = false));
      }, ШАГ_ДЕТЕКТОРА);
      return;
    }
    const ч = await создатьЧиталку();
    if (ушли()) return стопКамера();
    читалка = ч;
    const поверхность = document.createElement('canvas');
    const кисть = поверхность.getContext('2d', { willReadFrequently: true });
    if (!кисть) throw new Error('no drawing surface');
    let занят = false;
    ищем = setInterval(() => {
      if (занят || !читалка || !v.videoWidth || !v.videoHeight) return;
      if (поверхность.width !== v.videoWidth || поверхность.height !== v.videoHeight) {
        поверхность.width = v.videoWidth;
        поверхность.height = v.videoHeight;
      }
      кисть.drawImage(v, 0, 0);
      занят = true;
      void читалка
        .decode(кисть.getImageData(0, 0, поверхность.width, поверхность.height))
        .then((код) => {
          if (!код || моё !== поколение) return;
          стопКамера();
          void найтиШтрихкод(код, цель);
        })
        .finally(() => (занят = false));
    }, ШАГ_БИБЛИОТЕКИ);
  } catch {
    if (моё !== поколение) return;
    стопКамера();
    видео()?.remove();
    const w = $main.querySelector('[data-bc-warn]');
    if (w) w.innerHTML = текстРазметки(html`<p class="bc-warn" role="alert" data-bc-nocam>${t('bcNoCam')}</p>`);
  }
}

// ---- The decoding library.

/** The reader's WebAssembly, served beside its script. */
const АДРЕС_WASM = 'vendor/zxing_reader.wasm';

interface Найденное {
  text: string;
  isValid: boolean;
}
type ZXingГлобально = {
  prepareZXingModule(o: {
    overrides: { locateFile: (путь: string, префикс: string) => string };
    fireImmediately: true;
  }): Promise<unknown>;
  readBarcodes(
    картинка: ImageData,
    o: { formats: string[]; tryHarder: boolean; binarizer: string; maxNumberOfSymbols: number },
  ): Promise<Найденное[]>;
};

let загрузка: Promise<ZXingГлобально> | null = null;

function добавитьСкрипт(): Promise<ZXingГлобально> {
  return new Promise<ZXingГлобально>((resolve, reject) => {
    const есть = (globalThis as { ZXingWASM?: ZXingГлобально }).ZXingWASM;
    if (есть) return resolve(есть);
    const s = document.createElement('script');
    s.src = АДРЕС_БИБЛИОТЕКИ;
    s.onload = () => {
      const z = (globalThis as { ZXingWASM?: ZXingГлобально }).ZXingWASM;
      if (z) resolve(z);
      else reject(new Error('the decoder did not load'));
    };
    s.onerror = () => {
      s.remove();
      reject(new Error('the decoder did not load'));
    };
    document.head.appendChild(s);
  });
}

/** Adds the library's script and compiles its WebAssembly once; a failed load is tried again on the next scan. */
export function загрузитьБиблиотеку(): Promise<ZXingГлобально> {
  загрузка ??= добавитьСкрипт()
    .then(async (z) => {
      const wasm = new URL(АДРЕС_WASM, document.baseURI).href;
      await z.prepareZXingModule({
        overrides: { locateFile: (путь, префикс) => (путь.endsWith('.wasm') ? wasm : префикс + путь) },
        fireImmediately: true,
      });
      return z;
    })
    .catch((e: unknown) => {
      загрузка = null;
      throw e;
    });
  return загрузка;
}

const ФОРМАТЫ_БИБЛИОТЕКИ = ['EAN-13', 'EAN-8', 'UPC-A', 'UPC-E'];

async function создатьЧиталку(): Promise<Читалка> {
  const Z = await загрузитьБиблиотеку();
  // The thorough search and the local-threshold binarisation: slower per frame, reads worn codes.
  const настройки = { formats: ФОРМАТЫ_БИБЛИОТЕКИ, tryHarder: true, binarizer: 'LocalAverage', maxNumberOfSymbols: 1 };
  return {
    async decode(картинка) {
      try {
        const н = await Z.readBarcodes(картинка, настройки);
        return н.find((x) => x.isValid && x.text)?.text ?? null;
      } catch {
        return null;
      }
    },
    reset: () => undefined,
  };
}

// ---- The lookup.

/** How long a lookup waits for the open database before it offers the ways on, ms. */
export const СРОК_ПОИСКА = 12_000;

/** Counts lookups: a reply that arrives after its lookup was left or timed out finds a newer number. */
let поиск = 0;

/**
 * Asks the open database: the reply, null when it failed or is unreadable, `медленно` when none came
 * within the limit (the request is aborted, and a reply that still arrives is not waited for).
 */
async function спроситьOFF(код: string): Promise<unknown> {
  const ctl = new AbortController();
  let таймер: ReturnType<typeof setTimeout> | undefined;
  const срок = new Promise<'медленно'>((resolve) => {
    таймер = setTimeout(() => {
      ctl.abort();
      resolve('медленно');
    }, СРОК_ПОИСКА);
  });
  const запрос = (async () => {
    try {
      // No header of our own: it would make the request a preflighted one, which the service need not allow.
      const r = await fetch(адресOFF(ПРОДУКТЫ_ПО_ШТРИХКОДУ, код), { signal: ctl.signal });
      if (!r.ok && r.status !== 404) throw new Error(String(r.status));
      return (await r.json()) as unknown;
    } catch {
      return null;
    }
  })();
  try {
    return await Promise.race([запрос, срок]);
  } finally {
    clearTimeout(таймер);
  }
}

/**
 * Looks a code up and opens the next screen: a product kept under the code on the phone, else the
 * open database's, for the card of the destination or for the caller's own screen. The waiting
 * screen has a way back, and a lookup that takes longer than its limit offers the ways on.
 */
export async function найтиШтрихкод(код: string, цель: ЦельШтрихкода = кудаИз()): Promise<void> {
  const кто = вызвавший(цель);
  const свой = свойПоКоду(код);
  if (свой) return кто ? кто.взять(свой) : экранПродукта(свой, цель as Куда);
  const моё = ++поиск;
  const живо = () => моё === поиск;
  показатьНав(null);
  $main.innerHTML = текстРазметки(
    html`<section data-screen="bc-search"><div class="top-bar"><button type="button" class="icon-btn back-btn" data-bc-back aria-label="${t('back')}">←</button><span>${t('bcTitle')}</span><span></span></div><div class="spinner" aria-hidden="true"></div><p class="muted">${t('bcSearching')}</p></section>`,
  );
  $main.querySelector('[data-bc-back]')!.addEventListener('click', () => {
    поиск++;
    экранШтрихкода(цель);
  });
  const ответ = await спроситьOFF(код);
  if (!живо()) return;
  поиск++;
  if (ответ === 'медленно') return экранНеНашли(код, t('bcSlow'), цель);
  const итог = продуктИзOFF(ответ, код, язык());
  if (итог.вид === 'сеть') return экранНеНашли(код, t('netErr'), цель);
  if (итог.вид === 'нет') return экранНеНашли(код, t('bcNotFound'), цель);
  if (итог.вид === 'без значений') return экранНеНашли(код, t('bcNoValues'), цель, итог.имя);
  if (кто) кто.взять(итог.продукт);
  else экранПродукта(итог.продукт, цель as Куда);
}

/**
 * A lookup that gave no product: what went wrong, the code in its field to try again or correct,
 * manual entry (with the product's name when the database knew it), which keeps what is entered
 * under the code, and the way back to where the scan was opened from.
 */
function экранНеНашли(код: string, текст: string, цель: ЦельШтрихкода, имя = ''): void {
  const кто = вызвавший(цель);
  // Manual entry writes where the flow was going; a caller's scan goes to the diary.
  const куда = кто ? кудаИз() : (цель as Куда);
  показатьНав(null);
  $main.innerHTML = текстРазметки(html`<section data-screen="bc-fail">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-bc-back aria-label="${t('back')}">←</button><span>${t('bcTitle')}</span><span></span></div>
<div class="card err-block" role="alert" data-rz-err>${текст}</div>
<input type="text" class="bc-code" data-bc-code inputmode="numeric" pattern="[0-9]*" value="${код}" aria-label="${t('bcTitle')}">
<div data-bc-warn></div>
<button type="button" class="btn full primary" data-bc-find>${t('bcFind')}</button>
<button type="button" class="btn full" data-rz="manual">${t('manual')}</button>
</section>`);
  const root = $main;
  const поле = root.querySelector<HTMLInputElement>('[data-bc-code]')!;
  root.querySelector('[data-bc-back]')!.addEventListener('click', () => экранШтрихкода(цель));
  привязатьПоле(root, поле, цель);
  root
    .querySelector('[data-rz="manual"]')!
    .addEventListener('click', () =>
      экранРучного([{ name: имя, grams: 100, kcal: 0, protein: 0, fat: 0, carbs: 0, barcode: код }], куда, код),
    );
}

/** The code field and its Find button: 8 digits or more are looked up, fewer are told so. */
function привязатьПоле(root: HTMLElement, поле: HTMLInputElement, цель: ЦельШтрихкода): void {
  const найти = () => {
    const код = кодИзВвода(поле.value);
    if (код) return void найтиШтрихкод(код, цель);
    const w = root.querySelector('[data-bc-warn]');
    if (w) w.innerHTML = текстРазметки(html`<p class="bc-warn" role="alert" data-bc-short>${t('bcShort')}</p>`);
  };
  root.querySelector('[data-bc-find]')!.addEventListener('click', найти);
  поле.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') найти();
  });
}
