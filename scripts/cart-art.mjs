// Drawings of the shopping cart and of the goods that lie in it: each an SVG in its own pixel
// space, seen from above at a slight angle, on a transparent background. The plain packages
// (butter, yogurt, cottage cheese, milk, rice, pasta, flour, sugar, paper bag) leave a blank
// place where the application prints the item's name, so their sizes are fixed by the label
// table of the cart. Randomness is seeded per picture.
import { тон, эл, круг, путь, линия, прям, блик, капля, точки } from './plate-art-kit.mjs';

/**
 * Rounds to one decimal place, which keeps the percent-based path data of the cart short: 420.18
 * becomes 420.2.
 */
const f1 = (v) => Math.round(v * 10) / 10;
/**
 * Callers put this ellipse first in their string, because SVG paints in document order and a later
 * shadow would lie over the goods. The defaults derive from the picture size: for 300 by 320 the
 * centre is (150, 297.6) and the radii are 120 and 14.4. Wide items such as the butter pass their
 * own centre and radii.
 */
const тень = (w, h, cx = w / 2, cy = h * 0.93, rx = w * 0.4, ry = h * 0.045) =>
  эл(cx, cy, rx, ry, '#000000', { flat: true, op: 0.16 });

/** A box seen from above at an angle: a front face and a lighter top face. */
function коробка(x, y, w, h, top, fill, opts = {}) {
  // The depth of the top face is added to h, so a box fills h + top pixels downwards from y. A
  // sugar cube with h 26 and top 8, placed at y 140.8, has its top face down to 148.8 and its
  // front face down to 174.8.
  const t = top;
  // A side of 0 gives a box seen straight on: the top face becomes a plain rectangle and no
  // right-hand face is added. A positive value shifts the back edge right by that many pixels, so
  // the total width is w + side.
  const s = opts.side ?? 0;
  return (
    путь(`M${x} ${y + t}L${x + s} ${y}L${x + w + s} ${y}L${x + w} ${y + t}Z`, тон(fill, 0.25)) +
    (s
      ? путь(`M${x + w} ${y + t}L${x + w + s} ${y}L${x + w + s} ${y + h}L${x + w} ${y + h + t}Z`, тон(fill, -0.15))
      : '') +
    прям(x, y + t, w, h, opts.r ?? 6, fill)
  );
}

/** A soft sack with a tied or folded top. */
function мешок(w, h, fill, { tie = '#c9a36a', top = 0.16 } = {}) {
  // The body spans 10% to 90% of the width, and its top edge depends on the top option. For 240 by
  // 320 that gives x from 24 to 216 and y from 51.2 to 288.
  const x0 = w * 0.1,
    x1 = w * 0.9,
    y0 = h * top,
    y1 = h * 0.9;
  // The 14 pixel offsets are control points, and the outline does not reach them. A quadratic
  // curve passes halfway towards its control point, so the sides bulge about 3.5 pixels beyond x0
  // and x1.
  const body = `M${x0 + 10} ${y0}Q${w / 2} ${y0 - 12} ${x1 - 10} ${y0}Q${x1 + 14} ${h * 0.55} ${x1 - 4} ${y1}Q${w / 2} ${y1 + 14} ${x0 + 4} ${y1}Q${x0 - 14} ${h * 0.55} ${x0 + 10} ${y0}Z`;
  // The neck runs 2 pixels below the body's top line and is painted before the body. The tie,
  // centred on that line and painted after both, then covers the join.
  const neck = `M${w * 0.36} ${y0 + 2}L${w * 0.4} ${h * 0.04}L${w * 0.6} ${h * 0.04}L${w * 0.64} ${y0 + 2}Z`;
  return (
    тень(w, h) +
    путь(neck, тон(fill, -0.05)) +
    путь(body, fill) +
    прям(w * 0.37, y0 - 6, w * 0.26, 12, 5, tie) +
    блик(w * 0.3, h * 0.4, w * 0.08, h * 0.2, 0.3, 0)
  );
}

/** A net bag of round things. */
function сетка(r, w, h, fill, { n = 9, net = '#c0392b', skin } = {}) {
  let s = тень(w, h);
  // The goods are centred at 56% of the height, level with the widest part of the strands drawn
  // below, so the net appears to stretch around them.
  const pts = точки(r, w / 2, h * 0.56, w * 0.34, h * 0.3, n);
  for (const [x, y] of pts) s += капля(r, x, y, w * 0.14, h * 0.13, 0.1).replace(/^/, '');
  s = тень(w, h) + pts.map(([x, y]) => путь(капля(r, x, y, w * 0.15, h * 0.14, 0.12), fill)).join('');
  // The optional skin colour adds one short arched stroke near the middle of each item. Without
  // it, as for the potatoes, the items stay plain.
  if (skin) s += pts.map(([x, y]) => линия(`M${x - 6} ${y - 4}Q${x} ${y - 9} ${x + 6} ${y - 3}`, skin, 2)).join('');
  // Nine pairs of strands start and end at the same two heights and bow in opposite directions, so
  // each pair encloses a narrow lens. At width 300 the pairs stand 28.5 pixels apart and each
  // strand bows out 12 pixels, half its control offset of 24, so neighbouring pairs come close
  // without crossing.
  for (let i = 0; i <= 8; i++) {
    const x = w * 0.12 + (i * w * 0.76) / 8;
    s += линия(`M${x} ${h * 0.2}Q${x + w * 0.08} ${h * 0.56} ${x} ${h * 0.9}`, net, 2.2, { op: 0.85 });
    s += линия(`M${x} ${h * 0.2}Q${x - w * 0.08} ${h * 0.56} ${x} ${h * 0.9}`, net, 2.2, { op: 0.85 });
  }
  // The gathered top ends at 20% of the height, exactly where the strands begin. If one of these
  // numbers changes, the other must follow.
  s += прям(w * 0.4, h * 0.08, w * 0.2, h * 0.12, 6, net);
  return s;
}

/** Several whole fruits or vegetables in a heap. */
function кучкаПлодов(r, w, h, n, рисовать) {
  // Sorting by y paints the lower, nearer items last, so they overlap those behind. The index
  // handed to рисовать is the position after sorting, so a pattern built on it follows the
  // painting order and not the order in which the points were generated.
  const pts = точки(r, w / 2, h * 0.55, w * 0.32, h * 0.26, n).sort((a, b) => a[1] - b[1]);
  return тень(w, h) + pts.map(([x, y], i) => рисовать(x, y, i)).join('');
}

