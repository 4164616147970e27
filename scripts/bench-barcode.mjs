// Decode time per generated 1280×720 camera frame for the two barcode decoders the page can ship:
// the pure JavaScript reader and the WebAssembly build of the same reader. Each frame holds one
// drawn code of EAN-13, EAN-8, UPC-A or UPC-E on a noisy grey background; the median time per
// frame is reported for each decoder with the formats it read.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as Z from '@zxing/library';
import { readBarcodes, prepareZXingModule } from 'zxing-wasm/reader';

const root = new URL('..', import.meta.url).pathname;
const W = 1280;
const H = 720;

const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const R = L.map((c) => [...c].map((b) => (b === '1' ? '0' : '1')).join(''));
const G = R.map((c) => [...c].reverse().join(''));
const EAN13_PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];
const UPCE_PARITY = [
  'GGGLLL',
  'GGLGLL',
  'GGLLGL',
  'GGLLLG',
  'GLGGLL',
  'GLLGGL',
  'GLLLGG',
  'GLGLGL',
  'GLGLLG',
  'GLLGLG',
];
const code = (table, d) => (table === 'L' ? L : G)[d];

/** The module pattern of a code, '1' for a dark module. */
function bits(format, digits) {
  const d = [...digits].map(Number);
  if (format === 'EAN-13' || format === 'UPC-A') {
    const e = format === 'UPC-A' ? [0, ...d] : d;
    let b = '101';
    for (let i = 1; i <= 6; i++) b += code(EAN13_PARITY[e[0]][i - 1], e[i]);
    b += '01010';
    for (let i = 7; i <= 12; i++) b += R[e[i]];
    return b + '101';
  }
  if (format === 'EAN-8') {
    let b = '101';
    for (let i = 0; i < 4; i++) b += L[d[i]];
    b += '01010';
    for (let i = 4; i < 8; i++) b += R[d[i]];
    return b + '101';
  }
  // UPC-E with number system 0: six digits whose parities carry the check digit.
  let b = '101';
  for (let i = 1; i <= 6; i++) b += code(UPCE_PARITY[d[7]][i - 1], d[i]);
  return b + '010101';
}

// Each code with the texts that count as reading it: a reader may report UPC-A as the EAN-13 with a
// leading zero, and UPC-E expanded to its UPC-A form.
const CASES = [
  ['EAN-13', '4820000000062', ['4820000000062']],
  ['EAN-8', '96385074', ['96385074']],
  ['UPC-A', '036000291452', ['036000291452', '0036000291452']],
  ['UPC-E', '01234565', ['01234565', '012345000065', '0012345000065']],
];

/** An RGBA frame: grey noise, a white label and the bars, module width 5 px. */
function frame(format, digits, seed) {
  const data = new Uint8ClampedArray(W * H * 4);
  let s = seed;
  for (let i = 0; i < W * H; i++) {
    s = (s * 1103515245 + 12345) >>> 0;
    const v = 90 + ((s >>> 24) % 60);
    data.set([v, v, v, 255], i * 4);
  }
  const b = bits(format, digits);
  const m = 5;
  const x0 = Math.round((W - b.length * m) / 2);
  const y0 = 180;
  const y1 = 540;
  for (let y = y0 - 20; y < y1 + 20; y++)
    for (let x = x0 - 60; x < x0 + b.length * m + 60; x++) data.set([235, 235, 235, 255], (y * W + x) * 4);
  for (let y = y0; y < y1; y++)
    for (let i = 0; i < b.length; i++)
      if (b[i] === '1') for (let k = 0; k < m; k++) data.set([25, 25, 25, 255], (y * W + x0 + i * m + k) * 4);
  return { data, width: W, height: H, colorSpace: 'srgb' };
}

function luminance(f) {
  const out = new Uint8ClampedArray(W * H);
  for (let i = 0; i < W * H; i++)
    out[i] = (f.data[i * 4] * 299 + f.data[i * 4 + 1] * 587 + f.data[i * 4 + 2] * 114) / 1000;
  return out;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export async function benchBarcode(runs = 5) {
  const js = new Z.MultiFormatReader();
  js.setHints(
    new Map([
      [
        Z.DecodeHintType.POSSIBLE_FORMATS,
        [Z.BarcodeFormat.EAN_13, Z.BarcodeFormat.EAN_8, Z.BarcodeFormat.UPC_A, Z.BarcodeFormat.UPC_E],
      ],
      [Z.DecodeHintType.TRY_HARDER, true],
    ]),
  );
  const wasm = readFileSync(join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
  const options = {
    formats: ['EAN-13', 'EAN-8', 'UPC-A', 'UPC-E'],
    tryHarder: true,
    binarizer: 'LocalAverage',
    maxNumberOfSymbols: 1,
  };

  const results = { js: { times: [], read: new Set() }, wasm: { times: [], read: new Set() } };
  for (let r = 0; r < runs; r++) {
    for (const [format, digits, texts] of CASES) {
      const f = frame(format, digits, r + 1);
      // The JavaScript reader's time includes the frame's luminance, as the page pays it too.
      let t = performance.now();
      try {
        const lum = luminance(f);
        const text = js
          .decode(new Z.BinaryBitmap(new Z.HybridBinarizer(new Z.RGBLuminanceSource(lum, W, H))))
          .getText();
        if (texts.includes(text)) results.js.read.add(format);
      } catch {
        /* not read */
      }
      results.js.times.push(performance.now() - t);
      t = performance.now();
      const found = await readBarcodes(f, options);
      results.wasm.times.push(performance.now() - t);
      if (found.some((x) => x.isValid && texts.includes(x.text))) results.wasm.read.add(format);
    }
  }
  return Object.entries(results).map(([name, x]) => ({
    decoder: name === 'js' ? '@zxing/library (JavaScript)' : 'zxing-wasm (WebAssembly)',
    'ms per frame (median)': Number(median(x.times).toFixed(1)),
    formats: CASES.map(([f]) => f)
      .filter((f) => x.read.has(f))
      .join(', '),
  }));
}

/** Prints the table of both decoders. */
export async function printBarcode(runs = RUNS_DEFAULT) {
  const rows = await benchBarcode(runs);
  console.log(`barcode decode per ${W}×${H} frame, median of ${runs * CASES.length} frames`);
  console.log('| decoder | ms per frame | formats read |');
  console.log('|---|---|---|');
  for (const r of rows) console.log(`| ${r.decoder} | ${r['ms per frame (median)']} | ${r.formats} |`);
}
const RUNS_DEFAULT = 5;

if (import.meta.url === `file://${process.argv[1]}`) await printBarcode();
