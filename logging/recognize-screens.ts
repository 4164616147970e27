// The screens around one recognition: the waiting screen and the routing of the result, the
// clarifying question and the error screen.
import { t } from '../core/texts';
import { тост } from '../core/toast';
import { html, текстРазметки } from '../core/html';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { открыть } from '../core/screens';
import type { Приём } from '../core/days';
import { добавление } from './add-flow';
import { кудаИз, type Куда } from './destination';
import { записатьФотоОценку } from './meal-estimates';
import { экранРезультата } from './review';
import { спроситьИИ, текстОстатка, type ЗапросРаспознавания, type ОтветРаспознавания } from './recognize';

const ТЕКСТ_ОШИБКИ: Readonly<Record<string, string>> = { auth: 'needAccount', limit: 'limit', no_key: 'noKey' };

/** What the result leads to, decided from the reply alone. */
export type Путь =
  | { к: 'правка' }
  | { к: 'дневник' }
  | { к: 'обзор'; тостОстатка: boolean; неВБазе: string[] }
  | { к: 'ошибка'; текст: string }
  | { к: 'вопрос' }
  | { к: 'оценка' };

/** The next screen of a result (the routing table of a recognition). */
export function путьОтвета(запрос: ЗапросРаспознавания, о: ОтветРаспознавания, оценкаЖдёт: boolean): Путь {
  const items = о.items ?? [];
  if (о.edit === true && typeof запрос.text === 'string') return { к: 'правка' };
  if (о.error === 'declined') return items.length ? { к: 'обзор', тостОстатка: false, неВБазе: [] } : { к: 'дневник' };
  if (о.error && о.error in ТЕКСТ_ОШИБКИ) {
    if (!items.length) return { к: 'ошибка', текст: ТЕКСТ_ОШИБКИ[о.error] };
    return { к: 'обзор', тостОстатка: false, неВБазе: о.rest ?? [] };
  }
  // No reply at all is the connection; any other failure is the service's, not the user's internet.
  if (о.error) return { к: 'ошибка', текст: о.error === 'net' ? 'netErr' : 'aiDown' };
  if (о.ask && !items.length) return { к: 'вопрос' };
  if (о.food !== true || !items.length) return { к: 'ошибка', текст: 'notFood' };
  if (оценкаЖдёт) return { к: 'оценка' };
  return { к: 'обзор', тостОстатка: !!о.quota && !о.демо, неВБазе: [] };
}

function заголовок(запрос: ЗапросРаспознавания, фото: string | null | undefined) {
  return фото ? html`<img class="ph-main" alt="" src="${фото}">` : html`<h2 class="ph-text">${запрос.text ?? ''}</h2>`;
}

/** Shows the waiting screen, asks, and opens the screen the result leads to, for the flow's destination. */
export async function распознать(
  запрос: ЗапросРаспознавания,
  фото?: string | null,
  куда: Куда = кудаИз(),
): Promise<void> {
  показатьНав(null);
  наверх();
  $main.innerHTML = текстРазметки(
    html`<section data-screen="counting">${заголовок(запрос, фото)}<div class="card counting"><div class="spinner"></div><p>${t('counting')}</p></div></section>`,
  );
  let о: ОтветРаспознавания;
  try {
    о = await спроситьИИ(запрос);
  } catch {
    // Whatever went wrong on the way, the waiting screen must not stay.
    о = { error: 'net' };
  }
  вестиОтвет(запрос, о, фото ?? null, куда);
}

/**
 * Opens the screen a reply leads to: the edit of the phrase, the diary, the error screens (the
 * allowance used up, a sign-in needed, no connection, no food), the clarifying question, the
 * pending meal's photo estimate or the review, with the allowance toast where it belongs. Every
 * recognition ends here, the meal screen's photo estimate too.
 */
export function вестиОтвет(запрос: ЗапросРаспознавания, о: ОтветРаспознавания, фото: string | null, куда: Куда): void {
  const вид = фото ? 'photo' : 'text';
  const путь = путьОтвета(запрос, о, добавление.сравнениеФото !== null);
  switch (путь.к) {
    case 'правка':
      добавление.черновикПоиска = запрос.text ?? '';
      return открыть('add', куда);
    case 'дневник':
      return кПриёмуИлиДневнику();
    case 'ошибка':
      return экранОшибки(
        фото,
        t(путь.текст),
        куда,
        путь.текст === 'netErr' || путь.текст === 'aiDown' ? () => void распознать(запрос, фото, куда) : undefined,
      );
    case 'вопрос':
      return экранУточнения(запрос, фото, о, куда);
    case 'оценка': {
      if (о.quota && !о.демо) тост(текстОстатка(вид, о.quota));
      const где = записатьФотоОценку(о.items ?? [], о.демо === true);
      return где ? открыть('meal', где.k, где.m) : открытьВкладку('diary');
    }
    case 'обзор':
      if (путь.неВБазе.length) тост(t('notInBase', путь.неВБазе.join(', ')));
      if (путь.тостОстатка && о.quota) тост(текстОстатка(вид, о.quota));
      return экранРезультата(фото, о.items ?? [], { ии: true, демо: о.демо === true, debug: о.debug, куда });
  }
}

