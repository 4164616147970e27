// The settings card of vibration and reminders; it opens with the vibration switch.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { esc } from '../core/format';
import { вибро } from '../core/haptics';

export function вибраНапоминанияКарточка(): string {
  const on = state.haptics !== false;
  return `<div class="card"><h3>${esc(t('remindTitle'))}</h3>` +
    `<label class="switch-row"><span>${esc(t('hapticsLabel'))}</span>` +
    `<input type="checkbox" data-haptics${on ? ' checked' : ''}></label></div>`;
}

export function привязатьВибраНапоминания(корень: ParentNode = document): void {
  const box = корень.querySelector<HTMLInputElement>('input[data-haptics]');
  box?.addEventListener('change', () => {
    state.haptics = box.checked;
    сохранить();
    вибро('успех');
  });
}
