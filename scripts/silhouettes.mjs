// Draws the 36 silhouette masks of the body screen: a man (m) and a woman (f), front and side, in
// nine steps from lean to full. Each picture is an opaque shape on a transparent ground; the page
// only uses its shape as a mask filled with the accent colour. Run: node scripts/silhouettes.mjs
// (writes public/siluety/{m|f}-{front|side}-{1..9}.png; --sheet also writes a contact sheet to
// out/siluety-sheet.png for looking them over).
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const W = 220;
const H = 480;
const CX = 110;
const SS = 4; // samples per pixel side

// ---- shapes: each is a test (x, y) → inside ----
const круг = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const эллипс = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A limb through points [x, y, r]: a segment of varying radius between each pair. */
function конечность(точки) {
  return (x, y) => {
    for (let i = 0; i < точки.length - 1; i++) {
      const [ax, ay, ar] = точки[i];
      const [bx, by, br] = точки[i + 1];
      const dx = bx - ax;
      const dy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      const r = ar + (br - ar) * t;
      if ((x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r) return true;
    }
    return false;
  };
}

/** A smooth value through the control points [y, v] (monotone in y), by cosine easing between them. */
function профиль(точки) {
  return (y) => {
    if (y <= точки[0][0]) return точки[0][1];
    for (let i = 0; i < точки.length - 1; i++) {
      const [y0, v0] = точки[i];
      const [y1, v1] = точки[i + 1];
      if (y <= y1) {
        const t = (1 - Math.cos(((y - y0) / (y1 - y0)) * Math.PI)) / 2;
        return v0 + (v1 - v0) * t;
      }
    }
    return точки[точки.length - 1][1];
  };
}

/** A band between a left and a right edge (each a function of y) from y0 to y1. */
const полоса = (y0, y1, лев, прав) => (x, y) => y >= y0 && y <= y1 && x >= лев(y) && x <= прав(y);

// ---- the figures; f runs from 0 (step 1) to 1 (step 9) ----
function спереди(пол, f) {
  const ж = пол === 'f';
  const плечи = ж ? 39 + 5 * f : 47 + 7 * f;
  const грудь = ж ? 34 + 14 * f : 40 + 14 * f;
  const талия = ж ? 25 + 29 * f : 30 + 32 * f;
  const бёдра = ж ? 42 + 30 * f : 36 + 24 * f;
  const пах = ж ? 40 + 26 * f : 35 + 22 * f;
  const шея = ж ? 8 + 3 * f : 10 + 4 * f;
  const ширина = профиль([
    [72, шея],
    [84, шея + 2],
    [96, плечи - 6],
    [135, грудь],
    [200, талия],
    [248, бёдра],
    [276, пах],
  ]);
  const фигуры = [
    эллипс(CX, 42, ж ? 21 : 22, 26),
    полоса(
      60,
      96,
      (y) => CX - ширина(y),
      (y) => CX + ширина(y),
    ),
    полоса(
      92,
      276,
      (y) => CX - ширина(y),
      (y) => CX + ширина(y),
    ),
  ];
  for (const s of [-1, 1]) {
    фигуры.push(круг(CX + s * (плечи - 10), 100, 13 + 3 * f));
    const бедро = пах / 2 + 1;
    const колено = 13 + 8 * f;
    фигуры.push(
      конечность([
        [CX + s * (пах - бедро), 262, бедро],
        [CX + s * (15 + 8 * f), 370, колено],
        [CX + s * (14 + 5 * f), 452, 7 + 2.5 * f],
      ]),
    );
    фигуры.push(эллипс(CX + s * (17 + 6 * f), 462, 11 + 2 * f, 6));
    const локтьR = 8 + 5 * f;
    const кистьR = 6 + 2.5 * f;
    const локоть = Math.max(плечи + 2, талия + локтьR + 5);
    const запястье = Math.max(локоть + 1, бёдра + кистьR + 5);
    фигуры.push(
      конечность([
        [CX + s * (плечи - 6), 104, 11 + 4 * f],
        [CX + s * локоть, 196, локтьR],
        [CX + s * запястье, 268, кистьR],
      ]),
    );
    фигуры.push(эллипс(CX + s * (запястье + 1), 282, кистьR + 2, кистьR + 6));
  }
  return фигуры;
}

function сбоку(пол, f) {
  const ж = пол === 'f';
  // Front and back edges, as offsets from the body's axis (positive: towards the face).
  const перед = профиль([
    [70, 9],
    [90, 12],
    [ж ? 128 : 125, ж ? 22 + 12 * f : 20 + 9 * f],
    [ж ? 160 : 160, ж ? 14 + 12 * f : 17 + 13 * f],
    [205, ж ? 13 + 29 * f : 16 + 34 * f],
    [250, ж ? 15 + 18 * f : 15 + 18 * f],
    [276, 14 + 12 * f],
  ]);
  const спина = профиль([
    [70, -9],
    [96, -16],
    [125, -22 - 4 * f],
    [195, ж ? -13 - 6 * f : -15 - 7 * f],
    [245, ж ? -28 - 18 * f : -22 - 14 * f],
    [276, ж ? -22 - 14 * f : -18 - 12 * f],
  ]);
  // The thigh starts as wide as the torso ends, so the outline runs on without a step.
  const низ = (перед(276) + спина(276)) / 2;
  const бедро = (перед(276) - спина(276)) / 2;
  return [
    эллипс(CX + 2, 42, 20, 25),
    эллипс(CX + 20, 48, 5, 7),
    полоса(
      60,
      276,
      (y) => CX + спина(y),
      (y) => CX + перед(y),
    ),
    конечность([
      [CX + низ, 268, бедро],
      [CX + 2, 372, 12 + 6 * f],
      [CX - 3, 452, 7 + 2 * f],
    ]),
    эллипс(CX + 8, 462, 18 + 2 * f, 6),
    конечность([
      [CX - 3, 104, 10 + 3 * f],
      [CX - 6 - 3 * f, 196, 8 + 4 * f],
      [CX + 4, 268, 6 + 2 * f],
    ]),
  ];
}

function нарисовать(фигуры) {
  const a = new Uint8Array(W * H);
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      let n = 0;
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) {
          const x = px + (sx + 0.5) / SS;
          const y = py + (sy + 0.5) / SS;
          if (фигуры.some((ф) => ф(x, y))) n++;
        }
      a[py * W + px] = Math.round((n / (SS * SS)) * 255);
    }
  }
  return a;
}

