// The settings screen. For now it draws its header (no way back: the page shell adds the gear with
// its ring) and the language switch; a change of language draws it again.
import { показатьНав, наверх, $main } from '../core/shell';
import { t } from '../core/texts';
import { esc } from '../core/format';
import { приСменеЯзыка, языкHTML, привязатьЯзык } from '../core/language';

export function экранПрофиля(): void {
  показатьНав('profile');
  наверх('проф');
  $main.innerHTML = `<div class="top-bar"><h1>${esc(t('settingsTitle'))}</h1><span></span></div>${языкHTML()}`;
  привязатьЯзык($main);
  приСменеЯзыка(экранПрофиля);
}
