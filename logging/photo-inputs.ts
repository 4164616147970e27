// Food photos: the four hidden file inputs of the page, the gallery through the shell's camera
// plugin, the photo set of one meal (one to three pictures) and the details screen with its note.
// A photo taken while a meal's estimate is pending is recognised at once instead. The camera and
// the gallery are opened for a destination of the add flow, which the picture's recognition takes.
import { t } from '../core/texts';
import { html, текстРазметки } from '../core/html';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { открытьОкно } from '../core/sheets';
import { плагин, вызватьМетод, ПЛАГИНЫ, МЕТОДЫ } from '../core/bridge';
import { добавление } from './add-flow';
import { кудаИз, type Куда } from './destination';
import { фотоДляОценки } from './meal-photo';
import { ужать } from './recognize';
import { распознать, экранОшибки } from './recognize-screens';
import { тост } from '../core/toast';

/** Photos in one set, the note's length. */
export const ФОТО_В_НАБОРЕ = 3;
export const ДЛИНА_ЗАМЕТКИ = 300;

/** The current photo set: JPEG data URLs in the order taken, the first the main photo. */
export const наборФото: string[] = [];

/**
 * The destination the camera or gallery was last opened for: a picture arrives through the page's
 * file inputs, after the tap that opened them, so the opener leaves it here.
 */
let кудаФото: Куда | null = null;

/** Every opening of the camera or the gallery names the destination of its picture. */
export function задатьКудаФото(куда: Куда): void {
  кудаФото = куда;
}

type ВходФото = 'photo-input' | 'photo-input-more';

const base64 = (url: string) => url.slice(url.indexOf(',') + 1);

function взятьФайл(e: Event): File | null {
  const input = e.target as HTMLInputElement | null;
  const file = input?.files?.[0] ?? null;
  // Emptied, so the same picture can be chosen again.
  if (input) input.value = '';
  return file;
}

/** A first photo: straight to recognition for a pending meal estimate, else a new set on the details screen. */
export async function первоеФото(file: Blob): Promise<void> {
  if (добавление.сравнениеФото) return фотоДляОценки(file);
  let фото: string;
  try {
    фото = await ужать(file);
  } catch {
    // A picture the browser cannot decode: say so, and offer the camera or the gallery again.
    return экранОшибки(null, t('photoUnreadable'), кудаФото ?? кудаИз(), () => выбратьФото('photo-input', true));
  }
  наборФото.splice(0, наборФото.length, фото);
  экранДеталей();
}

/** A further photo joins the set while it holds fewer than three; the details screen is redrawn either way. */
export async function ещёФото(file: Blob): Promise<void> {
  if (!наборФото.length) return;
  try {
    const фото = await ужать(file);
    if (наборФото.length < ФОТО_В_НАБОРЕ) наборФото.push(фото);
  } catch {
    // A picture that cannot be decoded is dropped, with a word why.
    тост(t('photoUnreadable'));
  }
  экранДеталей();
}

export function принятьФотоЕды(e: Event): void {
  const file = взятьФайл(e);
  if (file) void первоеФото(file);
}

export function принятьЕщёФото(e: Event): void {
  const file = взятьФайл(e);
  if (file) void ещёФото(file);
}

const нажать = (id: string) => document.getElementById(id)?.click();

/** Opens the first-photo camera input at once, for the destination (by default the diary's). */
export function фотоЕды(куда: Куда = кудаИз()): void {
  задатьКудаФото(куда);
  выбратьФото('photo-input', false);
}

/** The given camera input at once, or first a sheet offering the camera or the gallery. */
export function выбратьФото(вход: ВходФото, спросить: boolean): void {
  if (!спросить) return нажать(вход);
  const bg = открытьОкно(html`<h3 class="sheet-title">${t('ph_add')}</h3>
<button type="button" class="btn full primary" data-ph="take">📷 ${t('ph_take')}</button>
<button type="button" class="btn full" data-ph="gallery">🖼️ ${t('ph_gallery')}</button>
<button type="button" class="btn full" data-ph="cancel">${t('cancel')}</button>`);
  bg.querySelector('[data-ph="take"]')!.addEventListener('click', () => {
    bg.remove();
    нажать(вход);
  });
  bg.querySelector('[data-ph="gallery"]')!.addEventListener('click', () => {
    bg.remove();
    void изГалереи(вход === 'photo-input-more');
  });
  bg.querySelector('[data-ph="cancel"]')!.addEventListener('click', () => bg.remove());
}

/** The local web path of the picture in a picker's answer, if any. */
export function путьКартинки(ответ: unknown): { путь: string; тип: string } | null {
  const o = ответ as {
    webPath?: unknown;
    photos?: unknown;
    results?: unknown;
    format?: unknown;
    mimeType?: unknown;
  } | null;
  if (!o || typeof o !== 'object') return null;
  const список = Array.isArray(o.results) ? o.results : Array.isArray(o.photos) ? o.photos : [o];
  const п = список[0] as { webPath?: unknown; format?: unknown; mimeType?: unknown } | undefined;
  if (!п || typeof п.webPath !== 'string' || !п.webPath) return null;
  const тип =
    typeof п.mimeType === 'string' && п.mimeType.startsWith('image/')
      ? п.mimeType
      : typeof п.format === 'string' && /^[a-z0-9.+-]+$/i.test(п.format)
        ? 'image/' + п.format.toLowerCase()
        : 'image/jpeg';
  return { путь: п.webPath, тип };
}

