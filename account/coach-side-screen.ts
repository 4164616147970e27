// The coach's screens: I am a coach (registration, the code, the client list) and the client card
// with a client's days for a day, a week or a month, its weights and its printable report. Nothing
// of them is kept on the phone: each opening loads from the coach service again.
import { убратьАккаунт } from './cloud';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { открыть } from '../core/screens';
import { t, язык } from '../core/texts';
import { html, текстРазметки, type Разметка } from '../core/html';
import { дата, ключДня } from '../core/dates';
import { сейчас } from '../core/clock';
import { целое, ч } from '../core/format';
import { тост } from '../core/toast';
import { state, сохранить } from '../core/state';
import { объект } from '../core/values';
import { тренерЗапрос, текстОшибкиТренера } from './coach';
import { шапкаТренера, вход_нужен, подтвердить } from './coach-screen';
import { открытьОкноОтчёта, открытьОтчёт } from './export';
import {
  ПЕРИОДЫ_КЛИЕНТА,
  первыйДеньПериода,
  дниИзОтвета,
  итогиИз,
  сводкаДней,
  давноНеПисал,
  последниеВеса,
  последнийЗамер,
  строкаМакро,
  ккал,
  таблицаДня,
  отчётКлиентаHTML,
  этоПериод,
  type ПериодКлиента,
  type ДниКлиента,
  type ДеньУТренера,
  type Итоги,
} from './coach-days';

/**
 * This merges the two screens into the interface of core/screens, so that открыть checks their
 * names and arguments. The optional period lets a caller pass the client alone.
 */
declare module '../core/screens' {
  interface ИменныеЭкраны {
    /** I am a coach; its "←" opens the settings screen. */
    coach: [];
    /** One client's card for the period (a week when not given); its "←" opens I am a coach. */
    'coach-client': [client: string, period?: ПериодКлиента];
  }
}

export const КЛЮЧ_Я_ТРЕНЕР = 'ятренер';

/**
 * Both screens of this module share the counter, so opening a client card outdates a list still
 * loading, and the other way round.
 */
let открытие = 0;

/** The screen opened by that call is still the one shown. */
function тотЖе(моё: number, секция: Element): boolean {
  // The number tells openings apart; isConnected tells whether the section was redrawn or replaced
  // by a screen that does not touch this counter.
  return моё === открытие && секция.isConnected;
}

const короткаяДата = (ms: number) => дата(ключДня(new Date(ms)), { day: 'numeric', month: 'short' });

function нарисовать(экран: string, заголовок: string, назад: () => void, тело: Разметка): HTMLElement {
  $main.innerHTML = текстРазметки(html`<section data-screen="${экран}">${шапкаТренера(заголовок)}${тело}</section>`);
  // Looked up after the markup is in place, since writing innerHTML creates new elements and drops
  // the old ones with their listeners.
  const секция = $main.querySelector<HTMLElement>(`[data-screen="${экран}"]`)!;
  секция.querySelector('[data-back]')!.addEventListener('click', назад);
  return секция;
}

/**
 * A function and not a constant, so the text is looked up at each drawing.
 */
const ЗАГРУЗКА = () => html`<div class="card" data-co-loading><p>${t('co_loading')}</p></div>`;
const вНастройки = () => открытьВкладку('profile');
const нарисоватьЯ = (тело: Разметка) => нарисовать('coach', t('co_coachTitle'), вНастройки, тело);

/** I am a coach: without an account the needs-account card; otherwise the coach's cards or the registration. */
export function экранЯТренер(): void {
  показатьНав('profile');
  наверх(КЛЮЧ_Я_ТРЕНЕР);
  // Raised before the account check, so a reply to an earlier opening is dropped even if this one
  // shows just the needs-account card.
  const моё = ++открытие;
  if (!state.account) {
    нарисоватьЯ(вход_нужен());
    return;
  }
  const секция = нарисоватьЯ(ЗАГРУЗКА());
  // The phone sends its own day, so "today" is the coach's calendar day. A lost connection gets a
  // card, not_coach the registration form, and an error without a branch of its own a toast over
  // the loading card.
  void тренерЗапрос('clients', { today: ключДня() }).then((r) => {
    if (!тотЖе(моё, секция)) return;
    if (r.ok) return карточкиТренера(r);
    if (r.error === 'auth') {
      // The token is refused: signed out on this phone as on My coach, every other datum kept.
      убратьАккаунт();
      сохранить();
      // Without the account this call stops at the card and sends nothing. Reopening with the
      // refused token still in place would repeat the failure endlessly.
      экранЯТренер();
      тост(текстОшибкиТренера('auth'));
    } else if (r.error === 'net') нарисоватьЯ(html`<div class="card" data-co-error><p>${t('co_err_net')}</p></div>`);
    else if (r.error === 'not_coach') регистрация();
    else тост(текстОшибкиТренера(r.error));
  });
}

