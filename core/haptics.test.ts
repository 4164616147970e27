/*
 * Drives `вибро` through its three outcomes in one run per kind: plain vibration without a bridge,
 * the plugin once a bridge is present, silence when switched off. The call counts carry over
 * between these steps, so their order matters. A separate table checks which page addresses count
 * as the shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { вибро } from './haptics';
import { state } from './state';
import { этоОболочка } from './bridge';

// The bridge is assigned to `globalThis` directly, so unstubbing would not remove it; left behind,
// it would send the next row to the plugin.
afterEach(() => {
  delete (globalThis as Record<string, unknown>).BrisvelBridge;
  vi.unstubAllGlobals();
});

describe('vibration', () => {
  it.each([
    { вид: 'успех', плагин: ['notification', { type: 'SUCCESS' }], вибрация: [20, 40, 20] },
    { вид: 'лёгкая', плагин: ['impact', { style: 'LIGHT' }], вибрация: 15 },
    { вид: 'что-то', плагин: ['impact', { style: 'LIGHT' }], вибрация: 15 },
  ])('$вид: the haptics plugin, else plain vibration, nothing when switched off', ({ вид, плагин, вибрация }) => {
    const calls: unknown[][] = [];
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    state.haptics = true;
    вибро(вид);
    expect(vibrate).toHaveBeenCalledWith(вибрация);

    (globalThis as Record<string, unknown>).BrisvelBridge = {
      platform: 'ios',
      plugins: {
        Haptics: {
          notification: (o: unknown) => {
            // The rejection must be swallowed by `вибро`, or it would surface as an unhandled one.
            calls.push(['notification', o]);
            return Promise.reject(new Error('x'));
          },
          impact: (o: unknown) => {
            calls.push(['impact', o]);
          },
        },
      },
    };
    вибро(вид);
    expect(calls).toEqual([плагин]);
    // Still one call, from before the bridge: a plugin that is found rules out the plain
    // vibration.
    expect(vibrate).toHaveBeenCalledTimes(1);

    state.haptics = false;
    вибро(вид);
    expect(calls).toHaveLength(1);
  });
});

describe('the native shell', () => {
  it.each([
    ['brisvel:', 'localhost', false, true],
    ['https:', 'localhost', true, true],
    ['https:', 'localhost', false, false],
    ['http:', 'localhost', false, false],
    ['https:', 'brisvel.app', true, false],
  ])('%s//%s with Android %s is the shell: %s', (p, h, a, ожидание) => {
    expect(этоОболочка(p, h, a)).toBe(ожидание);
  });
});
