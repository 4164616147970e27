// The consent sheet shown before anything goes to the AI. Send stores the consent and the
// checkbox; Edit entry (phrases only) and every way of closing the sheet store nothing.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { html } from '../core/html';
import { открытьОкно } from '../core/sheets';
import type { ВидЗапроса, ОтветРаспознавания } from './recognize';

/** The user's answer: true for Send, `edit` for Edit entry, false for Cancel and any other close. */
export type ОтветСогласия = true | false | 'edit';

/** While a run of several requests is open (a pasted recipe), one Send answers for the rest of it. */
export const прогонСогласия = { открыт: false, дано: false };

export function согласиеИИ(вид: ВидЗапроса, проба: ОтветРаспознавания): Promise<ОтветСогласия> {
  if (state.aiConsent === true && state.aiNoAsk === true) return Promise.resolve(true);
  if (прогонСогласия.открыт && прогонСогласия.дано) return Promise.resolve(true);
  const текст = вид === 'text';
  return new Promise((resolve) => {
    const bg = открытьОкно(html`<h3 class="sheet-title">${t('aiAskTitle')}</h3>
<p>${текст ? t('aiAskText', (проба.rest ?? []).join(', ')) : t('aiAskPhoto')}</p>
${проба.quota ? html`<p><b data-ai-quota>${t(текст ? 'aiLeftText' : 'aiLeftPhoto', проба.quota.left, проба.quota.limit)}</b></p>` : ''}
${текст ? html`<p class="small">💡 ${t('aiTip')}</p>` : ''}
<p class="small dim">${t('aiPrivacy')}</p>
<label class="check-row"><input type="checkbox" data-ai-noask${state.aiNoAsk === true ? html` checked` : ''}> ${t('aiNoAsk')}</label>
<button type="button" class="btn full primary" data-ai="send">${t('aiSend')}</button>
${текст ? html`<button type="button" class="btn full" data-ai="edit">✏️ ${t('aiEdit')}</button>` : ''}
<button type="button" class="btn full" data-ai="cancel">${t('cancel')}</button>`);
    let решено = false;
    // Closing the sheet answers once: a second tap, or a close after an answer, changes nothing.
    const ответ = (v: ОтветСогласия) => {
      if (решено) return;
      решено = true;
      bg.remove();
      resolve(v);
    };
    bg.onclick = (e) => {
      if (e.target === bg) ответ(false);
    };
    const флажок = bg.querySelector<HTMLInputElement>('[data-ai-noask]')!;
    bg.querySelector('[data-ai="send"]')!.addEventListener('click', () => {
      if (решено) return;
      state.aiConsent = true;
      state.aiNoAsk = флажок.checked;
      прогонСогласия.дано = прогонСогласия.открыт;
      сохранить();
      ответ(true);
    });
    bg.querySelector('[data-ai="edit"]')?.addEventListener('click', () => ответ('edit'));
    bg.querySelector('[data-ai="cancel"]')!.addEventListener('click', () => ответ(false));
  });
}