function регистрация(): void {
  const секция = нарисоватьЯ(
    html`<div class="card co-register"><p>${t('co_coachIntro')}</p><label class="field"><span>${t('co_coachName')}</span><input type="text" maxlength="40" autocomplete="name" data-co-coach-name></label><button type="button" class="btn primary full" data-co-become>${t('co_become')}</button></div>`,
  );
  // The form belongs to the opening whose reply led here, so it takes the current number and does
  // not raise the counter.
  const моё = открытие;
  const кнопка = секция.querySelector<HTMLButtonElement>('[data-co-become]')!;
  кнопка.addEventListener('click', async () => {
    const name = секция.querySelector<HTMLInputElement>('[data-co-coach-name]')!.value.trim().slice(0, 40);
    // A name of spaces alone is empty after the trim and is refused here, before the button is
    // disabled and before any request.
    if (!name) return тост(t('co_err_bad_name'));
    кнопка.disabled = true;
    const r = await тренерЗапрос('coach_register', { name });
    if (!тотЖе(моё, секция)) return;
    // Enabled again before the error check, so that a failed registration can be retried from the
    // same form.
    кнопка.disabled = false;
    if (!r.ok) return тост(текстОшибкиТренера(r.error));
    экранЯТренер();
  });
}

interface СтрокаКлиента {
  id: string;
  name: string;
  last?: number;
  today?: Итоги;
}

function клиентыИз(v: unknown): СтрокаКлиента[] {
  // A reply without a list is treated as a coach without clients.
  if (!Array.isArray(v)) return [];
  // Returning an empty array from flatMap drops the entry. A client without a text id is left out
  // because the row and each later request about the client need the id.
  return v.filter(объект).flatMap((c) => {
    if (typeof c.id !== 'string') return [];
    const s: СтрокаКлиента = { id: c.id, name: typeof c.name === 'string' ? c.name : '' };
    // A date that is not a finite number stays absent, and the row then reads as a client who has
    // never sent data.
    if (typeof c.last === 'number' && Number.isFinite(c.last)) s.last = c.last;
    if (объект(c.today)) s.today = итогиИз(c.today);
    return [s];
  });
}

/** The line beneath a client's name: when it last sent data, and the quiet mark when due. */
export function подписьКлиента(last: number | undefined, now: number): string {
  // The mark is decided apart from the date: a client who has never sent data gets both the
  // "never" text and the mark.
  const когда = last === undefined ? t('co_never') : t('co_lastAt', короткаяДата(last));
  return давноНеПисал(last, now) ? `${когда} · ⚠ ${t('co_stale')}` : когда;
}

function строкаКлиента(c: СтрокаКлиента, now: number): Разметка {
  // A missing today is shown as a dash, which keeps "no figures" distinct from a day of 0 kcal.
  const справа = c.today
    ? html`<b>${ккал(c.today.kcal)}</b><span class="dim">${строкаМакро(c.today)}</span>`
    : html`<span class="dim">—</span>`;
  return html`<button type="button" class="co-client-row" data-co-client="${c.id}"><span class="co-left"><b>${c.name || t('co_noName')}</b><span class="dim" data-co-last>${подписьКлиента(c.last, now)}</span></span><span class="co-right">${справа}</span></button>`;
}

function карточкиТренера(r: Record<string, unknown>): void {
  // A missing or malformed part falls back to an empty code or a total of 0, and the cards are
  // still drawn.
  const coach = объект(r.coach) ? r.coach : {};
  const код = typeof coach.code === 'string' ? coach.code : '';
  const всего = typeof coach.total === 'number' ? coach.total : 0;
  const клиенты = клиентыИз(r.clients);
  // Read once, so that the rows are all judged against the same moment.
  const now = сейчас();
  const список = клиенты.length
    ? клиенты.map((c) => строкаКлиента(c, now))
    : html`<p class="dim">${t('co_noClients')}</p>`;
  const секция = нарисоватьЯ(
    html`<div class="card co-code-card"><p>${t('co_yourCode')}</p><p class="co-code-big" data-co-mycode>${код}</p><button type="button" class="btn primary full" data-co-share>${t('co_share')}</button><button type="button" class="btn full" data-co-newcode>${t('co_newCode')}</button><p class="dim">${t('co_codeNote')}</p></div><div class="card co-total"><span>${t('co_total')}</span><b data-co-total>${целое(всего, язык())}</b></div><div class="card co-clients"><h2>${t('co_clients')}</h2>${список}</div>`,
  );
  // Nothing has raised the counter since the reply was checked, so this is still the number of the
  // opening that loaded the list.
  const моё = открытие;
  // Called directly from the click, because browsers allow the share sheet only in response to a
  // user action.
  секция.querySelector('[data-co-share]')!.addEventListener('click', () => void поделитьсяКодом(код));
  секция.querySelector('[data-co-newcode]')!.addEventListener('click', async () => {
    if (!подтвердить(t('co_newCodeQ'))) return;
    const o = await тренерЗапрос('coach_newcode');
    if (!тотЖе(моё, секция)) return;
    if (!o.ok) return тост(текстОшибкиТренера(o.error));
    // The reply's contents are not used; the reopened screen loads the new code together with the
    // list.
    экранЯТренер();
  });
  for (const el of секция.querySelectorAll<HTMLElement>('[data-co-client]'))
    el.addEventListener('click', () => открыть('coach-client', el.dataset.coClient!, 'week'));
}

