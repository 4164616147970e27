// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K } from '../app/fixture.test-helper';
import { голос } from './voice';

/**
 * A recogniser the tests drive by hand: start does nothing, and the latest instance is kept in a
 * static field so a test can fire events on the one голос() created. Its initial interimResults
 * and continuous are the opposite of what голос sets, so the check of these flags proves they were
 * assigned.
 */
class Речь {
  static последний: Речь;
  lang = '';
  interimResults = false;
  continuous = true;
  onresult: ((e: unknown) => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error?: string }) => void) | null = null;
  constructor() {
    Речь.последний = this;
  }
  start() {}
  /**
   * The end fires synchronously here, so a test can check the resulting screen right after
   * stopping.
   */
  stop() {
    this.onend?.();
  }
  abort() {
    this.onend?.();
  }
  /**
   * Each phrase becomes one result with a single alternative, the nesting the onresult handler
   * reads.
   */
  сказать(...фразы: string[]) {
    this.onresult?.({ results: фразы.map((f) => [{ transcript: f }]) });
  }
  /** What a browser does on a failure: the error event, then the end. */
  сбой(error: string) {
    this.onerror?.({ error });
    this.onend?.();
  }
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const экран = () => $('[data-screen]')?.dataset.screen;
const json = (v: unknown, status = 200) => new Response(JSON.stringify(v), { status });

beforeEach(() => {
  свежееСостояние({
    страница: true,
    день: K,
    профиль: { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 },
  });
});
// Removes the stubbed recogniser, which the last test needs to be absent.
afterEach(() => vi.unstubAllGlobals());

describe('voice errors name their cause', () => {
  it.each([
    ['audio-capture', 'No microphone found. Connect one or type the food instead.'],
    ['not-allowed', 'Microphone access is off. Allow it in the browser or phone settings, or type the food instead.'],
    [
      'service-not-allowed',
      'Microphone access is off. Allow it in the browser or phone settings, or type the food instead.',
    ],
    ['network', 'Voice input needs the internet. Check your connection or type the food instead.'],
    ['no-speech', "Didn't catch that. Try again or type it."],
  ])('%s', (код, текст) => {
    vi.stubGlobal('SpeechRecognition', Речь);
    голос();
    Речь.последний.сбой(код);
    expect(document.querySelector('[data-rz-err]')?.textContent).toBe(текст);
  });
});

describe('voice', () => {
  it('hands the heard phrase to recognition in the interface language', async () => {
    const тела: unknown[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_u: string, init: RequestInit) => (тела.push(JSON.parse(String(init.body))), json({ food: false }))),
    );
    vi.stubGlobal('SpeechRecognition', Речь);
    голос();
    const р = Речь.последний;
    expect([р.lang, р.interimResults, р.continuous]).toEqual(['en-US', true, false]);
    // Joining with a space before trimming keeps the second phrase's leading space, so two spaces
    // stay inside the text while the trailing one goes.
    р.сказать('гречка', ' 200 грамм ');
    expect($('[data-vc-line]')?.textContent).toBe('гречка  200 грамм');
    $('[data-vc-stop]')!.click();
    // Recognition sends its request asynchronously, so the test waits until one body has been
    // captured.
    await vi.waitFor(() => expect(тела).toHaveLength(1));
    expect(тела[0]).toMatchObject({ text: 'гречка  200 грамм' });
  });

  it('nothing heard shows the message; the back arrow shows the diary and the late end is ignored', () => {
    vi.stubGlobal('SpeechRecognition', Речь);
    голос();
    Речь.последний.stop();
    expect($('[data-rz-err]')?.textContent).toBe("Didn't catch that. Try again or type it.");
    голос();
    // The back arrow drops the listener before aborting, so the end event that abort fires returns
    // early and no error screen replaces the diary.
    $('[data-vc-back]')!.click();
    expect(экран()).toBe('diary');
  });

  it('without speech recognition opens the add screen with the field focused and tells how', () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    голос();
    expect(экран()).toBe('add');
    expect(alert).toHaveBeenCalledWith(
      'Here voice works through the keyboard: tap the mic on your keyboard and dictate.',
    );
  });
});
