// The report export sheet, and the hand-over of a built report page: opened in a window of its
// own for printing, or saved as a file when no window can be opened. Until the export itself is
// built, the sheet says so and offers nothing that would look like a file was made.
import { html, текстРазметки, type Разметка } from '../core/html';
import { открытьОкно } from '../core/sheets';
import { t } from '../core/texts';
import { сохранитьФайлом } from '../core/broken-notice';

/** Opens the report export sheet. */
export function окноЭкспорта(): void {
  открытьОкно(html`<h2>${t('ex_btn')}</h2><p class="dim" data-export-soon>${t('ex_soon')}</p>`);
}

/** The name of the page handed over as a file when no window could be opened for it. */
export const ИМЯ_ЗАПАСНОЕ = 'brisvel-report.html';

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
  if (!окно || окно.closed) return сохранитьФайлом(текст, ИМЯ_ЗАПАСНОЕ);
  try {
    окно.document.open();
    окно.document.write(текст);
    окно.document.close();
  } catch {
    return сохранитьФайлом(текст, ИМЯ_ЗАПАСНОЕ);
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