/** The share sheet when there is one (a cancelled share is ignored), else the clipboard with its toast. */
async function поделитьсяКодом(код: string): Promise<void> {
  const text = t('co_shareText', код);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
    } catch {
      /* cancelled or refused: nothing to do */
    }
    // Returns after a cancelled share too, so that cancelling does not put the text on the
    // clipboard instead.
    return;
  }
  // Browsers leave navigator.clipboard undefined on pages without a secure context; the button
  // then does nothing.
  if (!navigator.clipboard?.writeText) return;
  try {
    await navigator.clipboard.writeText(text);
    тост(t('co_copied'));
  } catch {
    /* the copy failed: no toast */
  }
}

/**
 * These are text keys, translated when the chips are drawn. The Record type makes the compiler ask
 * for an entry if a period is added.
 */
const ПОДПИСИ_ПЕРИОДОВ: Record<ПериодКлиента, string> = { day: 'co_pDay', week: 'co_pWeek', month: 'co_pMonth' };

/** The extras of a day under the client's consent: water, sleep, steps and the fast. */
function доп(d: ДеньУТренера, c: ДниКлиента['consent']): string {
  const л = язык();
  const части: string[] = [];
  // Water is compared with undefined, so a recorded 0 ml is shown, while a sleep or step count of
  // 0 is left out. Steps come under the sleep consent. With water and sleep allowed, a day may
  // read '💧 750 ml · 🌙 7.3 h · 👟 12,345'.
  if (c.water && d.water !== undefined) части.push(`💧 ${целое(d.water, л)} ${t('ml')}`);
  if (c.sleep && d.sleep) части.push(`🌙 ${ч(d.sleep, л)} ${t('fs_h')}`);
  if (c.sleep && d.steps) части.push(`👟 ${целое(d.steps, л)}`);
  if (c.fast && d.fast) части.push(`⏳ ${ч(d.fast.hours, л)} ${t('fs_h')}`);
  return части.join(' · ');
}

function блокДня(k: string, d: ДеньУТренера, r: ДниКлиента, открыт: boolean): Разметка {
  const экстра = доп(d, r.consent);
  // Activity has no consent item of its own here and follows the one for sleep, like the steps.
  const занятия =
    r.consent.sleep && d.activity?.length
      ? html`<p class="dim small" data-co-activity>${t('ex_activity')}: ${d.activity.map((a) => `${a.name} ${ккал(a.kcal)}`).join(' · ')}</p>`
      : '';
  return html`<details class="co-day" data-co-day="${k}"${открыт ? html` open` : ''}><summary><b>${дата(k, { weekday: 'short', day: 'numeric', month: 'short' })}</b> · ${ккал(d.totals.kcal)} · ${строкаМакро(d.totals)}</summary>${экстра ? html`<p class="dim small" data-co-extras>${экстра}</p>` : ''}${занятия}${таблицаДня(d)}</details>`;
}

