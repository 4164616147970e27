// The settings card of vibration and reminders; it opens with the vibration switch.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { html, type Разметка } from '../core/html';
import { вибро } from '../core/haptics';

export function вибраНапоминанияКарточка(): Разметка {
  const on = state.haptics !== false;
  return html`<div class="card"><h3>${t('remindTitle')}</h3><label class="switch-row"><span>${t('hapticsLabel')}</span><input type="checkbox" data-haptics${on ? ' checked' : ''}></label></div>`;
}

export function привязатьВибраНапоминания(корень: ParentNode = document): void {
  const box = корень.querySelector<HTMLInputElement>('input[data-haptics]');
  box?.addEventListener('change', () => {
    state.haptics = box.checked;
    сохранить();
    вибро('успех');
  });
}