/**
 * One picture from the gallery: through the shell's camera plugin where it has a picker, else the
 * gallery file input. A first picture is for the destination given (the set's own when none).
 */
export async function изГалереи(ещё: boolean, куда?: Куда): Promise<void> {
  if (куда) задатьКудаФото(куда);
  const запасной = () => нажать(ещё ? 'photo-input-more-gal' : 'photo-input-gal');
  const камера = плагин(ПЛАГИНЫ.камера);
  const м = МЕТОДЫ.Camera;
  const есть = (имя: string) => !!камера && typeof (камера as Record<string, unknown>)[имя] === 'function';
  if (!камера || (!есть(м.галерея) && !есть(м.выбрать))) return запасной();
  let ответ: unknown;
  try {
    ответ = есть(м.галерея)
      ? await вызватьМетод(камера, м.галерея, { mediaType: 'photo', limit: 1, allowEdit: false })
      : await вызватьМетод(камера, м.выбрать, { limit: 1, quality: 90 });
  } catch (e) {
    const текст = String((e as { message?: unknown })?.message ?? e);
    if (/cancel|отмен/i.test(текст)) return;
    return запасной();
  }
  const к = путьКартинки(ответ);
  if (!к) return;
  let file: File;
  try {
    const blob = await (await fetch(к.путь)).blob();
    file = new File([blob], 'photo.jpg', { type: blob.type.startsWith('image/') ? blob.type : к.тип });
  } catch {
    return запасной();
  }
  return ещё ? ещёФото(file) : первоеФото(file);
}

/** The details screen of the photo set: the photos, the add button, tips, the note and Analyze. */
export function экранДеталей(): void {
  const прежнее = document.querySelector<HTMLTextAreaElement>('[data-screen="details"] [data-rz-note]');
  const заметка = прежнее ? прежнее.value : '';
  показатьНав(null);
  наверх();
  const [главное, ...другие] = наборФото;
  const можно = ФОТО_В_НАБОРЕ - наборФото.length;
  $main.innerHTML = текстРазметки(html`<section data-screen="details">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-rz-back aria-label="${t('back')}">←</button><span></span><span></span></div>
<img class="ph-main" alt="" src="${главное ?? ''}" data-rz-main>
${другие.length ? html`<div class="ph-strip">${другие.map((f, i) => html`<div class="ph-thumb"><img alt="" src="${f}"><button type="button" class="icon-btn" data-rz-del="${i + 1}" aria-label="${t('rz_removePhoto')}">×</button></div>`)}</div>` : ''}
${можно > 0 ? html`<button type="button" class="btn full" data-rz-more>📷 ${t('rz_addPhoto')}<br><span class="small dim">${t('rz_addPhotoHint', можно)}</span></button>` : ''}
<div class="card"><h3>📏 ${t('rz_tipsTitle')}</h3><ul><li>${t('rz_tip1')}</li><li>${t('rz_tip2')}</li><li>${t('rz_tip3')}</li></ul></div>
<label class="field"><span>🪄 ${t('rz_detailsHint')}</span><textarea rows="3" maxlength="${ДЛИНА_ЗАМЕТКИ}" data-rz-note placeholder="${t('rz_detailsPh')}"></textarea></label>
<button type="button" class="btn full primary" data-rz-go>🔍 ${t('rz_analyze')}</button>
<p class="dim small">${t('rz_approx')}</p>
</section>`);
  const root = $main;
  const поле = root.querySelector<HTMLTextAreaElement>('[data-rz-note]')!;
  поле.value = заметка.slice(0, ДЛИНА_ЗАМЕТКИ);
  root.querySelector('[data-rz-back]')!.addEventListener('click', () => {
    наборФото.length = 0;
    открытьВкладку('diary');
  });
  root.querySelectorAll<HTMLElement>('[data-rz-del]').forEach((b) =>
    b.addEventListener('click', () => {
      наборФото.splice(Number(b.dataset.rzDel), 1);
      экранДеталей();
    }),
  );
  root.querySelector('[data-rz-more]')?.addEventListener('click', () => выбратьФото('photo-input-more', true));
  root.querySelector('[data-rz-go]')!.addEventListener('click', () => {
    const копия = наборФото.slice();
    if (!копия.length) return;
    const note = поле.value.trim().slice(0, ДЛИНА_ЗАМЕТКИ);
    void распознать(
      { image: base64(копия[0]), ...(копия.length > 1 ? { images: копия.map(base64) } : {}), note },
      копия[0],
      кудаФото ?? кудаИз(),
    );
  });
}

/** Attaches the change handlers of the four photo inputs, once at start. */
export function подключитьФотоВходы(): void {
  for (const [id, f] of [
    ['photo-input', принятьФотоЕды],
    ['photo-input-gal', принятьФотоЕды],
    ['photo-input-more', принятьЕщёФото],
    ['photo-input-more-gal', принятьЕщёФото],
  ] as const)
    document.getElementById(id)?.addEventListener('change', f);
}
