// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { html, raw, этоРазметка, текстРазметки } from './html';

/**
 * Holds both kinds of quote, since the first test puts it into a double-quoted and a single-quoted
 * attribute.
 */
const ЗЛОЕ = `"><img src=x onerror=alert(1)>'<script>x</script>`;

describe('html', () => {
  it('keeps a value with markup and quotes inert in text and in attributes', () => {
    const m = html`<a title="${ЗЛОЕ}" data-v='${ЗЛОЕ}'>${ЗЛОЕ}</a>`;
    // A real parser reads the result, so the test sees the elements a page would get. It also
    // decodes the entities, which is why the attributes and the text must equal the original value
    // exactly.
    const doc = new DOMParser().parseFromString(`<body>${m}</body>`, 'text/html');
    const a = doc.body.querySelector('a')!;
    expect(doc.body.children).toHaveLength(1);
    expect(doc.body.querySelector('img, script')).toBeNull();
    expect(a.getAttribute('title')).toBe(ЗЛОЕ);
    expect(a.getAttribute('data-v')).toBe(ЗЛОЕ);
    expect(a.textContent).toBe(ЗЛОЕ);
  });

  it('leaves a javascript: address a plain text of the attribute, never a second attribute', () => {
    // The quote after `alert("x")` would end the attribute and start `onclick`; written as
    // `&quot;` it stays within the value.
    const href = `javascript:alert("x")" onclick="alert(2)`;
    const m = html`<a href="${href}">x</a>`;
    const a = new DOMParser().parseFromString(`<body>${m}</body>`, 'text/html').body.querySelector('a')!;
    expect(a.getAttribute('href')).toBe(href);
    expect(a.hasAttribute('onclick')).toBe(false);
  });

  // Only null, undefined and false vanish, so 0 is drawn as "0". Lists are joined with nothing
  // between their items, each escaped or passed on its own.
  it.each([
    ['nested fragment', html`<b>${html`<i>${'<x>'}</i>`}</b>`, '<b><i>&lt;x&gt;</i></b>'],
    ['list of fragments and texts', html`<ul>${['<a>', html`<li>1</li>`]}</ul>`, '<ul>&lt;a&gt;<li>1</li></ul>'],
    ['raw passes through', html`<p>${raw('<svg></svg>')}</p>`, '<p><svg></svg></p>'],
    [
      'raw of a built fragment keeps it as built',
      html`<p>${raw(html`<b>${'<i>'}</b>`)}</p>`,
      '<p><b>&lt;i&gt;</b></p>',
    ],
    ['numbers as text', html`<p>${0}${2.5}</p>`, '<p>02.5</p>'],
    ['absent values and false draw nothing', html`<p>${null}${undefined}${false}</p>`, '<p></p>'],
  ])('%s', (_n, m, want) => {
    expect(этоРазметка(m)).toBe(true);
    expect(текстРазметки(m)).toBe(want);
    expect(String(m)).toBe(want);
  });

  it('does not pass an object that only looks like a fragment', () => {
    // The fake lacks the symbol key that marks a real fragment, so it falls through to `esc`,
    // which takes its `toString` text and escapes it.
    const fake = { текст: '<b>', toString: () => '<b>' } as unknown as string;
    expect(текстРазметки(html`${fake}`)).toBe('&lt;b&gt;');
  });
});
