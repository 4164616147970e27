// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be lifted as well; an
 * ordinary const would not be initialised yet. Setting сбой makes writes fail, while reading and
 * deleting go on working.
 */
const хранилище = vi.hoisted(() => ({ данные: new Map<string, unknown>(), сбой: false }));
vi.mock('../body/photo-store', () => ({
  фотоПоложи: async (k: string, v: unknown) => {
    if (хранилище.сбой) throw new Error('quota');
    хранилище.данные.set(k, v);
  },
  фотоДай: async (k: string) => хранилище.данные.get(k),
  // The void makes the promise resolve to nothing instead of the boolean that Map.delete returns.
  фотоУбери: async (k: string) => void хранилище.данные.delete(k),
}));

import { state } from '../core/state';
import { свежееСостояние } from '../app/fixture.test-helper';
import { фотоБлюда, загрузитьФотоБлюд, вХранилище, убратьФотоБлюда } from './dish-photos';
import type { СвоёБлюдо } from './dish-math';

const ФОТО = 'data:image/jpeg;base64,AAAA';
const старое = {
  id: 'd1',
  name: 'Суп',
  photo: ФОТО,
  portions: 1,
  ingredients: [{ name: 'Вода', grams: 300, на100: {} }],
  steps: '',
  cats: {},
};

beforeEach(() => {
  хранилище.данные.clear();
  хранилище.сбой = false;
});

describe('dish photos', () => {
  it('moves a photo stored inline by an older copy into the photo store at load, and the saved state keeps only its key', async () => {
    const стенд = свежееСостояние({ сохранено: { lang: 'en', dishes: [старое] } });
    // The move starts in a zero-delay timer and then waits for the store, so both timers and
    // promises have to run out before the checks.
    await vi.runAllTimersAsync();
    expect(хранилище.данные.get('dish:d1')).toBe(ФОТО);
    expect(стенд.сохранённое().dishes[0]).toMatchObject({ photo: null, photoKey: 'dish:d1' });
    const d = (state.dishes as СвоёБлюдо[])[0];
    // The inline copy is gone by now, so this photo comes from the memory cache that the move
    // filled.
    expect(фотоБлюда(d)).toBe(ФОТО);
  });

  it('keeps the inline photo when the store refuses it, and loads a stored one by its key', async () => {
    хранилище.сбой = true;
    свежееСостояние({ сохранено: { lang: 'en', dishes: [старое] } });
    await vi.runAllTimersAsync();
    // A refused write ends the move before the dish is touched, so the picture is still inline.
    expect((state.dishes as СвоёБлюдо[])[0].photo).toBe(ФОТО);

    хранилище.данные.set('dish:d2', 'data:image/jpeg;base64,BBBB');
    const d2 = { photo: null, photoKey: 'dish:d2' } as СвоёБлюдо;
    // A key alone shows nothing until the photo has been loaded into memory.
    expect(фотоБлюда(d2)).toBeNull();
    expect(await загрузитьФотоБлюд([d2])).toBe(true);
    expect(фотоБлюда(d2)).toBe('data:image/jpeg;base64,BBBB');
  });

  it('a deleted dish leaves no photo in the store, whether its photo was stored or still on its way there', async () => {
    свежееСостояние({ сохранено: { lang: 'en', dishes: [] } });
    хранилище.данные.set('dish:d2', 'data:image/jpeg;base64,BBBB');
    const хранимое = { ...старое, id: 'd2', photo: null, photoKey: 'dish:d2' } as СвоёБлюдо;
    // A copy, because a move may change the photo fields of the dish it is given, and старое is
    // shared by the tests.
    const вПути = { ...старое } as СвоёБлюдо;
    state.dishes = [вПути, хранимое];
    // Not awaited on purpose: the move passes its write to the store while the dish is still
    // listed, and goes on only after the loop below has removed it. It then finds the dish gone
    // and deletes the photo again.
    const переезд = вХранилище(вПути);
    for (const d of [вПути, хранимое]) {
      state.dishes = (state.dishes as СвоёБлюдо[]).filter((x) => x !== d);
      // The dish on its way has no photoKey yet, so its key is built from the id.
      убратьФотоБлюда(d);
    }
    await переезд;
    await vi.runAllTimersAsync();
    expect([...хранилище.данные.keys()]).toEqual([]);
  });
});
