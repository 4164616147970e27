// Markup built by a tagged template that escapes every interpolated value by default.
//
//   html`<b title="${name}">${name}</b>`      → both places escaped
//   html`<ul>${items.map((i) => html`<li>${i}</li>`)}</ul>`  → nested fragments pass as built
//   html`<span>${raw(svgWeDrew)}</span>`      → our own markup, passed through on purpose
//
// Only a `Разметка` passes through unescaped, and only `html` and `raw` make one.
import { esc } from './format';

const ЗНАК = Symbol('разметка');

/** A fragment of markup that is already safe to put into the page. */
export interface Разметка {
  readonly [ЗНАК]: true;
  readonly текст: string;
  toString(): string;
}

function разметка(текст: string): Разметка {
  return {
    [ЗНАК]: true,
    текст,
    toString() {
      return текст;
    },
  };
}

/** True for a fragment that `html` or `raw` built. */
export function этоРазметка(v: unknown): v is Разметка {
  return typeof v === 'object' && v !== null && (v as { [ЗНАК]?: unknown })[ЗНАК] === true;
}

/** A value an interpolation may hold: text, numbers and fragments, or lists of them. */
export type Вставка = Разметка | string | number | boolean | null | undefined | readonly Вставка[];

function вставить(v: Вставка): string {
  if (v === null || v === undefined || v === false) return '';
  if (Array.isArray(v)) return v.map(вставить).join('');
  if (этоРазметка(v)) return v.текст;
  return esc(v);
}

/** Builds markup: every value is escaped, fragments built by `html` or `raw` pass as they are. */
export function html(части: TemplateStringsArray, ...значения: Вставка[]): Разметка {
  let out = части[0];
  for (let i = 0; i < значения.length; i++) out += вставить(значения[i]) + части[i + 1];
  return разметка(out);
}

/**
 * Marks markup this application drew itself (an SVG built from numbers, a fragment made by an
 * older builder that escaped its own values) as safe; a fragment already built passes as it is. Never pass it text from a user or a reply.
 */
export function raw(текст: string | Разметка): Разметка {
  return этоРазметка(текст) ? текст : разметка(текст);
}

/** The text of a fragment, for `innerHTML` and for builders that still join plain texts. */
export function текстРазметки(v: Разметка | string): string {
  return typeof v === 'string' ? v : v.текст;
}
