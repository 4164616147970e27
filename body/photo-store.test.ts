/*
 * Runs the photo store's operations against an in-memory IndexedDB, from the basic put, get, list
 * and remove through the database's shape to its failures. The tests share only the global
 * factory, which is replaced before each one.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { фотоПоложи, фотоДай, фотоУбери, фотоКлючи, фотоОп, фотоБД, БАЗА_ФОТО } from './photo-store';

beforeEach(() => {
  // The store opens its database on every call, so a new factory here is enough to start each test
  // with no stored photos.
  globalThis.indexedDB = new IDBFactory();
});

describe('the photo store', () => {
  it('puts, replaces, gets, lists keys in order and removes', async () => {
    await фотоПоложи('food:b', 'data:image/jpeg;base64,AAA');
    await фотоПоложи('2025-03:front', { blob: new Uint8Array([1, 2]), ts: 5 });
    await фотоПоложи('food:b', 'data:image/jpeg;base64,BBB');
    expect(await фотоДай('food:b')).toBe('data:image/jpeg;base64,BBB');
    expect(await фотоДай('2025-03:front')).toEqual({ blob: new Uint8Array([1, 2]), ts: 5 });
    expect(await фотоДай('food:none')).toBeUndefined();
    // Digits sort before letters, so the month key comes first although it was stored second.
    expect(await фотоКлючи()).toEqual(['2025-03:front', 'food:b']);
    await фотоУбери('food:b');
    await фотоУбери('food:never');
    expect(await фотоКлючи()).toEqual(['2025-03:front']);
  });

  it('creates its one collection at version 1', async () => {
    const db = await фотоБД();
    expect([db.name, db.version, [...db.objectStoreNames]]).toEqual([БАЗА_ФОТО, 1, ['p']]);
    db.close();
  });

  it('fails with the transaction error, and fails when the database cannot be opened', async () => {
    // A key of a kind IndexedDB refuses fails the request and with it the transaction.
    await expect(фотоОп('readwrite', (p) => p.put('x', {} as unknown as string))).rejects.toBeTruthy();
    // The opening itself throws here, and callers must still receive a rejected promise, not a
    // synchronous exception.
    globalThis.indexedDB = {
      open: () => {
        throw new Error('blocked');
      },
    } as unknown as IDBFactory;
    await expect(фотоПоложи('food:x', 'y')).rejects.toThrow('blocked');
    await expect(фотоДай('food:x')).rejects.toThrow('blocked');
  });
});
