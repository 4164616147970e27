// Drawing kit of the plate pictures: flat vector food tokens seen from above, built from a few
// shapes (mounds of grains, slices, fillets, leaves, sticks, bowls) with a darker outline and a
// soft highlight. Every drawing is an SVG of its own proportions; randomness is seeded per picture.

export function зерно(текст) {
  let h = 2166136261;
  for (const ch of текст) h = Math.imul(h ^ ch.codePointAt(0), 16777619);
  return h >>> 0;
}

/** A small seeded random generator (mulberry32). */
export function случай(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A colour made darker (k < 0) or lighter (k > 0). */
export function тон(hex, k) {
  const c = rgb(hex).map((v) => Math.round(k < 0 ? v * (1 + k) : v + (255 - v) * k));
  return '#' + c.map((v) => Math.max(0, Math.min(255, v)).toString(16).padStart(2, '0')).join('');
}

const f1 = (v) => Math.round(v * 10) / 10;
const обв = (fill, k = -0.28, w = 1.2) =>
  `fill="${fill}" stroke="${тон(fill, k)}" stroke-width="${w}" stroke-linejoin="round"`;

export const эл = (cx, cy, rx, ry, fill, opts = {}) =>
  `<ellipse cx="${f1(cx)}" cy="${f1(cy)}" rx="${f1(rx)}" ry="${f1(ry)}" ${opts.flat ? `fill="${fill}"` : обв(fill, opts.k, opts.w)}${opts.rot ? ` transform="rotate(${f1(opts.rot)} ${f1(cx)} ${f1(cy)})"` : ''}${opts.op ? ` opacity="${opts.op}"` : ''}/>`;
export const круг = (cx, cy, r, fill, opts = {}) => эл(cx, cy, r, r, fill, opts);
export const путь = (d, fill, opts = {}) =>
  `<path d="${d}" ${opts.flat ? `fill="${fill}"` : обв(fill, opts.k, opts.w)}${opts.op ? ` opacity="${opts.op}"` : ''}${opts.t ? ` transform="${opts.t}"` : ''}/>`;
export const линия = (d, color, w = 1.5, opts = {}) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"${opts.op ? ` opacity="${opts.op}"` : ''}/>`;
export const прям = (x, y, w, h, r, fill, opts = {}) =>
  `<rect x="${f1(x)}" y="${f1(y)}" width="${f1(w)}" height="${f1(h)}" rx="${f1(r)}" ${opts.flat ? `fill="${fill}"` : обв(fill, opts.k, opts.w)}${opts.rot ? ` transform="rotate(${f1(opts.rot)} ${f1(x + w / 2)} ${f1(y + h / 2)})"` : ''}/>`;
export const блик = (cx, cy, rx, ry, op = 0.35, rot = -30) => эл(cx, cy, rx, ry, '#ffffff', { flat: true, op, rot });
export const группа = (t, s) => `<g transform="${t}">${s}</g>`;

/** A blob: a closed smooth shape around (cx, cy) with a wobbly rim. */
export function капля(r, cx, cy, rx, ry, wob = 0.12, n = 9) {
  const pts = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const k = 1 + (r() * 2 - 1) * wob;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  let d = '';
  for (let i = 0; i < n; i++) {
    const p0 = pts[(i - 1 + n) % n],
      p1 = pts[i],
      p2 = pts[(i + 1) % n],
      p3 = pts[(i + 2) % n];
    if (i === 0) d += `M${f1(p1[0])} ${f1(p1[1])}`;
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f1(c1[0])} ${f1(c1[1])} ${f1(c2[0])} ${f1(c2[1])} ${f1(p2[0])} ${f1(p2[1])}`;
  }
  return d + 'Z';
}

/** Points scattered inside an ellipse, roughly evenly (seeded). */
export function точки(r, cx, cy, rx, ry, n) {
  const out = [];
  const golden = Math.PI * (3 - Math.sqrt(5));
  const shift = r() * 6;
  for (let i = 0; i < n; i++) {
    const k = Math.sqrt((i + 0.5) / n);
    const a = i * golden + shift;
    out.push([cx + Math.cos(a) * rx * k * (0.92 + r() * 0.08), cy + Math.sin(a) * ry * k * (0.92 + r() * 0.08)]);
  }
  return out;
}

/**
 * A mound of small pieces (grains, beans, peas, crumbs) on a base of the same tone.
 * kind: 'grain' long ovals, 'round' circles, 'dot' tiny circles, 'bean' kidney ovals, 'flake' flat discs, 'shred' strips.
 */
export function горка(r, { w = 100, h = 72, base, piece, kind = 'grain', n = 60, size = 4, mix = [] }) {
  const cx = w / 2,
    cy = h / 2,
    rx = w / 2 - 5,
    ry = h / 2 - 5;
  let s = путь(капля(r, cx, cy, rx, ry, 0.07, 10), base, { k: -0.18 });
  const pts = точки(r, cx, cy - ry * 0.04, rx * 0.9, ry * 0.86, n);
  for (const [x, y] of pts) {
    const c = mix.length && r() < 0.25 ? mix[Math.floor(r() * mix.length)] : piece;
    const rot = r() * 180;
    const z = size * (0.85 + r() * 0.3);
    if (kind === 'grain') s += эл(x, y, z, z * 0.45, c, { rot, k: -0.22, w: 0.6 });
    else if (kind === 'round')
      s += круг(x, y, z, c, { k: -0.25, w: 0.7 }) + блик(x - z * 0.35, y - z * 0.35, z * 0.3, z * 0.2, 0.45);
    else if (kind === 'dot') s += круг(x, y, z * 0.5, c, { flat: true });
    else if (kind === 'bean')
      s +=
        эл(x, y, z, z * 0.62, c, { rot, k: -0.3, w: 0.7 }) +
        блик(x - z * 0.3, y - z * 0.2, z * 0.35, z * 0.15, 0.4, rot);
    else if (kind === 'flake') s += эл(x, y, z, z * 0.8, c, { rot, k: -0.2, w: 0.5 });
    else if (kind === 'shred')
      s += линия(`M${f1(x - z)} ${f1(y)}q${f1(z)} ${f1(-z * 0.6)} ${f1(z * 2)} 0`, c, z * 0.35);
    else if (kind === 'lump') s += путь(капля(r, x, y, z, z * 0.8, 0.2, 6), c, { k: -0.12, w: 0.6 });
  }
  s += блик(cx - rx * 0.35, cy - ry * 0.45, rx * 0.3, ry * 0.12, 0.25, -12);
  return { w, h, s };
}

/** A bowl or ramekin seen from above, with a content of its own. */
export function миска({ w = 100, rim = '#f4f1ea', fill, inner = '' }) {
  const c = w / 2,
    R = w / 2 - 4;
  const s =
    круг(c, c, R, rim, { k: -0.18, w: 1.4 }) +
    круг(c, c, R * 0.8, тон(rim, -0.08), { flat: true }) +
    круг(c, c, R * 0.74, fill, { k: -0.15, w: 0.8 }) +
    inner +
    блик(c - R * 0.4, c - R * 0.45, R * 0.28, R * 0.1, 0.3, -35);
  return { w, h: w, s };
}

/** Round slices laid overlapping in a row: cucumber, lemon, zucchini, banana. */
export function кружки(
  r,
  { w = 100, h = 60, n = 3, rad = 18, skin, flesh, centre, seeds, seedColor = '#d8e6a8', spokes = 0 },
) {
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = n === 1 ? w / 2 : 4 + rad + (i * (w - 8 - rad * 2)) / (n - 1);
    const y = h / 2 + (i % 2 ? -1 : 1) * (h / 2 - rad - 4) * 0.6;
    s += круг(x, y, rad, skin, { k: -0.3 });
    s += круг(x, y, rad * 0.86, flesh, { flat: true });
    if (spokes)
      for (let k = 0; k < spokes; k++) {
        const a = (k / spokes) * Math.PI * 2;
        s += линия(
          `M${f1(x)} ${f1(y)}L${f1(x + Math.cos(a) * rad * 0.8)} ${f1(y + Math.sin(a) * rad * 0.8)}`,
          тон(flesh, 0.45),
          1.1,
        );
      }
    if (centre) s += круг(x, y, rad * 0.42, centre, { flat: true });
    if (seeds)
      for (let k = 0; k < seeds; k++) {
        const a = (k / seeds) * Math.PI * 2 + r();
        s += эл(x + Math.cos(a) * rad * 0.42, y + Math.sin(a) * rad * 0.42, 1.6, 0.9, seedColor, {
          flat: true,
          rot: (a * 180) / Math.PI,
        });
      }
    s += блик(x - rad * 0.35, y - rad * 0.4, rad * 0.3, rad * 0.12, 0.35);
  }
  return { w, h, s };
}

/** A fillet or a slab: rounded body, optional skin edge, grain lines or grill marks. */
export function филе(r, { w = 100, h = 56, fill, lines, skin, grill, crust }) {
  const d = `M8 ${h * 0.5}C8 ${h * 0.15} ${w * 0.3} 5 ${w * 0.55} 6C${w * 0.85} 7 ${w - 5} ${h * 0.25} ${w - 6} ${h * 0.5}C${w - 7} ${h * 0.8} ${w * 0.7} ${h - 5} ${w * 0.45} ${h - 6}C${w * 0.2} ${h - 7} 8 ${h * 0.8} 8 ${h * 0.5}Z`;
  let s = путь(d, crust || fill, { k: -0.3, w: 1.4 });
  if (crust)
    s += путь(
      `M${w * 0.2} ${h * 0.5}C${w * 0.2} ${h * 0.28} ${w * 0.38} ${h * 0.2} ${w * 0.55} ${h * 0.22}C${w * 0.75} ${h * 0.24} ${w * 0.82} ${h * 0.38} ${w * 0.8} ${h * 0.52}C${w * 0.78} ${h * 0.7} ${w * 0.62} ${h * 0.78} ${w * 0.45} ${h * 0.77}C${w * 0.3} ${h * 0.76} ${w * 0.2} ${h * 0.66} ${w * 0.2} ${h * 0.5}Z`,
      fill,
      { flat: true },
    );
  if (skin)
    s += линия(`M${w * 0.14} ${h * 0.78}C${w * 0.35} ${h - 4} ${w * 0.7} ${h - 3} ${w - 10} ${h * 0.72}`, skin, 4);
  if (lines)
    for (let i = 1; i < 6; i++) {
      const x = w * (0.12 + i * 0.14);
      s += линия(`M${f1(x)} ${f1(h * 0.18)}q${f1(-w * 0.06)} ${f1(h * 0.32)} 0 ${f1(h * 0.64)}`, lines, 1.6, {
        op: 0.8,
      });
    }
  if (grill)
    for (let i = 0; i < 4; i++) {
      const x = w * (0.24 + i * 0.16);
      s += линия(`M${f1(x)} ${f1(h * 0.16)}L${f1(x + w * 0.12)} ${f1(h * 0.84)}`, grill, 3.2, { op: 0.75 });
    }
  s += блик(w * 0.36, h * 0.3, w * 0.14, h * 0.07, 0.3, -8);
  return { w, h, s };
}

/** Leaves fanned out from the centre. */
export function листья(r, { w = 100, h = 80, n = 6, fill, vein, len = 30, wid = 14 }) {
  let s = '';
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + r() * 0.5;
    const x = w / 2 + Math.cos(a) * w * 0.16,
      y = h / 2 + Math.sin(a) * h * 0.16;
    const deg = (a * 180) / Math.PI;
    const c = i % 2 ? fill : тон(fill, 0.12);
    const L = len * (0.85 + r() * 0.3);
    s += группа(
      `translate(${f1(x)} ${f1(y)}) rotate(${f1(deg)})`,
      путь(
        `M${-L * 0.5} 0C${-L * 0.2} ${-wid} ${L * 0.3} ${-wid} ${L * 0.55} 0C${L * 0.3} ${wid} ${-L * 0.2} ${wid} ${-L * 0.5} 0Z`,
        c,
        { k: -0.3 },
      ) + линия(`M${-L * 0.45} 0L${L * 0.45} 0`, vein || тон(fill, 0.4), 1),
    );
  }
  return { w, h, s };
}

/** Sticks laid side by side: asparagus, celery, green beans, carrot sticks. */
export function палочки(r, { w = 100, h = 50, n = 5, fill, tip, thick = 6, len }) {
  let s = '';
  const L = len ?? w - 12;
  for (let i = 0; i < n; i++) {
    const y = 8 + ((h - 16) * i) / Math.max(1, n - 1);
    const x0 = (w - L) / 2 + (r() - 0.5) * 4,
      rot = (r() - 0.5) * 8;
    s += группа(
      `rotate(${f1(rot)} ${w / 2} ${f1(y)})`,
      прям(x0, y - thick / 2, L, thick, thick / 2, fill, { k: -0.28 }) +
        (tip ? эл(x0 + L - thick, y, thick * 1.2, thick * 0.75, tip, { k: -0.25 }) : '') +
        блик(x0 + L * 0.35, y - thick * 0.2, L * 0.25, thick * 0.12, 0.35, 0),
    );
  }
  return { w, h, s };
}

/** Several rounded pieces of one kind laid in a cluster (meatballs, cubes, shrimps...). */
export function кучка(r, { w = 100, h = 70, n = 3, draw }) {
  let s = '';
  const pts = n === 1 ? [[w / 2, h / 2]] : точки(r, w / 2, h / 2, w * 0.28, h * 0.22, n);
  pts.forEach(([x, y], i) => (s += draw(x, y, i)));
  return { w, h, s };
}

/** A round fruit with a stem and leaf. */
export function плод({ w = 100, h = 100, fill, leaf = '#5f9e3a', stem = '#7a5230', shape = 'round', spots }) {
  const c = w / 2;
  let body;
  if (shape === 'pear')
    body = путь(
      `M${c} ${h * 0.12}C${c + w * 0.14} ${h * 0.12} ${c + w * 0.16} ${h * 0.36} ${c + w * 0.26} ${h * 0.52}C${c + w * 0.42} ${h * 0.78} ${c + w * 0.2} ${h - 5} ${c} ${h - 5}C${c - w * 0.2} ${h - 5} ${c - w * 0.42} ${h * 0.78} ${c - w * 0.26} ${h * 0.52}C${c - w * 0.16} ${h * 0.36} ${c - w * 0.14} ${h * 0.12} ${c} ${h * 0.12}Z`,
      fill,
      { k: -0.3, w: 1.4 },
    );
  else
    body = путь(
      `M${c} ${h * 0.2}C${c + w * 0.12} ${h * 0.1} ${w - 6} ${h * 0.18} ${w - 6} ${h * 0.52}C${w - 6} ${h * 0.82} ${c + w * 0.2} ${h - 5} ${c} ${h - 7}C${c - w * 0.2} ${h - 5} 6 ${h * 0.82} 6 ${h * 0.52}C6 ${h * 0.18} ${c - w * 0.12} ${h * 0.1} ${c} ${h * 0.2}Z`,
      fill,
      { k: -0.3, w: 1.4 },
    );
  let s = body;
  if (spots) s += spots;
  s += линия(`M${c} ${h * 0.22}q2 -8 6 -14`, stem, 3);
  s += путь(`M${c + 5} ${h * 0.12}c6 -8 18 -9 24 -4c-6 8 -18 9 -24 4z`, leaf, { k: -0.3 });
  s += блик(c - w * 0.2, h * 0.42, w * 0.1, h * 0.16, 0.35, 20);
  return { w, h, s };
}

/** A whole dish: a bowl filling the square, or a plate (flat rim) holding the dish. */
export function блюдо({ bowl = true, fill, rim = '#f2efe8', inner = '' }) {
  const w = 200,
    c = 100;
  let s = круг(c, c, 94, rim, { k: -0.2, w: 2 });
  if (bowl) s += круг(c, c, 80, тон(rim, -0.1), { flat: true }) + круг(c, c, 76, fill, { k: -0.18, w: 1.2 });
  else
    s +=
      круг(c, c, 74, тон(rim, -0.05), { k: -0.06, w: 1 }) +
      (fill ? круг(c, c, 62, fill, { flat: true, op: 0.95 }) : '');
  s += inner;
  s += блик(58, 48, 26, 8, 0.22, -35);
  return { w, h: w, s };
}

/**
 * Draws, in a page holding one canvas, a square picture: the gradient of `tones`, the empty plate
 * taking `доля` of the side, and the foods laid on it ([name, x %, y %, width %]); gives the WebP
 * bytes. `images` maps each name (and `plate-empty`) to a data address.
 */
export async function тарелкаНаФоне(page, { tones, foods }, images, size, доля, качество) {
  const url = await page.evaluate(
    async ({ tones, foods, images, size, доля, качество }) => {
      const load = (src) =>
        new Promise((ok, no) => {
          const i = new Image();
          i.onload = () => ok(i);
          i.onerror = no;
          i.src = src;
        });
      const c = document.querySelector('canvas');
      c.width = size;
      c.height = size;
      const g = c.getContext('2d');
      const bg = g.createLinearGradient(0, 0, size, size);
      bg.addColorStop(0, tones[0]);
      bg.addColorStop(1, tones[1]);
      g.fillStyle = bg;
      g.fillRect(0, 0, size, size);
      const p = доля * size,
        o = (size - p) / 2;
      g.save();
      g.shadowColor = 'rgba(0,0,0,.18)';
      g.shadowBlur = size * 0.04;
      g.shadowOffsetY = size * 0.015;
      g.drawImage(await load(images['plate-empty']), o, o, p, p);
      g.restore();
      for (const [name, x, y, w] of foods) {
        const img = await load(images[name]);
        const ww = ((1.3 * w) / 100) * p,
          hh = ww * (img.naturalHeight / img.naturalWidth);
        g.drawImage(img, o + (x / 100) * p - ww / 2, o + (y / 100) * p - hh / 2, ww, hh);
      }
      return c.toDataURL('image/webp', качество);
    },
    { tones, foods, images, size, доля, качество },
  );
  return Buffer.from(url.split(',')[1], 'base64');
}
