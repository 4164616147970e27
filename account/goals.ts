// The daily goals card of the settings screen: one row per goal with the goal in use, and the
// number sheet that sets an own goal or returns to the default.
import { state } from '../core/state';
import { t } from '../core/texts';
import { html, type Разметка } from '../core/html';
import { окноСчёта } from '../core/sheets';
import { ч, целоеРазрядами, type ЯзыкЧисел } from '../core/format';
import { цели, type Цели } from '../diary/norm';

export type КлючЦели = keyof Цели;

export interface СтрокаЦели {
  key: КлючЦели;
  label: string;
  min: number;
  max: number;
  step: number;
  /** The unit's text id. */
  unit: string;
}

/** The goal rows in screen order. */
export const ЦЕЛИ_СТРОКИ: readonly СтрокаЦели[] = [
  { key: 'sleep', label: 'h_w_sleep', min: 4, max: 12, step: 0.5, unit: 'h_hrs' },
  { key: 'steps', label: 'h_w_activity', min: 1000, max: 30000, step: 500, unit: 'h_stepsUnit' },
  { key: 'fiber', label: 'h_fiber', min: 10, max: 60, step: 1, unit: 'g' },
  { key: 'sugar', label: 'h_sugarMax', min: 10, max: 100, step: 1, unit: 'g' },
  { key: 'salt', label: 'h_saltMax', min: 2, max: 10, step: 0.5, unit: 'g' },
];

/** A goal as its row writes it: the number in the language's format, a blank and the unit. */
export function текстЦели(строка: СтрокаЦели, v: number, lang: ЯзыкЧисел): string {
  const число = строка.step >= 1 ? целоеРазрядами(v, lang) : ч(v, lang, 1);
  return `${число} ${t(строка.unit, v)}`;
}

/** Whether the user has an own goal for the key (a number stored, even one equal to the default). */
export function своя(goals: unknown, key: КлючЦели): boolean {
  const v = goals && typeof goals === 'object' ? (goals as Record<string, unknown>)[key] : undefined;
  return typeof v === 'number' && Number.isFinite(v);
}

export function целиКарточка(): Разметка {
  const г = цели(state.goals);
  return html`<div class="card goals-card"><h3>🎯 ${t('goals_title')}</h3><p class="hint">${t('goals_hint')}</p>${ЦЕЛИ_СТРОКИ.map(
    (r) =>
      html`<button type="button" class="row-btn" data-goal="${r.key}"><span>${t(r.label)}</span><b>${текстЦели(r, г[r.key], state.lang)} ›</b></button>`,
  )}</div>`;
}

/** A tap on a row opens the number sheet for that goal; saving and removing redraw through `перерисовать`. */
export function привязатьЦели(корень: ParentNode, перерисовать: () => void): void {
  корень.querySelectorAll<HTMLElement>('[data-goal]').forEach((b) =>
    b.addEventListener('click', () => {
      const r = ЦЕЛИ_СТРОКИ.find((x) => x.key === b.dataset.goal);
      if (!r) return;
      окноСчёта(
        t(r.label),
        { min: r.min, max: r.max, step: r.step, unit: (v: number) => t(r.unit, v) },
        цели(state.goals)[r.key],
        (v) => {
          state.goals = { ...(state.goals ?? {}), [r.key]: v };
        },
        своя(state.goals, r.key)
          ? () => {
              const { [r.key]: _, ...остальные } = state.goals ?? {};
              state.goals = остальные;
            }
          : null,
        перерисовать,
      );
      // The remove button of the number sheet says what removing does here.
      const убрать = document.querySelector<HTMLElement>('.sheet [data-hn="clear"]');
      if (убрать) убрать.textContent = t('goals_reset');
    }),
  );
}
