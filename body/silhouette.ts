// The silhouette card: where the user stands on a scale of nine figures, from body fat when it can
// be computed, else from the body-mass index of the latest weight; a finger slid over the scale or
// the figures looks at other steps and the card returns to the user's own step 2500 ms later.
import { state } from '../core/state';
import { t } from '../core/texts';
import { html, type Разметка } from '../core/html';
import { $main } from '../core/shell';
import { последнийВес } from '../core/days';
import { перезапустить, type Таймер } from '../core/clock';
import { состав, ступеньПо, type ПолныйЗамер } from './measures';

export const СИЛУЭТ_BF: Readonly<Record<'m' | 'f', readonly number[]>> = {
  m: [10, 14, 17, 20, 24, 28, 33, 38],
  f: [18, 22, 25, 29, 33, 37, 42, 47],
};
export const СИЛУЭТ_ИМТ: readonly number[] = [18.5, 21, 23.5, 26, 28.5, 31, 35, 40];
export const ВОЗВРАТ_СИЛУЭТА_МС = 2500;
/** Pixels of a finger's slide over the figures per step. */
export const ШАГ_ПАЛЬЦА = 36;

export type ПолСилуэта = 'm' | 'f';

/** The sex and own step of the card drawn last, or none when the last drawing made no card. */
export let силуэтСостояние: { пол: ПолСилуэта; ступень: number } | null = null;

/** Step 1..9 by body fat when given, else by body-mass index, else none. */
export function ступеньСилуэта(
  пол: ПолСилуэта,
  bf: number | null | undefined,
  имт: number | null | undefined,
): number | null {
  if (typeof bf === 'number' && Number.isFinite(bf)) return 1 + ступеньПо(bf, СИЛУЭТ_BF[пол]);
  if (typeof имт === 'number' && Number.isFinite(имт)) return 1 + ступеньПо(имт, СИЛУЭТ_ИМТ);
  return null;
}

export const зажать = (n: number): number => Math.min(9, Math.max(1, n));

/** The step under a finger on the scale row: the row split into nine equal parts. */
export function ступеньНаШкале(x: number, левый: number, ширина: number): number {
  if (!(ширина > 0)) return 1;
  return зажать(Math.floor(((x - левый) / ширина) * 9) + 1);
}

/** The step while sliding over the figures: one step per 36 px from the press, halves upward. */
export function ступеньСдвига(начало: number, x0: number, x: number): number {
  return зажать(начало + Math.floor((x - x0) / ШАГ_ПАЛЬЦА + 0.5));
}

export const картинкаСилуэта = (пол: ПолСилуэта, вид: 'front' | 'side', n: number): string =>
  `siluety/${пол}-${вид}-${n}.png`;
const маска = (пол: ПолСилуэта, вид: 'front' | 'side', n: number) => `--sil:url(${картинкаСилуэта(пол, вид, n)})`;

export const полСилуэта = (sex: unknown): ПолСилуэта => (sex === 'male' ? 'm' : 'f');

/** The middle label of the scale at a shown step. */
export function подписьСтупени(n: number, своя: number): string {
  return n === своя ? t('scaleStep', n) : `${t('scaleStep', n)} · ${t('sil_yours', своя)}`;
}

/** The card for the completed newest measurement, or nothing; remembers the sex and own step. */
export function силуэтКарточка(замер: ПолныйЗамер | null | undefined): Разметка {
  const p = state.profile;
  const пол = полСилуэта(p?.sex);
  const bf = замер && typeof замер.waist === 'number' ? (состав(замер)?.bf ?? null) : null;
  const вес = последнийВес();
  const рост = p?.height;
  const имт = typeof вес === 'number' && typeof рост === 'number' && рост > 0 ? вес / (рост / 100) ** 2 : null;
  const n = ступеньСилуэта(пол, bf, имт);
  if (n === null) {
    силуэтСостояние = null;
    return html``;
  }
  силуэтСостояние = { пол, ступень: n };
  const шкала = [1, 2, 3, 4, 5, 6, 7, 8, 9].map(
    (i) =>
      html`<div class="sil-mini${i === n ? ' on' : ''}" data-sil-mini="${i}" style="${маска(пол, 'front', i)}"></div>`,
  );
  return html`<div class="card sil-card" data-sil>
<h2>${t('figTitle')}</h2>
<div class="sil-figs" data-sil-figs>
<figure><div class="sil-fig" data-sil-view="front" style="${маска(пол, 'front', n)}"></div><figcaption>${t('figFront')}</figcaption></figure>
<figure><div class="sil-fig" data-sil-view="side" style="${маска(пол, 'side', n)}"></div><figcaption>${t('figSide')}</figcaption></figure>
</div>
<div class="sil-scale" data-sil-scale>${шкала}</div>
<div class="sil-ends"><span class="dim small">${t('scaleLeaner')}</span><b class="sil-step" data-sil-step>${t('scaleStep', n)}</b><span class="dim small">${t('scaleFuller')}</span></div>
<p class="dim small">${t('sil_hint')}</p>
<p class="dim small">${t('figNote')}</p>
</div>`;
}

/** Attaches the sliding to the card on the screen; nothing without a card. */
export function привязатьСилуэт(root: ParentNode = $main): void {
  const с = силуэтСостояние;
  const card = root.querySelector<HTMLElement>('[data-sil]');
  if (!с || !card) return;
  const своя = с.ступень;
  let показана = своя;
  let возврат: Таймер = null;
  const показать = (n: number) => {
    показана = зажать(n);
    card.querySelectorAll<HTMLElement>('[data-sil-view]').forEach((el) => {
      el.style.setProperty(
        '--sil',
        `url(${картинкаСилуэта(с.пол, el.dataset.silView === 'side' ? 'side' : 'front', показана)})`,
      );
    });
    card
      .querySelectorAll<HTMLElement>('[data-sil-mini]')
      .forEach((el) => el.classList.toggle('on', Number(el.dataset.silMini) === показана));
    const подпись = card.querySelector<HTMLElement>('[data-sil-step]');
    if (подпись) подпись.textContent = подписьСтупени(показана, своя);
  };
  const вернуть = () => {
    возврат = перезапустить(возврат, ВОЗВРАТ_СИЛУЭТА_МС, () => {
      возврат = null;
      if (card.isConnected) показать(своя);
    });
  };
  const область = (el: HTMLElement | null, начать: (x: number) => void, двигать: (x: number) => void) => {
    if (!el) return;
    el.style.touchAction = 'none';
    let нажато = false;
    el.addEventListener('pointerdown', (e) => {
      нажато = true;
      el.classList.add('pressed');
      if (возврат) clearTimeout(возврат);
      возврат = null;
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // a capture the browser refuses changes nothing here
      }
      начать(e.clientX);
    });
    el.addEventListener('pointermove', (e) => {
      if (нажато) двигать(e.clientX);
    });
    const отпустить = () => {
      if (!нажато) return;
      нажато = false;
      el.classList.remove('pressed');
      вернуть();
    };
    el.addEventListener('pointerup', отпустить);
    el.addEventListener('pointercancel', отпустить);
  };
  const шкала = card.querySelector<HTMLElement>('[data-sil-scale]');
  const поШкале = (x: number) => {
    const r = шкала!.getBoundingClientRect();
    показать(ступеньНаШкале(x, r.left, r.width));
  };
  область(шкала, поШкале, поШкале);
  let x0 = 0;
  let начало = своя;
  область(
    card.querySelector<HTMLElement>('[data-sil-figs]'),
    (x) => {
      x0 = x;
      начало = показана;
    },
    (x) => показать(ступеньСдвига(начало, x0, x)),
  );
}
