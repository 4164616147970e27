// Progress photos: one front and one side photo per calendar month, kept only in the photo store on
// the phone. The screen lists months newest first with two slots each; an empty slot adds a
// picture, a filled one opens it with replace and delete. A failing store is said so to the user
// and never costs a photo already stored.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { ключДня, дата } from '../core/dates';
import { локаль } from '../core/format';
import { сейчас } from '../core/clock';
import { html, текстРазметки, type Разметка } from '../core/html';
import { показатьНав, наверх, $main, ключЭкрана, открытьВкладку } from '../core/shell';
import { открытьОкно } from '../core/sheets';
import { тост } from '../core/toast';
import { ужать } from '../logging/recognize';
import { фотоКлючи, фотоДай, фотоПоложи, фотоУбери } from './photo-store';
import { картинкаСилуэта, полСилуэта } from './silhouette';
import type { НастройкиФото } from './types';

export const КЛЮЧ_ФОТО = 'фото';
export type Вид = 'front' | 'side';
export interface ФотоПрогресса {
  blob: Blob;
  ts: number;
}
export type { НастройкиФото };

const КЛЮЧ_ПРОГРЕССА = /^(\d{4}-\d{2}):(front|side)$/;
const МЕСЯЦ = /^\d{4}-(0[1-9]|1[0-2])$/;

/** The month key n months before the given one (0: the same), crossing years. */
export function месяцНазад(месяц: string, n: number): string {
  const [y, m] = месяц.split('-').map(Number);
  const i = y * 12 + (m - 1) - n;
  return `${String(Math.floor(i / 12)).padStart(4, '0')}-${String((i % 12) + 1).padStart(2, '0')}`;
}

/** The month's full name as the interface locale writes a month alone, and its year. */
export function названиеМесяца(месяц: string): { имя: string; год: number } {
  const [y, m] = месяц.split('-').map(Number);
  const имя = new Intl.DateTimeFormat(локаль(state.lang), { month: 'long' }).format(new Date(y, m - 1, 15));
  return { имя, год: y };
}

/** The month keys that hold a progress photo; food photos and other keys are ignored. */
export function месяцыСФото(ключи: readonly string[]): Set<string> {
  const s = new Set<string>();
  for (const k of ключи) {
    const m = КЛЮЧ_ПРОГРЕССА.exec(k);
    if (m && МЕСЯЦ.test(m[1])) s.add(m[1]);
  }
  return s;
}

/** The months listed, newest first: the six newest, those with photos and those added, or with `hide` only those with photos. */
export function списокМесяцев(этот: string, сФото: ReadonlySet<string>, н: НастройкиФото): string[] {
  const все = new Set<string>(сФото);
  if (!н.hide) {
    for (let i = 0; i < 6; i++) все.add(месяцНазад(этот, i));
    for (const m of н.show) if (МЕСЯЦ.test(m)) все.add(m);
  }
  return [...все].sort().reverse();
}

/** The photo settings of the state, made in memory when absent. */
export function настройкиФото(): НастройкиФото {
  state.photo ??= { hide: false, show: [] };
  return state.photo;
}

/** The display handles of the pictures on the photo screen; all are released at its next drawing. */
export const адресаФото: string[] = [];

function освободить(): void {
  for (const u of адресаФото.splice(0)) URL.revokeObjectURL(u);
}

const этоФото = (v: unknown): v is ФотоПрогресса =>
  !!v && typeof v === 'object' && (v as ФотоПрогресса).blob instanceof Blob;

const заголовокМесяца = (месяц: string) => {
  const { имя, год } = названиеМесяца(месяц);
  return `${имя} ${год}`;
};

let поколение = 0;