/** The clarifying question: ready answers, an own answer, or skip. */
export function экранУточнения(
  запрос: ЗапросРаспознавания,
  фото: string | null,
  о: ОтветРаспознавания,
  куда: Куда = кудаИз(),
): void {
  показатьНав(null);
  наверх();
  $main.innerHTML = текстРазметки(html`<section data-screen="clarify">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-q-back aria-label="${t('back')}">←</button><span></span><span></span></div>
${заголовок(запрос, фото)}
<div class="card"><p>❓ ${о.ask ?? ''}</p>${(о.options ?? []).map((v, i) => html`<button type="button" class="btn full" data-q-opt="${i}">${v}</button>`)}</div>
<input type="text" class="input" data-q-own enterkeyhint="send" placeholder="${t('qOwn')}">
<button type="button" class="btn full primary" data-q-send disabled>${t('qSend')}</button>
<button type="button" class="link-btn" data-q-skip>${t('qSkip')}</button>
${о.quota ? html`<p class="dim small">${текстОстатка(фото ? 'photo' : 'text', о.quota)}</p>` : ''}
</section>`);
  const root = $main;
  const ответить = (answer: string) => void распознать({ ...запрос, answer }, фото, куда);
  root
    .querySelectorAll<HTMLElement>('[data-q-opt]')
    .forEach((b) => b.addEventListener('click', () => ответить((о.options ?? [])[Number(b.dataset.qOpt)])));
  const поле = root.querySelector<HTMLInputElement>('[data-q-own]')!;
  const отправить = root.querySelector<HTMLButtonElement>('[data-q-send]')!;
  поле.addEventListener('input', () => (отправить.disabled = поле.value.trim() === ''));
  поле.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    if (поле.value.trim()) ответить(поле.value.trim());
  });
  отправить.addEventListener('click', () => поле.value.trim() && ответить(поле.value.trim()));
  root
    .querySelector('[data-q-skip]')!
    .addEventListener('click', () => void распознать({ ...запрос, noClarify: true }, фото, куда));
  root
    .querySelector('[data-q-back]')!
    .addEventListener('click', () => (фото ? кПриёмуИлиДневнику() : открыть('add', куда)));
}

/** Back from a photo's screens: to the meal whose photo estimate is pending, else to the diary. */
function кПриёмуИлиДневнику(): void {
  const ждёт = добавление.сравнениеФото;
  if (ждёт) открыть('meal', ждёт.k, ждёт.m as Приём);
  else открытьВкладку('diary');
}

/**
 * The error screen: Try again when the same request can be sent again, Retake for a photo, manual
 * entry for the destination, and Cancel back to where the user came from.
 */
export function экранОшибки(фото: string | null, текст: string, куда: Куда = кудаИз(), повтор?: () => void): void {
  показатьНав(null);
  $main.innerHTML = текстРазметки(html`<section data-screen="rz-error">
${фото ? html`<img class="ph-main" alt="" src="${фото}">` : ''}
<div class="card err-block" role="alert" data-rz-err>${текст}</div>
${повтор ? html`<button type="button" class="btn full primary" data-rz="again">${t('rz_again')}</button>` : ''}
${фото ? html`<button type="button" class="btn full${повтор ? '' : ' primary'}" data-rz="retake">${t('retake')}</button>` : ''}
<button type="button" class="btn full" data-rz="manual">${t('manual')}</button>
<button type="button" class="btn full" data-rz="cancel">${t('cancel')}</button>
</section>`);
  const root = $main;
  root.querySelector('[data-rz="again"]')?.addEventListener('click', () => повтор?.());
  root
    .querySelector('[data-rz="retake"]')
    ?.addEventListener('click', () => document.getElementById('photo-input')?.click());
  root
    .querySelector('[data-rz="manual"]')!
    .addEventListener('click', () =>
      экранРезультата(null, [{ name: '', grams: 100, kcal: 0, protein: 0, fat: 0, carbs: 0 }], { вручную: true, куда }),
    );
  root.querySelector('[data-rz="cancel"]')!.addEventListener('click', кПриёмуИлиДневнику);
}
