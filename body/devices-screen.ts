// The devices screen: the health store's card with its status and buttons, what is read and
// written, and the devices still to come.
import { state } from '../core/state';
import { t } from '../core/texts';
import { html, текстРазметки, type Разметка } from '../core/html';
import { локаль } from '../core/format';
import { тост } from '../core/toast';
import { показатьНав, наверх, $main, ключЭкрана, открытьВкладку } from '../core/shell';
import type { Назад } from '../core/screens';
import {
  здоровье,
  подключитьЗдоровье,
  синхронизироватьЗдоровье,
  отключитьЗдоровье,
  type ИтогПодключения,
} from '../water/health';

export const КЛЮЧ_ЭКРАНА_УСТРОЙСТВ = 'устройства';

/** The status line of the health card. */
export function статусЗдоровья(подключено: boolean, last: number | undefined, естьПлагин: boolean): string {
  if (!подключено) return естьПлагин ? t('hk_off') : t('hk_webOnly');
  if (typeof last !== 'number') return t('hk_on');
  const когда = new Date(last).toLocaleString(локаль(state.lang), {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
  return `${t('hk_on')} · ${t('hk_last')} ${когда}`;
}

function итогВТост(r: ИтогПодключения): void {
  тост(r === 'ok' ? t('hk_done') : r === 'none' ? t('hk_webOnly') : t('hk_fail'));
}

/** Where the shown devices screen's "←" returns, for its redraws. */
let назадУстройств: Назад = () => открытьВкладку('diary');

/** The devices screen; its "←" returns to `после`. */
export function экранУстройств(после: Назад = () => открытьВкладку('diary')): void {
  назадУстройств = после;
  показатьНав(null);
  наверх(КЛЮЧ_ЭКРАНА_УСТРОЙСТВ);
  const плагин = !!здоровье();
  const подключено = state.health?.on === true;
  const кнопки = !плагин
    ? ''
    : подключено
      ? html`<button type="button" class="btn primary full" data-hk-sync>${t('hk_sync')}</button><button type="button" class="btn danger full" data-hk-off>${t('hk_disable')}</button>`
      : html`<button type="button" class="btn primary full" data-hk-connect>${t('hk_connect')}</button>`;
  $main.innerHTML = текстРазметки(html`<section data-screen="${КЛЮЧ_ЭКРАНА_УСТРОЙСТВ}" class="dv-screen">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-back aria-label="${t('back')}">←</button><h1>${t('dv_title')}</h1><span></span></div>
<div class="card dv-health"><h2>🍎 ${t('dv_apple')}</h2><p class="dim" data-hk-status>${статусЗдоровья(подключено, state.health?.last, плагин)}</p>${кнопки}<p class="dim">${t('hk_reads')}</p><p class="dim">${t('hk_writes')}</p><p class="dim">${t('hk_note')}</p></div>
<div class="card"><p class="dim">${t('dv_text2')}</p><div class="ac-row"><span class="ac-ico">⌚</span><span class="ac-name"><b>Garmin Connect</b></span><span class="chip">${t('dv_soon')}</span></div><div class="ac-row"><span class="ac-ico">🤖</span><span class="ac-name"><b>Google Fit / Health Connect</b></span><span class="chip">${t('dv_soon')}</span></div></div>
</section>`);
  const на = (sel: string, f: () => void) => $main.querySelector(sel)?.addEventListener('click', f);
  на('[data-back]', () => после());
  на('[data-hk-connect]', async () => {
    тост(t('hk_wait'));
    итогВТост(await подключитьЗдоровье());
    экранУстройств(после);
  });
  на('[data-hk-sync]', async () => {
    тост(t('hk_wait'));
    итогВТост((await синхронизироватьЗдоровье()) ? 'ok' : 'error');
    экранУстройств(после);
  });
  на('[data-hk-off]', () => {
    отключитьЗдоровье();
    экранУстройств(после);
  });
}

/** Draws the devices screen again while it shows (the health exchange asks at its end). */
export function перерисоватьУстройства(): void {
  if (ключЭкрана === КЛЮЧ_ЭКРАНА_УСТРОЙСТВ) экранУстройств(назадУстройств);
}

/** The health-store card of the settings screen: the store, its status and the way to the devices screen. */
/** The settings screen's health card: one button to the devices screen, on every platform. */
export function здоровьеКарточка(): Разметка {
  return html`<button type="button" class="card hk-card" data-hk-card data-hk-open><b>🍎 ${t('dv_apple')}</b><span class="dim">${t(
    state.health?.on === true ? 'hk_on' : 'hk_profile',
  )}</span></button>`;
}

export function привязатьЗдоровьеКарточку(root: HTMLElement): void {
  root.querySelector('[data-hk-open]')?.addEventListener('click', () => экранУстройств());
}
