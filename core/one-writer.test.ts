// The roll call that stands in for the Web Locks API: tabs of one phone as channels of one process.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { занятьЗапись, приПотереЗаписи } from './one-writer';

afterEach(() => приПотереЗаписи(null));

describe('one writer over a BroadcastChannel', () => {
  it('the first tab writes, a later one reads, and a take-over moves the writing and tells the old writer', async () => {
    const потеряно = vi.fn();
    приПотереЗаписи(потеряно);
    expect(await занятьЗапись(false)).toBe(true);
    expect(await занятьЗапись(false)).toBe(false);
    expect(потеряно).not.toHaveBeenCalled();
    expect(await занятьЗапись(true)).toBe(true);
    await vi.waitFor(() => expect(потеряно).toHaveBeenCalledTimes(1));
    // The new writer answers the roll call now.
    expect(await занятьЗапись(false)).toBe(false);
  });
});
