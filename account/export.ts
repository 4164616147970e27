// The report export sheet, and the hand-over of what it builds: the page opened for printing, or
// a file shared through the system sheet or downloaded.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { html, текстРазметки, type Разметка } from '../core/html';
import { открытьОкно } from '../core/sheets';
import { тост } from '../core/toast';
import { дата } from '../core/dates';
import { сохранитьФайлом } from '../core/broken-notice';
import { опцииОтчёта, имяОтчёта, type ОпцииОтчёта, type ПериодОтчёта } from './report-options';
import { отчётHTML } from './report-page';
import { отчётCSV } from './report-csv';
import { выбратьДаты } from '../plans/date-picker';

/** The name of the page handed over as a file when no window could be opened for it. */
export const ИМЯ_ЗАПАСНОЕ = 'brisvel-report.html';

/**
 * Hands a file to the user: through the system share sheet where files can be shared, else as a
 * download. A share the user cancels ends there; a share that fails for any other reason falls
 * back to the download, so the file is never lost.
 */
export async function отдатьФайл(имя: string, текст: string, тип: string): Promise<void> {
  const n = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
  let файл: File | null = null;
  try {
    файл = new File([текст], имя, { type: тип });
  } catch {
    файл = null;
  }
  if (файл && typeof n.share === 'function' && typeof n.canShare === 'function') {
    let можно = false;
    try {
      можно = n.canShare({ files: [файл] });
    } catch {
      можно = false;
    }
    if (можно) {
      try {
        await n.share({ files: [файл], title: 'Brisvel' });
        return;
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') return;
      }
    }
  }
  сохранитьФайлом(текст, имя, тип);
}

/** A window opened on the tap itself, before the page is built, so no popup blocker refuses it. */
export function открытьОкноОтчёта(): Window | null {
  try {
    return window.open('', '_blank');
  } catch {
    return null;
  }
}

/**
 * Puts the page into the window opened for it and, 600 ms later, brings it forward and opens the
 * print dialog; without a window the page is handed over as a file.
 */
export function открытьОтчёт(страница: Разметка, окно: Window | null = открытьОкноОтчёта()): void {
  const текст = текстРазметки(страница);
  if (!окно || окно.closed) {
    void отдатьФайл(ИМЯ_ЗАПАСНОЕ, текст, 'text/html');
    return;
  }
  try {
    окно.document.open();
    окно.document.write(текстРазметки(страница));
    окно.document.close();
  } catch {
    void отдатьФайл(ИМЯ_ЗАПАСНОЕ, текст, 'text/html');
    return;
  }
  setTimeout(() => {
    try {
      окно.focus();
      окно.print();
    } catch {
      /* a print dialog that fails to open changes nothing */
    }
  }, 600);
}

const ЧИПЫ: readonly [ПериодОтчёта, string][] = [
  ['today', 'rep_today'],
  ['yesterday', 'rep_yesterday'],
  ['7', 'rep_7'],
  ['30', 'rep_30'],
];

const ГАЛОЧКИ: readonly [keyof ОпцииОтчёта & ('вода' | 'сон' | 'замеры' | 'голод' | 'фото'), string][] = [
  ['вода', 'rep_incWater'],
  ['сон', 'rep_incSleep'],
  ['замеры', 'rep_incMeasures'],
  ['голод', 'rep_incFast'],
  ['фото', 'rep_incPhotos'],
];

/** The custom chip's label: the chosen range, or the invitation to choose one. */
export function подписьСвоего(o: ОпцииОтчёта): string {
  if (o.период !== 'custom' || !o.от) return t('rep_custom');
  const к = (k: string) => дата(k, { day: 'numeric', month: 'short' });
  return `${к(o.от)} – ${к(o.до ?? o.от)}`;
}

/** The stored options over the defaults, put back into the state (stored with the next save). */
function опции(): ОпцииОтчёта {
  const o = опцииОтчёта(state.reportOpts);
  state.reportOpts = o;
  return o;
}

/** Opens the report export sheet. */
export function окноЭкспорта(): void {
  const o = опции();
  const bg = открытьОкно(
    html`<div data-export><h3 class="sheet-title">${t('rep_title')}</h3><p class="dim">${t('rep_note')}</p><div class="rep-chips">${ЧИПЫ.map(
      ([id, текст]) =>
        html`<button type="button" class="chip${o.период === id ? ' on' : ''}" data-rep-period="${id}" aria-pressed="${o.период === id ? 'true' : 'false'}">${t(текст)}</button>`,
    )}<button type="button" class="chip${o.период === 'custom' ? ' on' : ''}" data-rep-custom aria-pressed="${o.период === 'custom' ? 'true' : 'false'}">${подписьСвоего(o)}</button></div><p class="small"><b>${t('rep_inc')}</b></p>${ГАЛОЧКИ.map(
      ([f, текст]) =>
        html`<label class="check-row"><input type="checkbox" data-rep-inc="${f}"${o[f] ? html` checked` : ''}> ${t(текст)}</label>`,
    )}<button type="button" class="btn full primary" data-rep="open">${t('rep_open')}</button><button type="button" class="btn full" data-rep="file">${t('rep_file')}</button><button type="button" class="btn full" data-rep="csv">${t('rep_csv')}</button><button type="button" class="btn full" data-rep="cancel">${t('cancel')}</button></div>`,
  );
  const на = (sel: string, f: (el: HTMLElement) => void) =>
    bg.querySelectorAll<HTMLElement>(sel).forEach((el) => el.addEventListener('click', () => f(el)));
  на('[data-rep-period]', (el) => {
    o.период = el.dataset.repPeriod as ПериодОтчёта;
    сохранить();
    bg.querySelectorAll<HTMLElement>('[data-rep-period], [data-rep-custom]').forEach((b) => {
      const on = b === el;
      b.classList.toggle('on', on);
      b.setAttribute('aria-pressed', on ? 'true' : 'false');
    });
  });
  на('[data-rep-custom]', () => {
    // Several days, past ones open; the days between the first and the last belong to the range.
    const выбрано = o.от ? [o.от, o.до ?? o.от] : [];
    выбратьДаты({ много: true, выбрано, прошлые: true }, (дни) => {
      if (!дни.length) return;
      const по = [...дни].sort();
      o.период = 'custom';
      o.от = по[0];
      o.до = по[по.length - 1];
      сохранить();
      bg.remove();
      окноЭкспорта();
    });
  });
  bg.querySelectorAll<HTMLInputElement>('[data-rep-inc]').forEach((box) =>
    box.addEventListener('change', () => {
      o[box.dataset.repInc as (typeof ГАЛОЧКИ)[number][0]] = box.checked;
      сохранить();
    }),
  );
  на('[data-rep="cancel"]', () => bg.remove());
  на('[data-rep="open"]', () => {
    // Opened on the tap itself: a window opened after the photos are read would be a popup.
    const окно = открытьОкноОтчёта();
    тост(t('rep_wait'));
    bg.remove();
    void отчётHTML(o).then(
      (страница) => открытьОтчёт(страница, окно),
      () => окно?.close(),
    );
  });
  на('[data-rep="file"]', () => {
    const имя = имяОтчёта(o, 'html');
    тост(t('rep_wait'));
    bg.remove();
    void отчётHTML(o).then((страница) => отдатьФайл(имя, текстРазметки(страница), 'text/html'));
  });
  на('[data-rep="csv"]', () => {
    const имя = имяОтчёта(o, 'csv');
    bg.remove();
    void отдатьФайл(имя, отчётCSV(o), 'text/csv');
  });
}
