// The report export sheet. Until the export itself is built, the sheet says so and offers nothing
// that would look like a file was made.
import { html } from '../core/html';
import { открытьОкно } from '../core/sheets';
import { t } from '../core/texts';

/** Opens the report export sheet. */
export function окноЭкспорта(): void {
  открытьОкно(html`<h2>${t('ex_btn')}</h2><p class="dim" data-export-soon>${t('ex_soon')}</p>`);
}