/** The client card of one client for a period ending today. */
export function экранКлиентаТренера(client: string, period: ПериодКлиента = 'week'): void {
  // A period that этоПериод does not accept falls back to the week, so the range and the pressed
  // chip below get a known value.
  const п = этоПериод(period) ? period : 'week';
  показатьНав('profile');
  наверх(`клиент-${client}`);
  const моё = ++открытие;
  // Taken once, so the request, the first day and the printed report agree even if midnight passes
  // while the card is open.
  const сегодня = ключДня();
  const первый = первыйДеньПериода(сегодня, п);
  const кТренеру = () => открыть('coach');
  const секция = нарисовать('coach-client', t('co_client'), кТренеру, ЗАГРУЗКА());
  void тренерЗапрос('client_days', { client, from: первый, to: сегодня }).then((o) => {
    if (!тотЖе(моё, секция)) return;
    if (!o.ok) {
      тост(текстОшибкиТренера(o.error));
      кТренеру();
      return;
    }
    const r = дниИзОтвета(o);
    const с = сводкаДней(r.days);
    // Keys of the form 2025-03-05 sort by date when sorted as text, so reversing them puts the
    // newest day first.
    const ключи = Object.keys(r.days).sort().reverse();
    const чипы = (Object.keys(ПЕРИОДЫ_КЛИЕНТА) as ПериодКлиента[]).map(
      (x) =>
        html`<button type="button" class="${x === п ? 'on' : ''}" aria-pressed="${x === п}" data-co-period="${x}">${t(ПОДПИСИ_ПЕРИОДОВ[x])}</button>`,
    );
    // The blocks start open for a single day and folded for a week or a month.
    const дни = ключи.length
      ? ключи.map((k) => блокДня(k, r.days[k], r, п === 'day'))
      : html`<p class="dim">${t('co_noData')}</p>`;
    // This redraw takes the loading section off the page, so from here on handlers must pass карта
    // to тотЖе; with секция the check would always fail.
    const карта = нарисовать(
      'coach-client',
      r.name || t('co_noName'),
      кТренеру,
      html`<div class="chips" data-co-periods>${чипы}</div><div class="card co-avg" data-co-avg><p class="dim">${t('co_avg')} · ${t('co_daysWith', с.дни.length)}</p><p class="co-avg-kcal">${ккал(с.kcal)}</p><p class="dim">${строкаМакро(с)}</p></div><div class="card co-days"><h2>${t('co_byDays')}</h2>${дни}</div><div data-co-body-place></div><div class="card"><button type="button" class="btn primary full" data-co-print>${t('co_print')}</button><button type="button" class="btn danger full" data-co-remove>${t('co_remove')}</button></div>`,
    );
    for (const el of карта.querySelectorAll<HTMLElement>('[data-co-period]'))
      el.addEventListener('click', () => экранКлиентаТренера(client, el.dataset.coPeriod as ПериодКлиента));
    карта.querySelector('[data-co-print]')!.addEventListener('click', () => {
      // The window is opened first, within the click, and then handed over to be filled. The
      // report is built from the reply already loaded, with the same days and averages as the
      // card.
      const окно = открытьОкноОтчёта();
      открытьОтчёт(отчётКлиентаHTML(r, первый, сегодня, ключи, с), окно);
    });
    карта.querySelector('[data-co-remove]')!.addEventListener('click', async () => {
      if (!подтвердить(t('co_removeQ'))) return;
      const x = await тренерЗапрос('remove_client', { client });
      if (!тотЖе(моё, карта)) return;
      if (!x.ok) return тост(текстОшибкиТренера(x.error));
      // Going back loads the list again, so the removed client is not shown from old data.
      кТренеру();
    });
    // Not awaited: the card can be used at once, and the weights fill their empty place when they
    // arrive. Without the consent no request is made.
    if (r.consent.body) void телоКлиента(моё, карта, client);
  });
}

async function телоКлиента(моё: number, карта: HTMLElement, client: string): Promise<void> {
  const o = await тренерЗапрос('client_body', { client });
  // The reply's own allowed flag is checked as well as the consent from the days. A failure or a
  // refusal leaves the place empty and shows no toast, since the rest of the card is complete
  // without it.
  if (!тотЖе(моё, карта) || !o.ok || o.allowed !== true || !объект(o.body)) return;
  const л = язык();
  // Weights or measures of the wrong type are replaced by an empty collection, so one bad part
  // does not hide the other.
  const веса = последниеВеса(объект(o.body.weights) ? o.body.weights : {});
  const замер = последнийЗамер(Array.isArray(o.body.measures) ? o.body.measures : []);
  const строки = веса.length
    ? веса.map(
        ([k, кг]) =>
          html`<div class="co-weight" data-co-weight="${k}"><span>${дата(k, { day: 'numeric', month: 'short' })}</span><b>${ч(кг, л)} ${t('kg')}</b></div>`,
      )
    : html`<p class="dim">${t('co_noData')}</p>`;
  // A measurement without a date is not shown, as the line is built around that date.
  const последний =
    замер && замер.date
      ? html`<p class="dim small" data-co-measure>${t('co_lastMeasure')} ${дата(замер.date, { day: 'numeric', month: 'short' })}: ${замер.поля.map(([f, v]) => `${f} ${v}`).join(' · ')}</p>`
      : '';
  // Only the placeholder is rewritten; redrawing the section would lose the listeners of the chips
  // and buttons.
  карта.querySelector('[data-co-body-place]')!.innerHTML = текстРазметки(
    html`<div class="card co-body" data-co-body><h2>${t('co_body')}</h2>${строки}${последний}</div>`,
  );
}
