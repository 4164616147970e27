/*
 * Checks the markup that diet and dish pictures turn into and the fetching of the list of dishes
 * that have one. A diet's picture is chosen by its id and the kind of view, while a dish goes down
 * a chain of listed picture, plate drawing and emoji. The dish list is module state shared by the
 * tests, so it is emptied before each of them. Replies come from a stubbed fetch that is removed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { РАЦИОНЫ, загрузитьКаталог } from './catalog';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  РАЦИОНЫ_С_ФОТО,
  большоеФотоБлюда,
  задатьФотоБлюд,
  загрузитьФотоБлюд,
  значокБлюда,
  фотоБлюд,
  фотоРациона,
} from './pictures';
import { малыйКаталог } from './catalog.test-helper';
import { текстРазметки } from '../core/html';

beforeEach(() => {
  state.lang = 'en';
  загрузитьКаталог(малыйКаталог());
  задатьФотоБлюд([]);
});
afterEach(() => vi.unstubAllGlobals());

describe('diet pictures', () => {
  it('shows the small picture lazily on a card and the large one on the diet screen, the emoji as fallback', () => {
    // One record serves both ids below, which shows that the id, not the record, decides between
    // picture and emoji.
    const р = { ...РАЦИОНЫ.first, emoji: '🥗' };
    expect(текстРазметки(фотоРациона('balanced', р, 'card'))).toBe(
      '<img class="diet-img" src="diets/balanced-sm.webp" loading="lazy" alt="" data-fb="🥗">',
    );
    expect(текстРазметки(фотоРациона('balanced', р, 'hero'))).toBe(
      '<img class="diet-img diet-img-hero" src="diets/balanced.webp" alt="" data-fb="🥗">',
    );
    expect(текстРазметки(фотоРациона('first', р, 'hero'))).toContain('🥗');
    expect(текстРазметки(фотоРациона('first', р, 'hero'))).not.toContain('<img');
  });

  it('ships the large and the small picture of every diet that has pictures', () => {
    const dir = join(import.meta.dirname, '..', 'public', 'diets');
    // The file name is passed as the assertion message, so a failure tells which picture is
    // absent.
    for (const id of РАЦИОНЫ_С_ФОТО)
      for (const f of [`${id}.webp`, `${id}-sm.webp`]) expect(existsSync(join(dir, f)), f).toBe(true);
  });
});

describe('dish pictures', () => {
  it('uses a listed picture, else the plate drawing, else the emoji', () => {
    expect(текстРазметки(значокБлюда('b1'))).toContain('plate-mini');
    // An id outside the catalogue skips the plate drawing too and ends at the default emoji.
    expect(текстРазметки(значокБлюда('no_such_dish'))).toBe('<span class="dish-ico">🍽️</span>');
    expect(текстРазметки(большоеФотоБлюда('no_such_dish'))).toBe('<div class="dish-hero dish-hero-emoji">🍽️</div>');
    задатьФотоБлюд(['b1']);
    expect(текстРазметки(значокБлюда('b1'))).toBe(
      '<img class="dish-ico" src="dishes/b1.webp" loading="lazy" alt="" data-fb="🥣">',
    );
    expect(текстРазметки(большоеФотоБлюда('b1'))).toBe(
      '<img class="dish-hero" src="dishes/b1.webp" alt="" data-fb="🥣">',
    );
  });

  it.each([
    ['an array', { ok: true, json: async () => ['b1', 'd1'] }, ['b1', 'd1']],
    ['an object', { ok: true, json: async () => ({ b1: true }) }, []],
    ['a failed reply', { ok: false, json: async () => ['b1'] }, []],
  ])('fills the set from %s, asking the server to revalidate', async (_, reply, ids) => {
    const fetch = vi.fn(async () => reply);
    vi.stubGlobal('fetch', fetch);
    await загрузитьФотоБлюд();
    // The loader replaces the whole set; the imported name is a live binding, so it shows the new
    // one.
    expect([...фотоБлюд]).toEqual(ids);
    expect(fetch).toHaveBeenCalledWith('dishes/index.json', { cache: 'no-cache' });
  });

  it('leaves the set empty when the request fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new Error('offline'))),
    );
    // The rejection is caught inside the loader; if it escaped, this await would fail the test.
    await загрузитьФотоБлюд();
    expect(фотоБлюд.size).toBe(0);
  });
});
