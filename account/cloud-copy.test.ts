/*
 * Runs `этоJsonОбъект` over sound and damaged texts and holds its answer against the one
 * `JSON.parse` gives for the same text.
 */
import { describe, expect, it } from 'vitest';
import { этоJsonОбъект } from './cloud-copy';

describe('the check of a stored month text', () => {
  it('tells a JSON object from anything else, as the parser would', () => {
    const тексты = [
      '{}',
      ' { } ',
      '{"2025-03-07":{"meals":{"lunch":[{"name":"Суп \\"домашний\\" \\u00e9\\n","kcal":-1.5e+2,"x":0.25,"t":true,"f":false,"n":null}]},"drinks":[]}}',
      '{"a":[[],{},[1,[2,{"b":[]}]]]}',
      '{"a":1}x',
      '{"a":1',
      '{"a":01}',
      '{"a":1.}',
      '{"a":1e}',
      '{"a":-}',
      '{"a" 1}',
      '{a:1}',
      '{"a":1,}',
      '{"a":[1,]}',
      '{"a":[1}',
      '{"a":"x\\q"}',
      '{"a":"\\u12"}',
      '{"a":"tab\there"}',
      '{"a":tru}',
      '[1]',
      '"x"',
      '',
      '{"a":"no end}',
    ];
    // The expected answer is worked out, not listed: '[1]' parses but is an array, so false;
    // '{"a":01}' throws, so false. A new text needs only a line in the list.
    for (const текст of тексты) {
      let ждём: boolean;
      try {
        const v = JSON.parse(текст);
        ждём = !!v && typeof v === 'object' && !Array.isArray(v);
      } catch {
        ждём = false;
      }
      expect([текст, этоJsonОбъект(текст)]).toEqual([текст, ждём]);
    }
  });
});