/** A bottle: neck, shoulders, body, cap and a plain band. */
function бутылка(w, h, fill, cap, { band = '#ffffff', glass = 0.85 } = {}) {
  // The outline mirrors around cx, with a neck 20% of the width wide and a body 62% wide. At width
  // 180 the body runs from 34.2 to 145.8.
  const cx = w / 2,
    bw = w * 0.62;
  const body = `M${cx - w * 0.1} ${h * 0.14}L${cx - w * 0.1} ${h * 0.26}Q${cx - bw / 2} ${h * 0.32} ${cx - bw / 2} ${h * 0.42}L${cx - bw / 2} ${h * 0.86}Q${cx - bw / 2} ${h * 0.92} ${cx} ${h * 0.92}Q${cx + bw / 2} ${h * 0.92} ${cx + bw / 2} ${h * 0.86}L${cx + bw / 2} ${h * 0.42}Q${cx + bw / 2} ${h * 0.32} ${cx + w * 0.1} ${h * 0.26}L${cx + w * 0.1} ${h * 0.14}Z`;
  // The glass opacity sits on a group around the body alone, so the cap and the band do not fade
  // with it. The band is inset by 2 pixels on each side, which leaves a thin edge of the bottle
  // visible beside it.
  return (
    тень(w, h, cx, h * 0.93, w * 0.36) +
    `<g opacity="${glass}">${путь(body, fill)}</g>` +
    прям(cx - w * 0.13, h * 0.06, w * 0.26, h * 0.09, 4, cap) +
    прям(cx - bw / 2 + 2, h * 0.52, bw - 4, h * 0.2, 2, band, { flat: true }) +
    блик(cx - bw * 0.3, h * 0.6, w * 0.05, h * 0.16, 0.4, 0)
  );
}

/** A carton with a gable top. */
function пакетМолока(w, h) {
  // The front face takes 18% to 82% of the width and the side face adds another 12%, so the carton
  // ends at 94%. The front stays plain between the blue band, which ends at 32% of the height, and
  // the crest of the wave at 74%. At height 640 that is from 204.8 to 473.6, and new decoration
  // there would collide with the printed name.
  const x0 = w * 0.18,
    x1 = w * 0.82,
    s = w * 0.12;
  return (
    тень(w, h) +
    путь(`M${x0} ${h * 0.2}L${w / 2} ${h * 0.08}L${x1} ${h * 0.2}Z`, '#e9eef5') +
    прям(w * 0.44, h * 0.02, w * 0.16, h * 0.08, 3, '#1f6fd1') +
    путь(`M${x1} ${h * 0.2}L${x1 + s} ${h * 0.17}L${x1 + s} ${h * 0.86}L${x1} ${h * 0.9}Z`, '#cdd8e6') +
    прям(x0, h * 0.2, x1 - x0, h * 0.7, 4, '#f7f9fc') +
    прям(x0, h * 0.2, x1 - x0, h * 0.12, 2, '#2d7fe0', { flat: true }) +
    путь(`M${x0} ${h * 0.78}Q${w / 2} ${h * 0.7} ${x1} ${h * 0.78}L${x1} ${h * 0.9}L${x0} ${h * 0.9}Z`, '#2d7fe0', {
      flat: true,
    }) +
    круг(w * 0.36, h * 0.25, w * 0.05, '#ffffff', { flat: true })
  );
}

/** A paper bag of flour or sugar with a folded top and a printed band. */
function бумажныйМешок(w, h, fill, band, { wheat = false, cubes = false } = {}) {
  // The two printed bands leave the front clear from 34% to 82% of the height, which is 217.6 to
  // 524.8 at height 640. The wheat and the cubes are placed on the upper band to keep out of that
  // space.
  let s =
    тень(w, h) +
    путь(
      `M${w * 0.12} ${h * 0.16}L${w * 0.88} ${h * 0.16}L${w * 0.82} ${h * 0.06}L${w * 0.18} ${h * 0.06}Z`,
      тон(fill, -0.1),
    ) +
    прям(w * 0.08, h * 0.16, w * 0.84, h * 0.76, 10, fill) +
    прям(w * 0.08, h * 0.2, w * 0.84, h * 0.14, 0, band, { flat: true }) +
    прям(w * 0.08, h * 0.82, w * 0.84, h * 0.06, 0, band, { flat: true });
  if (wheat)
    for (let i = 0; i < 3; i++) {
      // Stems stand at 34%, 50% and 66% of the width, symmetric about the middle. The three grains
      // on each are 18 pixels tall and, at height 640, 19.2 pixels apart, so they almost touch and
      // read as one ear.
      const x = w * (0.34 + i * 0.16);
      s += линия(`M${x} ${h * 0.33}L${x} ${h * 0.22}`, '#c48a2a', 4);
      for (let k = 0; k < 3; k++) s += эл(x, h * (0.22 + k * 0.03), 5, 9, '#e0a93c', { w: 1 });
    }
  // At width 470 the cubes start 70.5 pixels apart and each is 36 wide including its side face,
  // which leaves gaps of 34.5. They reach down to 174.8, above the band's lower edge at 217.6.
  if (cubes)
    for (let i = 0; i < 3; i++) s += коробка(w * (0.3 + i * 0.15), h * 0.22, 30, 26, 8, '#ffffff', { side: 6, r: 2 });
  return s;
}

/**
 * Scatters small flat ellipses for grains and specks. Half a turn of random rotation is enough,
 * because an ellipse looks the same after 180 degrees. The positions are drawn from r first and
 * then one rotation per grain, so changing n also changes what later users of r in the same
 * picture receive.
 */
const мелочь = (r, cx, cy, rx, ry, n, fill, size) =>
  точки(r, cx, cy, rx, ry, n)
    .map(([x, y]) => эл(x, y, size, size * 0.62, fill, { flat: true, rot: r() * 180 }))
    .join('');

