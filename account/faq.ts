// The questions and answers card: five collapsible items, each answer drawn as paragraphs and
// numbered lists from its lines.
import { t } from '../core/texts';
import { html, type Разметка } from '../core/html';

export const ВОПРОСЫ: readonly string[] = ['faq0', 'faq2', 'faq5', 'faq6', 'faq7'];

export type БлокОтвета = { вид: 'абзац'; текст: string } | { вид: 'список'; пункты: string[] };

/**
 * An answer's lines as blocks: a line starting with digits, a dot and white space is an item of a
 * numbered list (its own number dropped), consecutive items make one list, and every other
 * non-empty line is a paragraph that ends an open list.
 */
export function блокиОтвета(текст: string): БлокОтвета[] {
  const блоки: БлокОтвета[] = [];
  let список: string[] | null = null;
  for (const строка of текст.split(/\r\n|\r|\n/)) {
    const пункт = /^\s*\d+\.\s+(.*)$/.exec(строка);
    if (пункт) {
      if (!список) блоки.push({ вид: 'список', пункты: (список = []) });
      список.push(пункт[1].trim());
      continue;
    }
    список = null;
    if (строка.trim()) блоки.push({ вид: 'абзац', текст: строка.trim() });
  }
  return блоки;
}

function ответ(текст: string): Разметка {
  return html`${блокиОтвета(текст).map((б) =>
    б.вид === 'абзац' ? html`<p>${б.текст}</p>` : html`<ol>${б.пункты.map((p) => html`<li>${p}</li>`)}</ol>`,
  )}`;
}

export function вопросыКарточка(): Разметка {
  return html`<div class="card faq-card"><h3>❓ ${t('faqTitle')}</h3>${ВОПРОСЫ.map(
    (id) =>
      html`<details class="faq" data-faq="${id}"><summary>${t(id + 'Q')}</summary>${ответ(t(id + 'A'))}</details>`,
  )}</div>`;
}
