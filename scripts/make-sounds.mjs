// Synthesises the application's short sounds into public/sounds/ as 16-bit mono WAV files.
// Run it again after changing a recipe: node scripts/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22050;
const out = join(new URL('..', import.meta.url).pathname, 'public', 'sounds');

/** A silent buffer of the given length in seconds. */
const buffer = (s) => new Float64Array(Math.round(s * RATE));

/** Adds a tone: frequency as a function of time, an amplitude envelope, start time. */
function tone(buf, { at = 0, dur, freq, amp = 0.5, attack = 0.005, decay = 8, partials = [[1, 1]] }) {
  const start = Math.round(at * RATE);
  const n = Math.round(dur * RATE);
  const phases = partials.map(() => 0);
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / RATE;
    const env = Math.min(1, t / attack) * Math.exp(-decay * t) * Math.min(1, (dur - t) / 0.01);
    const f = typeof freq === 'function' ? freq(t) : freq;
    let v = 0;
    partials.forEach(([mult, gain], k) => {
      phases[k] += (2 * Math.PI * f * mult) / RATE;
      v += gain * Math.sin(phases[k]);
    });
    buf[start + i] += amp * env * v;
  }
  return buf;
}

function wav(buf) {
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? 0.8 / peak : 0;
  const data = Buffer.alloc(buf.length * 2);
  buf.forEach((v, i) => data.writeInt16LE(Math.round(v * scale * 32767), i * 2));
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

const sounds = {
  // Three drops falling into water: short sines whose pitch rises quickly.
  'water-drops.wav': () => {
    const b = buffer(0.55);
    [
      [0, 900],
      [0.16, 1150],
      [0.3, 1000],
    ].forEach(([at, f]) => tone(b, { at, dur: 0.12, freq: (t) => f * (1 + 6 * t), decay: 30, amp: 0.6 }));
    return b;
  },
  // One round bubble: a soft rising sweep.
  'water-bubble.wav': () => tone(buffer(0.3), { dur: 0.3, freq: (t) => 320 + 2200 * t, decay: 14, attack: 0.01 }),
  // Two short clean beeps.
  'rest-done.wav': () => {
    const b = buffer(0.4);
    tone(b, {
      at: 0,
      dur: 0.12,
      freq: 880,
      decay: 4,
      partials: [
        [1, 1],
        [2, 0.15],
      ],
    });
    tone(b, {
      at: 0.18,
      dur: 0.14,
      freq: 1175,
      decay: 4,
      partials: [
        [1, 1],
        [2, 0.15],
      ],
    });
    return b;
  },
  // A small bell: inharmonic partials with a long ring.
  'rest-bell.wav': () =>
    tone(buffer(1.2), {
      dur: 1.2,
      freq: 1320,
      decay: 3.5,
      attack: 0.002,
      partials: [
        [1, 1],
        [2.76, 0.4],
        [5.4, 0.2],
        [8.93, 0.08],
      ],
    }),
  // Two marimba notes: a woody strike with a quickly fading overtone.
  'rest-marimba.wav': () => {
    const b = buffer(0.8);
    tone(b, {
      at: 0,
      dur: 0.5,
      freq: 523.25,
      decay: 9,
      attack: 0.002,
      partials: [
        [1, 1],
        [4, 0.35],
        [10, 0.05],
      ],
    });
    tone(b, {
      at: 0.15,
      dur: 0.6,
      freq: 783.99,
      decay: 8,
      attack: 0.002,
      partials: [
        [1, 1],
        [4, 0.3],
        [10, 0.05],
      ],
    });
    return b;
  },
  // A bird-like chirp: two fast upward sweeps.
  'rest-chirp.wav': () => {
    const b = buffer(0.35);
    tone(b, { at: 0, dur: 0.09, freq: (t) => 2200 + 20000 * t, decay: 10, attack: 0.01 });
    tone(b, { at: 0.13, dur: 0.11, freq: (t) => 2400 + 18000 * t, decay: 10, attack: 0.01 });
    return b;
  },
  // A soft gong: a low note with inharmonic partials and a slow decay.
  'rest-gong.wav': () =>
    tone(buffer(1.8), {
      dur: 1.8,
      freq: 146.8,
      decay: 2.2,
      attack: 0.01,
      partials: [
        [1, 1],
        [1.48, 0.6],
        [2.12, 0.4],
        [2.93, 0.25],
        [4.1, 0.12],
      ],
    }),
  // A short whistle with a gentle vibrato.
  'rest-whistle.wav': () =>
    tone(buffer(0.5), {
      dur: 0.5,
      freq: (t) => 1800 + 60 * Math.sin(2 * Math.PI * 7 * t) + 300 * t,
      decay: 2,
      attack: 0.04,
    }),
};

mkdirSync(out, { recursive: true });
for (const [name, make] of Object.entries(sounds)) writeFileSync(join(out, name), wav(make()));
console.log(`wrote ${Object.keys(sounds).length} sounds to public/sounds/`);