/** Each picture: its pixel size and its drawing. */
export const КАРТИНКИ = {
  'cart-empty': {
    w: 900,
    h: 894,
    // Like the other entries, draw takes a random source and the pixel size and returns markup
    // without an enclosing svg element. The cart makes no use of r, so its shape does not depend
    // on the seed.
    draw: (r, w, h) => {
      // Points of the cart are written in percent of the picture and turned into pixels here:
      // p(11, 47) at 900 by 894 gives "99 420.2". Stroke widths and wheel radii stay in pixels and
      // do not scale along.
      const p = (x, y) => `${f1((x * w) / 100)} ${f1((y * h) / 100)}`;
      const wire = '#8e99a6';
      const rim = '#6f7b89';
      // Basket corners: rim far-left, far-right, near-right, near-left; floor a, b, c, d.
      const FL = [3, 29],
        FR = [66, 12],
        NR = [88, 26],
        NL = [22, 46];
      // The floor corners follow the same order as the rim corners above: far left, far right,
      // near right, near left. The wall quads rely on this pairing, for example FL, FR, b, a for
      // the back wall.
      const a = [11, 47],
        b = [60, 32],
        c = [74, 47],
        d = [25, 62];
      // The outer faces of the near walls have bottom corners of their own, each a little lower
      // and further left than the matching floor corner, such as (19, 66) against d at (25, 62).
      // The offset makes the basket's front and left sides stand out in front of its floor.
      const nearBL = [19, 66],
        nearBR = [68, 57],
        leftBL = [5, 52];
      // Gives the point a fraction t of the way from P to Q, still in percent. Halfway along the
      // far rim, from (3, 29) to (66, 12), is (34.5, 20.5).
      const lerp = (P, Q, t) => [P[0] + (Q[0] - P[0]) * t, P[1] + (Q[1] - P[1]) * t];
      let s = '';
      // Shadow on the ground, frame, wheels.
      s += эл(w * 0.48, h * 0.9, w * 0.42, h * 0.06, '#000000', { flat: true, op: 0.14 });
      const leg = (P, Q) => линия(`M${p(...P)}L${p(...Q)}`, rim, 9);
      s += leg([14, 64], [12, 86]) + leg([64, 58], [70, 80]) + leg([80, 40], [86, 74]) + leg([20, 50], [24, 70]);
      // These bars join the lower ends of the four legs, so their coordinates repeat the end
      // points above and have to move together with them.
      s += линия(`M${p(12, 86)}L${p(70, 80)}L${p(86, 74)}`, rim, 10) + линия(`M${p(24, 70)}L${p(86, 74)}`, rim, 7);
      // The wheel centres lie 2% of the height below the matching leg ends, about 18 pixels, so
      // the wheels cover the ends of the frame.
      for (const [x, y] of [
        [12, 88],
        [70, 82],
        [86, 76],
      ])
        s += эл((x * w) / 100, (y * h) / 100, 26, 22, '#2f3640') + круг((x * w) / 100, (y * h) / 100, 9, '#9aa4b0');
      // Floor and back walls, inner side (darker wire).
      s += путь(`M${p(...a)}L${p(...b)}L${p(...c)}L${p(...d)}Z`, '#d9dee4', { k: -0.2 });
      // The inner walls come after the floor and before the outer ones. This back-to-front order
      // is what gives the basket its depth.
      s += путь(`M${p(...FL)}L${p(...FR)}L${p(...b)}L${p(...a)}Z`, '#e3e7ec', { k: -0.2 });
      s += путь(`M${p(...FR)}L${p(...NR)}L${p(...c)}L${p(...b)}Z`, '#d3d9e0', { k: -0.2 });
      // Lays a grid over the quad A, B, C, D, whose corners must be given in order around its
      // edge, or the lines would cross. The first loop joins AB to DC and the second joins AD to
      // BC. Both ends are included, so n = 12 and m = 6 give 13 + 7 = 20 lines. Neither count may
      // be 0, since 0 / 0 would put NaN into the path.
      const mesh = (A, B, C, D, n, m, col, wdt) => {
        let o = '';
        for (let i = 0; i <= n; i++) o += линия(`M${p(...lerp(A, B, i / n))}L${p(...lerp(D, C, i / n))}`, col, wdt);
        for (let j = 0; j <= m; j++) o += линия(`M${p(...lerp(A, D, j / m))}L${p(...lerp(B, C, j / m))}`, col, wdt);
        return o;
      };
      s += mesh(a, b, c, d, 12, 6, '#aab3be', 3);
      s += mesh(FL, FR, b, a, 14, 5, '#a3adb9', 3);
      s += mesh(FR, NR, c, b, 5, 5, '#a3adb9', 3);
      // Front and left walls, outer side (these are drawn again over the goods by the application).
      s += `<path d="M${p(...NL)}L${p(...NR)}L${p(...nearBR)}L${p(...nearBL)}Z" fill="#cfd6de" fill-opacity="0.35"/>`;
      // Like the front wall, this one is filled at 35% opacity, so the floor and the far walls
      // painted earlier still show through it.
      s += `<path d="M${p(...FL)}L${p(...NL)}L${p(...nearBL)}L${p(...leftBL)}Z" fill="#cfd6de" fill-opacity="0.35"/>`;
      // The near walls use a darker wire 5 pixels wide against 3 for the far ones, which makes
      // them read as closer to the viewer.
      s += mesh(NL, NR, nearBR, nearBL, 16, 4, wire, 5);
      s += mesh(FL, NL, nearBL, leftBL, 4, 4, wire, 5);
      // Rims and the handle.
      s += линия(`M${p(...FL)}L${p(...FR)}L${p(...NR)}L${p(...NL)}Z`, rim, 11);
      s += линия(`M${p(...leftBL)}L${p(...nearBL)}L${p(...nearBR)}`, rim, 8);
      s += линия(`M${p(...FR)}L${p(73, 4)}M${p(...NR)}L${p(95, 17)}`, rim, 9);
      // The grip extends about 1% beyond both handle bars and is painted after them, so it hides
      // their ends. The thin lighter line, shifted slightly upwards, gives it a rounded look.
      s += линия(`M${p(72, 3.5)}L${p(96, 17.5)}`, '#d64533', 22) + линия(`M${p(73, 2.6)}L${p(95, 15.6)}`, '#f07a68', 6);
      return s;
    },
  },
  'buy-butter': {
    w: 640,
    h: 389,
    // The front face is plain between the green stripes, from 38% to 78% of the height or about
    // 148 to 303 pixels, except for two short strokes that begin at x 448. The top and side faces
    // share their edges with the front, so these fractions must change together.
    draw: (r, w, h) =>
      тень(w, h, w / 2, h * 0.9, w * 0.44, h * 0.06) +
      путь(`M${w * 0.06} ${h * 0.3}L${w * 0.16} ${h * 0.1}L${w * 0.94} ${h * 0.1}L${w * 0.86} ${h * 0.3}Z`, '#fbe7a1') +
      путь(
        `M${w * 0.86} ${h * 0.3}L${w * 0.94} ${h * 0.1}L${w * 0.94} ${h * 0.68}L${w * 0.86} ${h * 0.86}Z`,
        '#d9b64f',
      ) +
      прям(w * 0.06, h * 0.3, w * 0.8, h * 0.56, 6, '#f3cf5d') +
      прям(w * 0.06, h * 0.3, w * 0.8, h * 0.08, 0, '#2e8b4a', { flat: true }) +
      прям(w * 0.06, h * 0.78, w * 0.8, h * 0.08, 0, '#2e8b4a', { flat: true }) +
      линия(
        `M${w * 0.7} ${h * 0.46}L${w * 0.8} ${h * 0.46}M${w * 0.7} ${h * 0.56}L${w * 0.8} ${h * 0.56}`,
        '#c9a23b',
        6,
      ),
  },
  'buy-yogurt': {
    w: 640,
    h: 489,
    draw: (r, w, h) => {
      // The point (cx, cy) is the centre of the lid, and the cup hangs about 260 pixels below it.
      // The sizes are fixed pixels, so changing w or h moves the shadow and leaves the cups as
      // they are. The lid ellipses come last to cover the straight upper edge of the body.
      const cup = (cx, cy, col) =>
        путь(
          `M${cx - 118} ${cy}L${cx - 96} ${cy + 250}Q${cx} ${cy + 270} ${cx + 96} ${cy + 250}L${cx + 118} ${cy}Z`,
          '#ffffff',
        ) +
        путь(
          `M${cx - 112} ${cy + 150}L${cx - 100} ${cy + 236}Q${cx} ${cy + 254} ${cx + 100} ${cy + 236}L${cx + 112} ${cy + 150}Z`,
          col,
          { flat: true },
        ) +
        эл(cx, cy, 122, 46, '#e6e9ee') +
        эл(cx, cy, 110, 38, '#f7f1e6', { k: -0.1 });
      return тень(w, h, w / 2, h * 0.92, w * 0.44) + cup(168, 118, '#e85d8a') + cup(470, 140, '#8a63d2');
    },
  },
  'buy-cottage': {
    w: 640,
    h: 585,
    // The blue band reuses the tub's bottom curve, and its upper corners at 15% and 85% of the
    // width lie nearly on the slanted sides, which are at 15.2% and 84.8% at that height. A change
    // to the tub's outline needs the same change here, or the band will stick out.
    draw: (r, w, h) =>
      тень(w, h, w / 2, h * 0.92, w * 0.42) +
      путь(
        `M${w * 0.12} ${h * 0.3}L${w * 0.18} ${h * 0.86}Q${w / 2} ${h * 0.94} ${w * 0.82} ${h * 0.86}L${w * 0.88} ${h * 0.3}Z`,
        '#f2f5f9',
      ) +
      путь(
        `M${w * 0.15} ${h * 0.6}L${w * 0.18} ${h * 0.86}Q${w / 2} ${h * 0.94} ${w * 0.82} ${h * 0.86}L${w * 0.85} ${h * 0.6}Z`,
        '#3b82c4',
        { flat: true },
      ) +
      эл(w / 2, h * 0.3, w * 0.4, h * 0.2, '#d7dde5') +
      эл(w / 2, h * 0.3, w * 0.36, h * 0.17, '#e9edf2', { k: -0.12 }) +
      мелочь(r, w * 0.5, h * 0.46, w * 0.1, h * 0.03, 6, '#ffffff', 6),
  },
  'buy-milk': { w: 347, h: 640, draw: (r, w, h) => пакетМолока(w, h) },
  'buy-rice-bag': {
    w: 454,
    h: 640,
    draw: (r, w, h) => {
      let s =
        тень(w, h) +
        путь(
          `M${w * 0.14} ${h * 0.1}L${w * 0.86} ${h * 0.1}L${w * 0.9} ${h * 0.88}Q${w / 2} ${h * 0.94} ${w * 0.1} ${h * 0.88}Z`,
          '#f4f1e8',
        ) +
        прям(w * 0.14, h * 0.06, w * 0.72, h * 0.06, 4, '#d9534f');
      s += путь(
        `M${w * 0.2} ${h * 0.62}L${w * 0.8} ${h * 0.62}L${w * 0.82} ${h * 0.84}Q${w / 2} ${h * 0.88} ${w * 0.18} ${h * 0.84}Z`,
        '#fbfaf5',
        { k: -0.12 },
      );
      // The rice goes on after its pale window, with radii that are smaller than the window. The
      // sack above the window is left plain from 12% to 62% of the height, or 76.8 to 396.8
      // pixels.
      s += мелочь(r, w / 2, h * 0.74, w * 0.26, h * 0.07, 40, '#e9e4d4', 7);
      return s;
    },
  },
  'buy-pasta-pack': {
    w: 387,
    h: 640,
    draw: (r, w, h) => {
      let s =
        тень(w, h) + коробка(w * 0.16, h * 0.08, w * 0.62, h * 0.82, h * 0.04, '#1f5fa8', { side: w * 0.06, r: 4 });
      s += прям(w * 0.24, h * 0.62, w * 0.46, h * 0.22, 10, '#fff6dc', { k: -0.2 });
      // Nine strands start 17.4 pixels apart, and each leans 10 pixels to the right. The last one
      // ends near x 258, inside the window's right edge at about 271.
      for (let i = 0; i < 9; i++) {
        const x = w * 0.28 + i * w * 0.045;
        s += линия(`M${x} ${h * 0.64}L${x + 10} ${h * 0.82}`, '#e8b64c', 5);
      }
      return s;
    },
  },
  'buy-flour': { w: 462, h: 640, draw: (r, w, h) => бумажныйМешок(w, h, '#f6f2ea', '#3a78c2', { wheat: true }) },
  'buy-sugar': { w: 470, h: 640, draw: (r, w, h) => бумажныйМешок(w, h, '#ffffff', '#e04a3c', { cubes: true }) },
  'buy-paper-bag': {
    w: 498,
    h: 640,
    // The front face runs from 10% to 84% of the width, so the handle and the fold are centred on
    // 47% and not on the middle of the picture. The dark strip above the front shows the inside of
    // the open bag.
    draw: (r, w, h) =>
      тень(w, h) +
      прям(w * 0.1, h * 0.18, w * 0.74, h * 0.74, 4, '#c99b63') +
      путь(
        `M${w * 0.84} ${h * 0.18}L${w * 0.94} ${h * 0.12}L${w * 0.94} ${h * 0.86}L${w * 0.84} ${h * 0.92}Z`,
        '#a97d48',
      ) +
      путь(
        `M${w * 0.1} ${h * 0.18}L${w * 0.2} ${h * 0.12}L${w * 0.94} ${h * 0.12}L${w * 0.84} ${h * 0.18}Z`,
        '#8a6234',
      ) +
      линия(`M${w * 0.1} ${h * 0.18}L${w * 0.47} ${h * 0.24}L${w * 0.84} ${h * 0.18}`, '#a97d48', 4) +
      `<path d="M${w * 0.34} ${h * 0.17}Q${w * 0.47} ${h * 0.02} ${w * 0.6} ${h * 0.17}" fill="none" stroke="#8a6234" stroke-width="12" stroke-linecap="round"/>`,
  },
  'buy-chicken': {
    w: 320,
    h: 240,
    // The translucent film is painted over the meat and the tray, and the yellow label over the
    // film, so the pack looks wrapped.
    draw: (r, w, h) =>
      тень(w, h) +
      путь(`M40 ${h * 0.3}L${w - 40} ${h * 0.3}L${w - 24} ${h * 0.86}L24 ${h * 0.86}Z`, '#f0f2f4') +
      путь(капля(r, w * 0.42, h * 0.56, w * 0.22, h * 0.2, 0.1), '#f3c9a8') +
      путь(капля(r, w * 0.66, h * 0.6, w * 0.16, h * 0.16, 0.1), '#efbf9b') +
      `<path d="M30 ${h * 0.3}L${w - 30} ${h * 0.3}L${w - 20} ${h * 0.86}L20 ${h * 0.86}Z" fill="#eaf4ff" fill-opacity="0.35" stroke="#b8c6d6" stroke-width="2"/>` +
      прям(w * 0.58, h * 0.34, w * 0.26, h * 0.14, 4, '#f5c542'),
  },
  'buy-fish': {
    w: 340,
    h: 180,
    draw: (r, w, h) =>
      тень(w, h) +
      путь(
        `M30 ${h * 0.52}Q${w * 0.36} ${h * 0.1} ${w * 0.74} ${h * 0.46}L${w - 20} ${h * 0.18}L${w - 30} ${h * 0.52}L${w - 20} ${h * 0.86}L${w * 0.74} ${h * 0.58}Q${w * 0.36} ${h * 0.94} 30 ${h * 0.52}Z`,
        '#8fa9be',
      ) +
      путь(`M40 ${h * 0.56}Q${w * 0.36} ${h * 0.9} ${w * 0.72} ${h * 0.56}Z`, '#dfe7ee', { flat: true }) +
      круг(w * 0.16, h * 0.44, 8, '#ffffff') +
      круг(w * 0.16, h * 0.44, 4, '#223') +
      линия(`M${w * 0.28} ${h * 0.3}Q${w * 0.24} ${h * 0.52} ${w * 0.28} ${h * 0.74}`, '#6d8aa1', 3) +
      блик(w * 0.44, h * 0.36, w * 0.12, h * 0.05, 0.45, -8),
  },
  'buy-eggs': {
    w: 360,
    h: 240,
    draw: (r, w, h) => {
      let s = тень(w, h) + прям(20, h * 0.3, w - 40, h * 0.56, 10, '#c7b79b');
      for (let i = 0; i < 5; i++)
        for (let j = 0; j < 2; j++) s += эл(58 + i * 61, h * (0.46 + j * 0.24), 26, 22, j ? '#f1e4cf' : '#f6ead6');
      // This strip comes last on purpose: it runs to x 60 and covers the left part of the first
      // column of eggs, which spans 32 to 84.
      return s + прям(20, h * 0.3, 40, h * 0.56, 6, '#b3a283');
    },
  },
  'buy-potato-net': { w: 300, h: 320, draw: (r, w, h) => сетка(r, w, h, '#c9a066', { n: 9, net: '#d35400' }) },
  'buy-onion-net': {
    w: 300,
    h: 320,
    draw: (r, w, h) => сетка(r, w, h, '#d9883a', { n: 8, net: '#c0392b', skin: '#9c5a1e' }),
  },
  'buy-tomatoes': {
    w: 300,
    h: 240,
    draw: (r, w, h) =>
      кучкаПлодов(
        r,
        w,
        h,
        5,
        (x, y) =>
          круг(x, y, 46, '#e0412f') +
          путь(
            `M${x - 14} ${y - 38}L${x} ${y - 30}L${x + 14} ${y - 38}L${x + 6} ${y - 44}L${x - 6} ${y - 44}Z`,
            '#3f8f3a',
          ) +
          блик(x - 16, y - 14, 10, 6),
      ),
  },
  'buy-apples': {
    w: 300,
    h: 250,
    // Even positions in the sorted heap are yellow and odd ones red, so five apples give three
    // yellow and two red. Stem, leaf and highlight belong to the same string as the fruit, which
    // lets a nearer apple cover them.
    draw: (r, w, h) =>
      кучкаПлодов(
        r,
        w,
        h,
        5,
        (x, y, i) =>
          круг(x, y, 46, i % 2 ? '#d93b3b' : '#e8c43a') +
          линия(`M${x} ${y - 44}L${x + 4} ${y - 58}`, '#6b4423', 4) +
          эл(x + 16, y - 52, 12, 6, '#4f9b35', { rot: -20 }) +
          блик(x - 16, y - 12, 10, 7),
      ),
  },
  'buy-bananas': {
    w: 320,
    h: 220,
    draw: (r, w, h) => {
      let s = тень(w, h);
      // Each banana is the area between two curves with shared end points. Their control points
      // are 40 - 2i pixels apart, so the thickness in the middle is half of that: 20 pixels for
      // the first and 17 for the last.
      for (let i = 0; i < 4; i++)
        s += путь(
          `M${50} ${60 + i * 22}Q${w / 2} ${h - 10 + i * 6} ${w - 40} ${56 + i * 24}Q${w / 2} ${h - 50 + i * 8} 50 ${60 + i * 22}Z`,
          '#f5d33d',
        );
      return s + прям(36, 50, 24, 36, 6, '#6b5a2a');
    },
  },
  'buy-loaf': {
    w: 320,
    h: 220,
    draw: (r, w, h) => {
      let s = тень(w, h) + путь(капля(r, w / 2, h * 0.54, w * 0.42, h * 0.34, 0.04, 12), '#c98a43');
      for (let i = 0; i < 4; i++)
        s += линия(
          `M${w * (0.26 + i * 0.15)} ${h * 0.32}Q${w * (0.3 + i * 0.15)} ${h * 0.54} ${w * (0.24 + i * 0.15)} ${h * 0.74}`,
          '#f0c98e',
          7,
        );
      return s + блик(w * 0.34, h * 0.36, w * 0.12, h * 0.06, 0.25, -10);
    },
  },
  'buy-cheese': {
    w: 300,
    h: 220,
    draw: (r, w, h) => {
      // The front and the lighter top share the edge from (30, 46% of the height) to (w - 40,
      // 20%). The holes that follow use fixed pixels, so they fit this picture size and would not
      // follow a resize.
      let s =
        тень(w, h) +
        путь(`M30 ${h * 0.46}L${w - 40} ${h * 0.2}L${w - 30} ${h * 0.56}L40 ${h * 0.86}Z`, '#f2c23b') +
        путь(`M30 ${h * 0.46}L${w - 40} ${h * 0.2}L${w - 60} ${h * 0.12}L20 ${h * 0.36}Z`, '#f8da72');
      for (const [x, y, rr] of [
        [110, 130, 14],
        [170, 110, 10],
        [200, 140, 12],
        [80, 160, 8],
      ])
        s += эл(x, y, rr, rr * 0.8, '#d9a21f', { flat: true });
      return s;
    },
  },
  'buy-oil': {
    w: 180,
    h: 420,
    draw: (r, w, h) => бутылка(w, h, '#e8c53a', '#2e7d32', { band: '#2e7d32', glass: 0.9 }),
  },
  'buy-bag': {
    w: 320,
    h: 320,
    draw: (r, w, h) =>
      тень(w, h) +
      путь(`M40 ${h * 0.3}L${w - 40} ${h * 0.3}L${w - 54} ${h * 0.9}L54 ${h * 0.9}Z`, '#7fb3e0') +
      `<path d="M${w * 0.32} ${h * 0.32}Q${w * 0.32} ${h * 0.06} ${w / 2} ${h * 0.06}Q${w * 0.68} ${h * 0.06} ${w * 0.68} ${h * 0.32}" fill="none" stroke="#4f86b8" stroke-width="14"/>` +
      прям(w * 0.34, h * 0.48, w * 0.32, h * 0.2, 8, '#ffffff', { flat: true }) +
      линия(`M${w * 0.4} ${h * 0.58}L${w * 0.47} ${h * 0.64}L${w * 0.6} ${h * 0.52}`, '#4f86b8', 8),
  },
  'buy-mince': {
    w: 300,
    h: 220,
    draw: (r, w, h) => {
      let s = тень(w, h) + прям(24, h * 0.24, w - 48, h * 0.62, 14, '#f4f4f4');
      s += путь(капля(r, w / 2, h * 0.55, w * 0.36, h * 0.24, 0.08), '#c4535a');
      // The 60 positions are taken from r before the colours, because map starts after точки has
      // returned. Each speck then takes one more number to choose between a light and a dark red.
      s += точки(r, w / 2, h * 0.55, w * 0.3, h * 0.19, 60)
        .map(([x, y]) => круг(x, y, 4.5, r() > 0.5 ? '#e07a80' : '#a13d45', { flat: true }))
        .join('');
      return (
        s +
        `<rect x="24" y="${h * 0.24}" width="${w - 48}" height="${h * 0.62}" rx="14" fill="#eaf4ff" fill-opacity="0.25" stroke="#b8c6d6" stroke-width="2"/>`
      );
    },
  },
  'buy-beef': {
    w: 300,
    h: 220,
    draw: (r, w, h) =>
      тень(w, h) +
      путь(капля(r, w / 2, h * 0.54, w * 0.4, h * 0.32, 0.12, 10), '#b3343d') +
      путь(`M${w * 0.16} ${h * 0.4}Q${w * 0.2} ${h * 0.24} ${w * 0.42} ${h * 0.24}`, 'none') +
      линия(`M${w * 0.16} ${h * 0.44}Q${w * 0.3} ${h * 0.2} ${w * 0.6} ${h * 0.24}`, '#f4e3d3', 12) +
      линия(`M${w * 0.34} ${h * 0.56}Q${w * 0.5} ${h * 0.5} ${w * 0.64} ${h * 0.62}`, '#e07b82', 5) +
      блик(w * 0.58, h * 0.44, w * 0.1, h * 0.05, 0.25),
  },
  'buy-sausages': {
    w: 320,
    h: 220,
    draw: (r, w, h) => {
      let s = тень(w, h);
      // The corner radius of 15 is half the thickness of 30, which rounds the ends fully. A step
      // of 34 leaves 4 pixels between neighbours, and each sausage starts 8 pixels further right.
      for (let i = 0; i < 4; i++)
        s += прям(40 + i * 8, h * 0.2 + i * 34, w - 90, 30, 15, i % 2 ? '#e59a86' : '#dc8a75', { rot: -6 });
      return s;
    },
  },
  'buy-shrimp': {
    w: 280,
    h: 220,
    draw: (r, w, h) => {
      let s = тень(w, h);
      // Each shrimp is drawn upright around its own centre and then turned as a group, so the
      // inner coordinates need no trigonometry. The body is the band between an outer arc of
      // radius 40 and an inner one of 22, which makes it 18 pixels thick.
      for (const [x, y, rot] of [
        [96, 100, -20],
        [180, 90, 30],
        [140, 150, 5],
      ])
        s += `<g transform="rotate(${rot} ${x} ${y})">${путь(`M${x - 40} ${y}A40 40 0 1 1 ${x + 40} ${y}L${x + 22} ${y}A22 22 0 1 0 ${x - 22} ${y}Z`, '#f08a5d')}${линия(`M${x - 30} ${y - 20}L${x - 16} ${y - 8}M${x} ${y - 40}L${x} ${y - 22}M${x + 30} ${y - 20}L${x + 16} ${y - 8}`, '#d2633a', 3)}${путь(`M${x + 40} ${y}L${x + 56} ${y + 12}L${x + 36} ${y + 14}Z`, '#e46b3c')}</g>`;
      return s;
    },
  },
  'buy-cucumbers': {
    w: 320,
    h: 200,
    draw: (r, w, h) => {
      let s = тень(w, h);
      // The speck centre at 60 + 44i is the middle of a body 40 pixels tall that starts at 40 +
      // 44i. The bodies turn by -4, -1 and 2 degrees while the row of specks stays level.
      for (let i = 0; i < 3; i++)
        s +=
          прям(40, 40 + i * 44, w - 80, 40, 20, '#3f8f3a', { rot: -4 + i * 3 }) +
          мелочь(r, w / 2, 60 + i * 44, w * 0.3, 6, 6, '#b7dba0', 3);
      return s;
    },
  },
  'buy-carrots': {
    w: 320,
    h: 220,
    draw: (r, w, h) => {
      let s = тень(w, h);
      for (let i = 0; i < 3; i++) {
        const y = 60 + i * 50;
        s +=
          путь(`M50 ${y - 18}L${w - 50} ${y}L50 ${y + 18}Z`, '#f0882a') +
          путь(`M50 ${y - 6}L20 ${y - 26}M50 ${y}L14 ${y}M50 ${y + 6}L20 ${y + 24}`, 'none') +
          линия(`M50 ${y - 6}L18 ${y - 26}M50 ${y}L12 ${y}M50 ${y + 6}L20 ${y + 24}`, '#4f9b35', 6);
      }
      return s;
    },
  },
  'buy-broccoli': {
    w: 260,
    h: 260,
    draw: (r, w, h) => {
      // The stalk is painted first so that the florets cover its top, and the small dark specks
      // follow in a separate scatter so that no floret hides them.
      let s = тень(w, h) + прям(w * 0.42, h * 0.52, w * 0.16, h * 0.36, 8, '#8fbf5a');
      for (const [x, y] of точки(r, w / 2, h * 0.38, w * 0.3, h * 0.22, 9)) s += круг(x, y, 34, '#3e8a3a');
      for (const [x, y] of точки(r, w / 2, h * 0.36, w * 0.3, h * 0.2, 24))
        s += круг(x, y, 6, '#2f6e2c', { flat: true });
      return s;
    },
  },
  'buy-oranges': {
    w: 300,
    h: 240,
    draw: (r, w, h) =>
      кучкаПлодов(
        r,
        w,
        h,
        5,
        (x, y) =>
          круг(x, y, 44, '#f39a1e') + круг(x + 6, y - 36, 4, '#7a8f2a', { flat: true }) + блик(x - 14, y - 14, 10, 6),
      ),
  },
  'buy-lemon': {
    w: 260,
    h: 200,
    draw: (r, w, h) =>
      кучкаПлодов(r, w, h, 3, (x, y) => эл(x, y, 52, 38, '#f5dc3a', { rot: -15 }) + блик(x - 16, y - 10, 12, 6)),
  },
  'buy-spices': {
    w: 260,
    h: 280,
    draw: (r, w, h) => {
      let s = тень(w, h);
      // Jars are 66 wide and start 74 apart, which leaves gaps of 8. The cap reaches to 32% of the
      // height while the glass starts at 30%, so the cap overlaps it without a seam.
      const jar = (x, col, cap) =>
        прям(x, h * 0.3, 66, h * 0.58, 8, '#f4f1ea') +
        прям(x, h * 0.18, 66, h * 0.14, 6, cap) +
        прям(x + 6, h * 0.5, 54, h * 0.3, 4, col, { flat: true });
      return s + jar(24, '#c0392b', '#333') + jar(98, '#d4a017', '#333') + jar(172, '#556b2f', '#333');
    },
  },
  'buy-can': {
    w: 220,
    h: 260,
    // The rim ellipse has a radius of 34% of the width, half the body's 68%, and is painted after
    // the body to turn its flat top into a round one.
    draw: (r, w, h) =>
      тень(w, h) +
      прям(w * 0.16, h * 0.22, w * 0.68, h * 0.64, 8, '#b8c2cc') +
      прям(w * 0.16, h * 0.36, w * 0.68, h * 0.36, 0, '#3d9a4b', { flat: true }) +
      мелочь(r, w / 2, h * 0.54, w * 0.2, h * 0.1, 8, '#cde57a', 9) +
      эл(w / 2, h * 0.22, w * 0.34, h * 0.08, '#dfe5ea') +
      эл(w / 2, h * 0.22, w * 0.24, h * 0.05, '#c8d0d8'),
  },
  'buy-cabbage': {
    w: 280,
    h: 260,
    draw: (r, w, h) => {
      let s = тень(w, h) + круг(w / 2, h * 0.52, 104, '#a9d18e');
      // The five veins are 1.3 radians apart and end at 5.2, short of a full turn of about 6.28,
      // so the first and last do not coincide. The pale heart is painted afterwards and hides the
      // point where they meet.
      for (let i = 0; i < 5; i++)
        s += линия(
          `M${w / 2} ${h * 0.52}Q${w / 2 + Math.cos(i * 1.3) * 70} ${h * 0.52 + Math.sin(i * 1.3) * 50} ${w / 2 + Math.cos(i * 1.3) * 96} ${h * 0.52 + Math.sin(i * 1.3) * 90}`,
          '#7fb566',
          4,
        );
      return s + круг(w / 2, h * 0.5, 40, '#c9e4b4', { k: -0.12 }) + блик(w * 0.36, h * 0.36, 20, 12);
    },
  },
  'buy-pepper': {
    w: 260,
    h: 240,
    draw: (r, w, h) =>
      тень(w, h) +
      путь(
        `M${w * 0.2} ${h * 0.36}Q${w * 0.2} ${h * 0.2} ${w / 2} ${h * 0.24}Q${w * 0.8} ${h * 0.2} ${w * 0.8} ${h * 0.36}Q${w * 0.86} ${h * 0.78} ${w * 0.6} ${h * 0.86}Q${w / 2} ${h * 0.8} ${w * 0.4} ${h * 0.86}Q${w * 0.14} ${h * 0.78} ${w * 0.2} ${h * 0.36}Z`,
        '#e2342a',
      ) +
      линия(`M${w / 2} ${h * 0.3}L${w / 2} ${h * 0.82}`, '#b72820', 4) +
      прям(w * 0.44, h * 0.1, w * 0.12, h * 0.16, 5, '#3f8f3a') +
      блик(w * 0.32, h * 0.46, 12, 30, 0.35, 0),
  },
  'buy-greens': {
    w: 260,
    h: 280,
    draw: (r, w, h) => {
      let s = тень(w, h);
      for (let i = 0; i < 7; i++) {
        // The stems fan out from -0.9 to 0.9 radians, with the fourth pointing straight up. Sine
        // moves the tip sideways, and cosine is subtracted because y grows downwards. The leaf
        // needs the angle in degrees, so -0.9 becomes about -51.6.
        const a = -0.9 + i * 0.3;
        s += линия(`M${w / 2} ${h * 0.86}L${w / 2 + Math.sin(a) * 90} ${h * 0.86 - Math.cos(a) * 170}`, '#5a9e3a', 5);
        s += эл(w / 2 + Math.sin(a) * 90, h * 0.86 - Math.cos(a) * 170, 24, 34, i % 2 ? '#4f9b35' : '#6cb84a', {
          rot: (a * 180) / Math.PI,
        });
      }
      return s + прям(w * 0.42, h * 0.7, w * 0.16, h * 0.08, 4, '#c0392b');
    },
  },
  'buy-avocado': {
    w: 260,
    h: 220,
    draw: (r, w, h) =>
      тень(w, h) +
      эл(w * 0.34, h * 0.54, 62, 84, '#3e5d2a', { rot: -20 }) +
      эл(w * 0.66, h * 0.54, 62, 84, '#d7e58a', { rot: 20 }) +
      эл(w * 0.66, h * 0.54, 50, 70, '#eef2a8', { rot: 20, flat: true }) +
      круг(w * 0.68, h * 0.6, 26, '#8a5a32'),
  },
  'buy-berries': {
    w: 260,
    h: 220,
    draw: (r, w, h) => {
      let s = тень(w, h) + путь(`M24 ${h * 0.3}L${w - 24} ${h * 0.3}L${w - 40} ${h * 0.86}L40 ${h * 0.86}Z`, '#cfe3f6');
      // The positions are fixed before the loop starts, and each berry then takes one number from
      // r for its colour.
      for (const [x, y] of точки(r, w / 2, h * 0.48, w * 0.34, h * 0.16, 14))
        s += круг(x, y, 18, r() > 0.4 ? '#c2185b' : '#3949ab') + блик(x - 5, y - 5, 4, 3, 0.5);
      return s;
    },
  },
  'buy-buckwheat-bag': {
    w: 240,
    h: 320,
    draw: (r, w, h) =>
      мешок(w, h, '#f2ede0', { tie: '#8a5a32' }) +
      прям(w * 0.22, h * 0.48, w * 0.56, h * 0.26, 10, '#fbf8ef') +
      мелочь(r, w / 2, h * 0.61, w * 0.2, h * 0.08, 26, '#8a5a32', 6),
  },
  'buy-oats-box': {
    w: 220,
    h: 300,
    // The front face starts at 14% of the width and is 60% wide, so its centre is at 44%. The
    // round label and its flakes use that centre because the side face makes the box lopsided.
    draw: (r, w, h) =>
      тень(w, h) +
      коробка(w * 0.14, h * 0.1, w * 0.6, h * 0.78, h * 0.05, '#e8a33a', { side: w * 0.1, r: 4 }) +
      круг(w * 0.44, h * 0.52, w * 0.2, '#fff4d8') +
      мелочь(r, w * 0.44, h * 0.52, w * 0.14, h * 0.08, 16, '#d9b66c', 6),
  },
  'buy-beans': {
    w: 220,
    h: 260,
    draw: (r, w, h) =>
      тень(w, h) +
      прям(w * 0.16, h * 0.22, w * 0.68, h * 0.64, 8, '#b8c2cc') +
      прям(w * 0.16, h * 0.36, w * 0.68, h * 0.36, 0, '#b33a2e', { flat: true }) +
      мелочь(r, w / 2, h * 0.54, w * 0.2, h * 0.1, 8, '#7a2a1e', 11) +
      эл(w / 2, h * 0.22, w * 0.34, h * 0.08, '#dfe5ea'),
  },
  'buy-nuts': {
    w: 240,
    h: 220,
    draw: (r, w, h) => {
      let s =
        тень(w, h) +
        эл(w / 2, h * 0.6, w * 0.42, h * 0.3, '#8d6e63') +
        эл(w / 2, h * 0.5, w * 0.4, h * 0.2, '#a1887f', { k: -0.1 });
      for (const [x, y] of точки(r, w / 2, h * 0.5, w * 0.32, h * 0.14, 12))
        s += эл(x, y, 16, 11, '#c8955a', { rot: r() * 180 });
      return s;
    },
  },
  'buy-juice': {
    w: 180,
    h: 420,
    draw: (r, w, h) =>
      тень(w, h) +
      прям(w * 0.14, h * 0.16, w * 0.72, h * 0.76, 6, '#f39a1e') +
      путь(
        `M${w * 0.14} ${h * 0.16}L${w * 0.3} ${h * 0.08}L${w * 0.86} ${h * 0.08}L${w * 0.86} ${h * 0.16}Z`,
        '#e0851a',
      ) +
      прям(w * 0.58, h * 0.02, w * 0.18, h * 0.08, 3, '#2e7d32') +
      круг(w / 2, h * 0.5, w * 0.24, '#ffc04d') +
      круг(w / 2, h * 0.5, w * 0.18, '#ffde8a', { flat: true }) +
      линия(`M${w / 2} ${h * 0.44}L${w / 2} ${h * 0.56}M${w * 0.4} ${h * 0.5}L${w * 0.6} ${h * 0.5}`, '#f39a1e', 3),
  },
  'buy-water': {
    w: 150,
    h: 420,
    draw: (r, w, h) => бутылка(w, h, '#a7d4f2', '#1e6fbf', { band: '#1e6fbf', glass: 0.75 }),
  },
  'buy-cake': {
    w: 320,
    h: 260,
    draw: (r, w, h) => {
      // The icing ellipse has a horizontal radius of w / 2 - 40, exactly half the width of the
      // cake below, so it covers the cake's top edge from side to side.
      let s =
        тень(w, h) +
        прям(40, h * 0.4, w - 80, h * 0.44, 14, '#f3d2b0') +
        эл(w / 2, h * 0.4, w / 2 - 40, h * 0.14, '#f7a8c4');
      s += прям(40, h * 0.56, w - 80, h * 0.06, 0, '#8d4a2a', { flat: true });
      for (let i = 0; i < 5; i++) s += круг(80 + i * 40, h * 0.38, 10, '#d32f2f');
      return s;
    },
  },
  'buy-cookies': {
    w: 280,
    h: 220,
    draw: (r, w, h) => {
      let s = тень(w, h);
      for (const [x, y] of точки(r, w / 2, h * 0.52, w * 0.3, h * 0.22, 5)) {
        s += круг(x, y, 42, '#d9a15b');
        // The chips are appended right after their cookie, so a later cookie that overlaps it
        // covers them as well. Painting the chips in a separate pass would let them show through.
        s += точки(r, x, y, 26, 26, 5)
          .map(([a, b]) => круг(a, b, 5, '#5d3a1a', { flat: true }))
          .join('');
      }
      return s;
    },
  },
  'buy-honey': {
    w: 200,
    h: 280,
    draw: (r, w, h) =>
      тень(w, h) +
      прям(w * 0.14, h * 0.28, w * 0.72, h * 0.6, 18, '#e8a317') +
      прям(w * 0.12, h * 0.12, w * 0.76, h * 0.16, 6, '#c0392b') +
      прям(w * 0.12, h * 0.12, w * 0.76, h * 0.05, 3, '#fbe9e7', { flat: true }) +
      путь(
        `M${w * 0.5} ${h * 0.42}L${w * 0.62} ${h * 0.49}L${w * 0.62} ${h * 0.63}L${w * 0.5} ${h * 0.7}L${w * 0.38} ${h * 0.63}L${w * 0.38} ${h * 0.49}Z`,
        '#ffd54f',
      ) +
      блик(w * 0.28, h * 0.5, 8, 26, 0.35, 0),
  },
  'buy-chocolate': {
    w: 320,
    h: 200,
    draw: (r, w, h) => {
      let s = тень(w, h) + прям(30, h * 0.2, w - 60, h * 0.66, 6, '#6d3b22');
      for (let i = 0; i < 4; i++)
        for (let j = 0; j < 2; j++) s += прям(42 + i * 58, h * (0.26 + j * 0.3), 50, h * 0.24, 4, '#7f4a2d');
      // The wrapper goes over the finished bar. Its slanted edge runs from x 185.6 at the top to
      // 211.2 at the bottom, so it cuts across the third column of pieces, 158 to 208, and hides
      // the fourth, which starts at 216.
      return (
        s +
        путь(`M${w * 0.58} ${h * 0.2}L${w - 30} ${h * 0.2}L${w - 30} ${h * 0.86}L${w * 0.66} ${h * 0.86}Z`, '#c9302c')
      );
    },
  },
};
