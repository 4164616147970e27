/*
 * Checks sound playback, caching and the picker without real audio or network. A recording class
 * takes the place of `AudioContext` and a stubbed `fetch` logs the requested addresses, so tests
 * compare loads, decodings and plays. The sound module keeps its output and decoded sounds between
 * calls, so each test begins with a reset, before the output is first requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { звук, звукБуфер, звукРазбудить, звукиСписок, сбросЗвука } from './sound';
import { html, текстРазметки } from './html';
import { state } from './state';

// A recording stand-in for the page's audio output.
class ВыходЗаписи {
  /**
   * The module constructs its output itself; the constructor leaves the instance here so a test
   * can reach it.
   */
  static последний: ВыходЗаписи | null = null;
  state = 'suspended';
  destination = {};
  resumed = 0;
  decoded = 0;
  played: unknown[] = [];
  ломатьРазбор = false;
  constructor() {
    ВыходЗаписи.последний = this;
  }
  resume() {
    this.resumed++;
    // The state also stays `suspended`, so every later play asks to resume again.
    return Promise.reject(new Error('not allowed'));
  }
  async decodeAudioData(b: ArrayBuffer) {
    this.decoded++;
    if (this.ломатьРазбор) throw new Error('bad data');
    return { bytes: b.byteLength };
  }
  createBufferSource() {
    const src = { buffer: null as unknown, connect: () => undefined, start: () => this.played.push(src.buffer) };
    return src;
  }
}

let запросы: string[];
beforeEach(() => {
  сбросЗвука();
  запросы = [];
  (globalThis as Record<string, unknown>).AudioContext = ВыходЗаписи;
  vi.stubGlobal('fetch', async (url: string) => {
    запросы.push(url);
    return new Response(new Uint8Array(4));
  });
  state.sounds = { water: 'gong', food: 'off' };
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>).AudioContext;
  vi.unstubAllGlobals();
});

/**
 * `звук` returns nothing to await, so a timer turn lets the load, decode and play steps finish.
 */
const ждать = () => new Promise((r) => setTimeout(r, 0));

describe('sounds', () => {
  it('plays a key once per call, sharing one load, and nothing for off or unknown keys', async () => {
    звук('gong');
    звук('gong');
    звук('off');
    звук('nope');
    звук(undefined);
    await ждать();
    const out = ВыходЗаписи.последний!;
    // The second call finds the first one's pending promise in the cache, so both plays share one
    // request and one decoding.
    expect(запросы).toEqual(['sounds/rest-gong.wav']);
    expect(out.decoded).toBe(1);
    expect(out.played).toHaveLength(2);
    expect(out.resumed).toBeGreaterThan(0); // a refused resume is ignored
  });

  it('a failed decoding leaves no entry, so the next play tries again', async () => {
    звукБуфер('bell');
    const out = ВыходЗаписи.последний!;
    out.ломатьРазбор = true;
    // The first decoding is still pending when the cache is cleared. Its later failure must not
    // evict the second output's entry, which is why `звукБуфер` deletes an entry only if it still
    // holds its own promise.
    сбросЗвука();
    const второй = new ВыходЗаписи();
    второй.ломатьРазбор = true;
    // A constructor that returns an object makes `new` yield that object, so the module receives
    // the prepared output.
    (globalThis as Record<string, unknown>).AudioContext = function () {
      return второй;
    };
    expect(await звукБуфер('bell')).toBeNull();
    второй.ломатьРазбор = false;
    звук('bell');
    await ждать();
    expect(второй.decoded).toBe(2);
    expect(второй.played).toHaveLength(1);
  });

  it('the wake-up decodes the chosen sounds but not off; nothing without an audio output', async () => {
    звукРазбудить();
    await ждать();
    expect(запросы).toEqual(['sounds/rest-gong.wav']);
    // Without this reset the cached output would still be used after the constructor is deleted.
    сбросЗвука();
    delete (globalThis as Record<string, unknown>).AudioContext;
    звук('gong');
    expect(await звукБуфер('gong')).toBeNull();
  });

  it('the picker lists every key in order and selects the current one', () => {
    state.lang = 'en';
    const список = текстРазметки(звукиСписок(html`data-snd="water"`, 'chirp'));
    expect([...список.matchAll(/value="(\w+)"/g)].map((m) => m[1])).toEqual([
      'drops',
      'bubble',
      'beep',
      'bell',
      'marimba',
      'chirp',
      'gong',
      'whistle',
      'off',
    ]);
    expect(список).toContain('<select class="sound-select" data-snd="water">');
    expect(список).toContain('<option value="chirp" selected>🔔 Chirp</option>');
    expect(список).toContain('<option value="off">🔇 No sound</option>');
    expect(текстРазметки(звукиСписок(html``, 'nope'))).not.toContain('selected');
  });
});
