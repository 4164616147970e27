// The notice shown at a start whose stored diary did not parse: the page starts afresh, and the
// user learns it once, with a way to save the unread text as a file.
import { несчитанное } from './state';
import { t } from './texts';
import { html } from './html';
import { ключДня } from './dates';
import { открытьОкно } from './sheets';

/** Offers the text as a file download under the given name and of the given type. */
export function сохранитьФайлом(текст: string, имя: string, тип = 'application/json'): void {
  const url = URL.createObjectURL(new Blob([текст], { type: тип }));
  const a = document.createElement('a');
  a.href = url;
  a.download = имя;
  a.hidden = true;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Opens the notice when this start could not read the stored diary; nothing otherwise. */
export function сообщитьОНесчитанном(): void {
  const текст = несчитанное.текст;
  if (текст === null) return;
  // Once: a redraw or a later call in this run does not bring it back.
  несчитанное.текст = null;
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${t('brokenTitle')}</h3><p class="ask">${t('brokenText')}</p><button type="button" class="btn full primary" data-broken="save">${t('brokenSave')}</button><button type="button" class="btn full" data-broken="ok">${t('brokenOk')}</button>`,
  );
  bg.querySelector('[data-broken="save"]')!.addEventListener('click', () =>
    сохранитьФайлом(текст, `brisvel-unread-${ключДня()}.json`),
  );
  bg.querySelector('[data-broken="ok"]')!.addEventListener('click', () => bg.remove());
}

/** A month key (YYYY-MM) as its name and year in the interface language. */
function имяМесяца(m: string, lang: string): string {
  const [y, mm] = m.split('-').map(Number);
  try {
    return new Date(y, mm - 1, 15).toLocaleDateString(lang, { month: 'long', year: 'numeric' });
  } catch {
    return m;
  }
}

/** Tells the user of months of the diary that could not be read and were kept aside. */
export function сообщитьОПовреждённыхМесяцах(месяцы: string[], lang: string): void {
  if (!месяцы.length) return;
  const имена = месяцы.map((m) => имяМесяца(m, lang)).join(', ');
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${t('monthAsideTitle')}</h3><p class="ask">${t('monthAsideText', имена)}</p><button type="button" class="btn full primary" data-month-aside="ok">${t('brokenOk')}</button>`,
  );
  bg.querySelector('[data-month-aside="ok"]')!.addEventListener('click', () => bg.remove());
}