// ---- PNG writing: 8-bit RGBA, black with the coverage as alpha ----
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function кусок(тип, данные) {
  const out = Buffer.alloc(12 + данные.length);
  out.writeUInt32BE(данные.length, 0);
  out.write(тип, 4, 'ascii');
  данные.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + данные.length)), 8 + данные.length);
  return out;
}
/** Black with the coverage as alpha, or with no colour dark on an opaque white ground. */
function png(alpha, w, h, цвет = [0, 0, 0]) {
  const сырые = Buffer.alloc(h * (1 + w * 4));
  for (let y = 0; y < h; y++) {
    const o = y * (1 + w * 4);
    for (let x = 0; x < w; x++) {
      const i = o + 1 + x * 4;
      const v = alpha[y * w + x];
      if (цвет) {
        сырые[i] = цвет[0];
        сырые[i + 1] = цвет[1];
        сырые[i + 2] = цвет[2];
        сырые[i + 3] = v;
      } else {
        сырые.fill(255 - v, i, i + 3);
        сырые[i + 3] = 255;
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    кусок('IHDR', ihdr),
    кусок('IDAT', deflateSync(сырые, { level: 9 })),
    кусок('IEND', Buffer.alloc(0)),
  ]);
}

const корень = join(dirname(fileURLToPath(import.meta.url)), '..');
const папка = join(корень, 'public', 'siluety');
mkdirSync(папка, { recursive: true });
const лист = [];
for (const пол of ['m', 'f'])
  for (const вид of ['front', 'side'])
    for (let шаг = 1; шаг <= 9; шаг++) {
      const f = (шаг - 1) / 8;
      const a = нарисовать(вид === 'front' ? спереди(пол, f) : сбоку(пол, f));
      writeFileSync(join(папка, `${пол}-${вид}-${шаг}.png`), png(a, W, H));
      лист.push(a);
    }

if (process.argv.includes('--sheet')) {
  // Four rows of nine, dark shapes on white, to look the set over.
  const sw = W * 9;
  const sh = H * 4;
  const alpha = new Uint8Array(sw * sh);
  лист.forEach((a, i) => {
    const ox = (i % 9) * W;
    const oy = Math.floor(i / 9) * H;
    for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) alpha[(oy + y) * sw + ox + x] = a[y * W + x];
  });
  mkdirSync(join(корень, 'out'), { recursive: true });
  writeFileSync(join(корень, 'out', 'siluety-sheet.png'), png(alpha, sw, sh, null));
}