/** Draws the photo screen; the drawing completes after the store's reads. */
export async function экранФото(прокрутитьК?: string): Promise<void> {
  const моё = ++поколение;
  показатьНав('body');
  наверх(КЛЮЧ_ФОТО);
  освободить();
  let ключи: string[] = [];
  let сбой = false;
  try {
    ключи = await фотоКлючи();
  } catch {
    сбой = true;
  }
  const н = настройкиФото();
  const этот = ключДня().slice(0, 7);
  const месяцы = списокМесяцев(этот, месяцыСФото(ключи), н);
  const есть = new Set(ключи);
  const фото = new Map<string, ФотоПрогресса>();
  for (const m of месяцы) {
    for (const вид of ['side', 'front'] as const) {
      const k = `${m}:${вид}`;
      if (!есть.has(k)) continue;
      try {
        const v = await фотоДай(k);
        if (этоФото(v)) фото.set(k, v);
      } catch {
        сбой = true;
      }
    }
  }
  // A later drawing took over, or the user left the screen, while this one read the store.
  if (моё !== поколение || ключЭкрана !== КЛЮЧ_ФОТО) return;
  const пол = полСилуэта(state.profile?.sex);
  const слот = (m: string, вид: Вид): Разметка => {
    const k = `${m}:${вид}`;
    const подпись = t(вид === 'front' ? 'ph_front' : 'ph_side');
    const v = фото.get(k);
    if (v) {
      const u = URL.createObjectURL(v.blob);
      адресаФото.push(u);
      return html`<button type="button" class="ph-slot filled" data-slot="${k}"><img src="${u}" alt=""><span class="ph-cap">${подпись}</span></button>`;
    }
    return html`<button type="button" class="ph-slot" data-slot="${k}"><span class="ph-sil" style="--sil:url(${картинкаСилуэта(пол, вид, 5)})"></span><span class="ph-plus">+</span><span class="ph-cap">${подпись}</span></button>`;
  };
  const секции = месяцы.map((m) => {
    const { имя, год } = названиеМесяца(m);
    return html`<section class="ph-month" data-month="${m}"><h2>${имя.charAt(0).toUpperCase() + имя.slice(1)} <span class="dim">${год}</span></h2><div class="ph-slots">${слот(m, 'side')}${слот(m, 'front')}</div></section>`;
  });
  $main.innerHTML = текстРазметки(html`<section data-screen="photos" class="photo-screen">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-ph="back" aria-label="${t('back')}">←</button><h1>${t('ph_title')}</h1><span></span></div>
<p class="dim">${t('ph_sub')}</p>
${сбой ? html`<div class="card danger small" data-ph-fail>${t('ph_readFail')}</div>` : ''}
<div class="card"><label class="row ph-hide"><span>${t('ph_hide')}</span><input type="checkbox" data-ph="hide"${н.hide ? html` checked` : ''}></label>
<div class="row"><span>${t('ph_pick')}</span><button type="button" class="link" data-ph="pick">${t('ph_choose')}</button></div></div>
<div class="card small">🔒 ${t('ph_privacy')}</div>
${секции}
</section>`);
  $main.querySelector('[data-ph="back"]')!.addEventListener('click', () => открытьВкладку('body'));
  $main.querySelector<HTMLInputElement>('[data-ph="hide"]')!.addEventListener('change', (e) => {
    н.hide = (e.target as HTMLInputElement).checked;
    сохранить();
    void экранФото();
  });
  $main.querySelector('[data-ph="pick"]')!.addEventListener('click', () => окноМесяца());
  $main.querySelectorAll<HTMLElement>('[data-slot]').forEach((el) =>
    el.addEventListener('click', () => {
      const k = el.dataset.slot!;
      const v = фото.get(k);
      if (v) окноФото(k, v);
      else окноДобавитьФото(k);
    }),
  );
  if (прокрутитьК) $main.querySelector(`[data-month="${прокрутитьК}"]`)?.scrollIntoView({ block: 'start' });
}

/** The month picker: this month and the 23 before it. */
function окноМесяца(): void {
  const этот = ключДня().slice(0, 7);
  const bg = открытьОкно(
    html`<h2>${t('ph_pick')}</h2><div class="ph-months">${Array.from({ length: 24 }, (_, i) => {
      const m = месяцНазад(этот, i);
      return html`<button type="button" class="btn full" data-pick="${m}">${заголовокМесяца(m)}</button>`;
    })}</div>`,
  );
  bg.querySelectorAll<HTMLElement>('[data-pick]').forEach((b) =>
    b.addEventListener('click', () => {
      const m = b.dataset.pick!;
      const н = настройкиФото();
      if (!н.show.includes(m)) н.show.push(m);
      сохранить();
      bg.remove();
      void экранФото(m);
    }),
  );
}

