/*
 * Checks the splash screen's choice of language and the content policy helpers, as plain calls
 * that need no page. The language cases pass in a function that reads the stored text along with
 * the phone's language; the policy cases compare directive strings and the shell detection.
 */
import { describe, expect, it } from 'vitest';
import { языкЗаставки } from './splash';
import { ПОЛИТИКА, вAndroidОболочке, источникиСвязи } from './csp';

describe('splash language', () => {
  it.each([
    ['{"lang":"en"}', 'uk-UA', 'en'],
    ['{"lang":"uk"}', 'en-GB', 'uk'],
    [null, 'uk-UA', 'uk'],
    [null, 'RU', 'ru'],
    [null, 'de-DE', 'en'],
    ['{"lang":"de"}', 'ru-RU', 'ru'],
    ['null', 'uk', 'uk'],
    ['{"lang":', 'uk-UA', 'ru'],
    // Read off the start of the text: a long history after it is never parsed.
    ['{"lang":"uk","days":{"2025-01-01":', 'en-GB', 'uk'],
    ['{"lang":null,"days":{', 'ru-RU', 'ru'],
    ['{"lang":"de","x":1}', 'uk-UA', 'uk'],
    ['{"theme":"auto","lang":"en"}', 'uk-UA', 'en'],
  ] as const)('stored %s, phone %s → %s', (stored, phone, lang) => {
    // A supported stored language wins over the phone's, an unsupported or null one gives way to
    // it, and text cut off right after `"lang":` yields `ru` even on a Ukrainian phone.
    expect(языкЗаставки(() => stored, phone)).toBe(lang);
  });

  it('is ru when the store cannot be read', () => {
    expect(
      языкЗаставки(() => {
        throw new Error('SecurityError');
      }, 'en-GB'),
    ).toBe('ru');
  });
});

describe('content policy', () => {
  it('has its eleven directives and allows scripts only from our own files, with WebAssembly compiled but no script text evaluated', () => {
    const d = ПОЛИТИКА.split('; ');
    // Splitting on the separator also means a trailing one would add an empty twelfth item.
    expect(d).toHaveLength(11);
    expect(d).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // The opening quote matters: without it the search would match inside `'wasm-unsafe-eval'`.
    expect(ПОЛИТИКА).not.toContain("'unsafe-eval'");
    expect(d).toContain("object-src 'none'");
  });

  it('connects only to our own origin, the configured server, the shell scheme and the barcode API', () => {
    expect(источникиСвязи('')).toBe("connect-src 'self' brisvel: https://world.openfoodfacts.org data: blob:");
    // Only the origin of the configured address is expected; its path is dropped.
    expect(источникиСвязи('https://api.example.org/path')).toBe(
      "connect-src 'self' https://api.example.org brisvel: https://world.openfoodfacts.org data: blob:",
    );
    expect(источникиСвязи('javascript:alert(1)')).not.toContain('javascript');
  });

  it('stays out of the Android shell only', () => {
    // Both signs are needed, an Android user agent in any letter case and the `localhost` host.
    expect(вAndroidОболочке('Mozilla/5.0 (Linux; ANDROID 14)', 'localhost')).toBe(true);
    expect(вAndroidОболочке('Mozilla/5.0 (Linux; Android 14)', 'brisvel.app')).toBe(false);
    expect(вAndroidОболочке('Mozilla/5.0 (iPhone)', 'localhost')).toBe(false);
  });
});
