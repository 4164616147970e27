// The settings screen: one scrolling list of cards, from the language to the legal links.
import { показатьНав, наверх, $main } from '../core/shell';
import { t } from '../core/texts';
import { html, текстРазметки } from '../core/html';
import {
  языкКарточка,
  привязатьЯзыкКарточки,
  темаКарточка,
  привязатьТему,
  звукКарточка,
  привязатьЗвук,
  сбросКарточка,
  привязатьСброс,
} from './settings-core-cards';
import { вибраНапоминанияКарточка, привязатьВибраНапоминания } from '../water/reminders-card';
import { здоровьеКарточка, привязатьЗдоровьеКарточку } from '../body/devices-screen';
import { тренерКарточка, привязатьТренерКарточку } from './coach-card';
import { целиКарточка, привязатьЦели } from './goals';
import { вопросыКарточка } from './faq';
import { аккаунтКарточка, привязатьАккаунт } from './account-card';

/**
 * Draws the whole settings screen from the current state and makes it live again. The markup of
 * every card goes into $main in one write, then the binders find their controls inside it. Most
 * binders that change what is shown receive this function as their redraw callback, so a handler
 * changes the state and the screen is rebuilt from it.
 */
export function экранПрофиля(): void {
  показатьНав('profile');
  наверх('проф');
  const m = $main;
  m.innerHTML = текстРазметки(
    html`<section data-screen="profile"><div class="top-bar"><h1>${t('settingsTitle')}</h1><span></span></div>${языкКарточка()}${тренерКарточка()}${целиКарточка()}${аккаунтКарточка()}${темаКарточка()}${звукКарточка()}${здоровьеКарточка()}${вибраНапоминанияКарточка()}${вопросыКарточка()}${сбросКарточка()}<p class="legal-links"><a href="privacy.html" target="_blank" rel="noopener">${t('privacyLink')}</a> · <a href="terms.html" target="_blank" rel="noopener">${t('termsLink')}</a></p><p class="settings-foot">Brisvel · ${t('series')}</p></section>`,
  );
  // Binding must follow the write to innerHTML: it replaces the old nodes together with their
  // handlers, so a binder run earlier would attach to nothing that stays. The questions card has
  // no binder here.
  привязатьЯзыкКарточки(m, экранПрофиля);
  привязатьТренерКарточку(m);
  привязатьЦели(m, экранПрофиля);
  привязатьАккаунт(m, экранПрофиля);
  привязатьТему(m, экранПрофиля);
  привязатьЗвук(m);
  привязатьЗдоровьеКарточку(m);
  привязатьВибраНапоминания(m, экранПрофиля);
  привязатьСброс(m);
}