/** A JPEG data URL as picture data. */
export function вБлоб(url: string): Blob {
  const i = url.indexOf(',');
  const bin = atob(url.slice(i + 1));
  const bytes = new Uint8Array(bin.length);
  for (let j = 0; j < bin.length; j++) bytes[j] = bin.charCodeAt(j);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/** Shrinks the picture and stores it under the key; false when the picture or the store failed. */
export async function положитьФото(key: string, file: Blob): Promise<boolean> {
  try {
    const значение: ФотоПрогресса = { blob: вБлоб(await ужать(file)), ts: сейчас() };
    await фотоПоложи(key, значение);
    return true;
  } catch {
    return false;
  }
}

/** The sheet that takes a picture for a progress-photo key. */
export function окноДобавитьФото(key: string): void {
  // The pickers' inputs stand hidden beside the page, outside the sheet, one pair at a time.
  document.querySelectorAll('[data-ph-file]').forEach((el) => el.remove());
  const входы = document.createElement('div');
  входы.innerHTML = текстРазметки(
    html`<input type="file" accept="image/*" capture="environment" hidden data-ph-file="camera"><input type="file" accept="image/*" hidden data-ph-file="gallery">`,
  );
  document.body.append(...входы.children);
  const bg = открытьОкно(html`<h2>${t('ph_add')}</h2>
<button type="button" class="btn full primary" data-ph-take="camera">📷 ${t('ph_take')}</button>
<button type="button" class="btn full" data-ph-take="gallery">🖼️ ${t('ph_gallery')}</button>
<button type="button" class="btn full" data-ph-cancel>${t('cancel')}</button>`);
  bg.querySelectorAll<HTMLElement>('[data-ph-take]').forEach((b) =>
    b.addEventListener('click', () =>
      document.querySelector<HTMLInputElement>(`[data-ph-file="${b.dataset.phTake}"]`)?.click(),
    ),
  );
  document.querySelectorAll<HTMLInputElement>('[data-ph-file]').forEach((input) =>
    input.addEventListener('change', async () => {
      const file = input.files?.[0];
      input.value = '';
      if (!file || !bg.isConnected) return;
      const ok = await положитьФото(key, file);
      bg.remove();
      if (!ok) тост(t('ph_saveFail'));
      await экранФото();
    }),
  );
  bg.querySelector('[data-ph-cancel]')!.addEventListener('click', () => bg.remove());
}

/** Confirms with the system dialog; a page without one answers no. */
function подтвердить(текст: string): boolean {
  try {
    return window.confirm(текст);
  } catch {
    return false;
  }
}

/** The sheet that shows a stored photo with replace and delete; its picture handle lives while it is open. */
export function окноФото(key: string, v: ФотоПрогресса): void {
  const месяц = key.slice(0, 7);
  const вид = key.endsWith('front') ? 'ph_front' : 'ph_side';
  const u = URL.createObjectURL(v.blob);
  const день = ключДня(new Date(v.ts));
  const bg = открытьОкно(html`<h2>${заголовокМесяца(месяц)} · ${t(вид)}</h2>
<img class="ph-big" src="${u}" alt="">
<p class="center dim small" data-ph-date>${дата(день, { day: 'numeric', month: 'long', year: 'numeric' })}</p>
<button type="button" class="btn full" data-ph-act="replace">${t('ph_replace')}</button>
<button type="button" class="btn full danger" data-ph-act="delete">${t('ph_delete')}</button>
<button type="button" class="btn full primary" data-ph-act="ok">${t('h_ok')}</button>`);
  let закрыто = false;
  const закрыть = () => {
    if (закрыто) return;
    закрыто = true;
    URL.revokeObjectURL(u);
    bg.remove();
  };
  bg.onclick = (e) => {
    if (e.target === bg) закрыть();
  };
  bg.querySelector('[data-ph-act="ok"]')!.addEventListener('click', закрыть);
  bg.querySelector('[data-ph-act="replace"]')!.addEventListener('click', () => {
    закрыть();
    окноДобавитьФото(key);
  });
  bg.querySelector('[data-ph-act="delete"]')!.addEventListener('click', async () => {
    if (!подтвердить(t('ph_deleteQ'))) return;
    try {
      await фотоУбери(key);
    } catch {
      тост(t('ph_delFail'));
      return;
    }
    закрыть();
    await экранФото();
  });
}
