// Bottom sheets over a dimmed backdrop, the question sheet and the number sheet.
import { сохранить } from './state';
import { t } from './texts';
import { html, текстРазметки, type Разметка } from './html';
import { числоHTML, числоПодключить, type НастройкиЧисла } from './number-input';
import { открытьВкладку } from './shell';

/**
 * Opens a sheet with the markup after its close button and returns the backdrop. The backdrop's
 * tap handler is its `onclick`: a plain sheet closes on a tap of the backdrop itself (not inside
 * the sheet); a caller that needs its own closing sets `onclick` to a handler of its own, which the
 * close button and the swipe-back gesture then go through.
 */
export function открытьОкно(содержимое: Разметка): HTMLElement {
  const bg = document.createElement('div');
  bg.className = 'sheet-bg';
  bg.innerHTML = текстРазметки(
    html`<div class="sheet" role="dialog"><button type="button" class="sheet-x" aria-label="${t('a_close')}">×</button>${содержимое}</div>`,
  );
  bg.onclick = (e) => {
    if (e.target === bg) bg.remove();
  };
  bg.querySelector('.sheet-x')!.addEventListener('click', (e) => {
    e.stopPropagation();
    закрытьОкноКакКрестик(bg);
  });
  document.body.appendChild(bg);

  // The on-screen keyboard covers the page without shrinking it: lift the sheet above it.
  const vv = window.visualViewport;
  if (vv) {
    const поднять = () => {
      if (!bg.isConnected) {
        vv.removeEventListener('resize', поднять);
        vv.removeEventListener('scroll', поднять);
        return;
      }
      bg.style.bottom = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)) + 'px';
    };
    vv.addEventListener('resize', поднять);
    vv.addEventListener('scroll', поднять);
  }
  return bg;
}

/** Closes a sheet exactly as a tap on its backdrop does, through whatever handler it has. */
export function закрытьОкноКакКрестик(bg: HTMLElement): void {
  bg.dispatchEvent(new MouseEvent('click', { bubbles: false }));
}

export type Ответ = readonly [метка: string, действие: (() => void) | null | undefined];

/** A question sheet: the text (markup) and one full-width button per answer, the first primary. */
export function спросить(текст: Разметка, кнопки: readonly Ответ[]): void {
  const bg = открытьОкно(
    html`<p class="ask">${текст}</p><div class="ask-btns">${кнопки.map(
      ([метка], i) =>
        html`<button type="button" class="btn full${i === 0 ? ' primary' : ''}" data-ans="${i}">${метка}</button>`,
    )}</div>`,
  );
  for (const b of bg.querySelectorAll<HTMLElement>('[data-ans]')) {
    b.addEventListener('click', () => {
      bg.remove();
      кнопки[Number(b.dataset.ans)][1]?.();
    });
  }
}

/**
 * The number sheet: the title, a number input, "Save", "Remove entry" (or `меткаУбрать`) only when
 * `убрать` is given, and "Cancel". Saving and removing save the state and run `после` (the diary by default).
 */
export function окноСчёта(
  заголовок: string,
  o: НастройкиЧисла,
  начало: number,
  записать: (v: number) => void,
  убрать?: (() => void) | null,
  после: () => void = () => открытьВкладку('diary'),
  меткаУбрать: string = t('h_clear'),
): void {
  let текущее = начало;
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${заголовок}</h3>${числоHTML('hn-num', начало, o)}<button type="button" class="btn full primary" data-hn="save">${t('save')}</button>${
      убрать ? html`<button type="button" class="btn full danger" data-hn="clear">${меткаУбрать}</button>` : null
    }<button type="button" class="btn full" data-hn="cancel">${t('cancel')}</button>`,
  );
  числоПодключить('hn-num', начало, o, (v) => {
    текущее = v;
  });
  bg.querySelector('[data-hn="save"]')!.addEventListener('click', () => {
    // A field holding text that is no number keeps the sheet open until it is mended.
    const плохое = bg.querySelector<HTMLElement>('.num-ctl.bad .num-input');
    if (плохое) return плохое.focus();
    записать(текущее);
    сохранить();
    bg.remove();
    после();
  });
  bg.querySelector('[data-hn="clear"]')?.addEventListener('click', () => {
    убрать!();
    сохранить();
    bg.remove();
    после();
  });
  bg.querySelector('[data-hn="cancel"]')!.addEventListener('click', () => bg.remove());
}
