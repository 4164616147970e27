// The intro shown on a first run, before the questionnaire; its least form until the
// questionnaire is built: the title without the bottom bar.
import { показатьНав, наверх, $main } from '../core/shell';
import { t } from '../core/texts';
import { esc } from '../core/format';

export function экранВступления(): void {
  показатьНав(null);
  наверх('вступление');
  $main.innerHTML = `<section class="intro" data-screen="intro"><h1>${esc(t('in_title'))}</h1></section>`;
}
