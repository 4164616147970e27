/*
 * Checks the drag geometry on plain numbers, without a page, and then the markup of the edit bar.
 * The bar depends on the stored widget list as well as on its arguments, so that case fills
 * state.home first.
 */
import { describe, expect, it } from 'vitest';
import { цельПеретаскивания, шагКрая, сдвигОтменяет, type Коробка } from './home-edit';

// Two full rows and a row of two halves, 12 px apart, as the grid lays them out.
const коробки: Коробка[] = [
  { x: 0, y: 0, w: 360, h: 100 },
  { x: 0, y: 112, w: 360, h: 100 },
  { x: 0, y: 224, w: 174, h: 80 },
  { x: 186, y: 224, w: 174, h: 80 },
];

// The boxes leave gaps at y 100 to 112 and x 174 to 186, where a point hits nothing. Skipping the
// dragged cell and its last partner keeps them from swapping back and forth under a still pointer.
describe('drag hit test', () => {
  it.each([
    ['inside the second row', 10, 150, [0], 1],
    ['on the edge of a box', 0, 112, [0], 1],
    ['in the gap between rows', 10, 106, [0], -1],
    ['in the gap between halves', 180, 250, [0], -1],
    ['on the right half', 300, 250, [0], 3],
    ['on the dragged cell itself', 10, 50, [0], -1],
    ['on the partner, which is skipped', 10, 150, [0, 1], -1],
  ])('%s', (_, x, y, кроме, want) => {
    expect(цельПеретаскивания(коробки, x, y, кроме)).toBe(want);
  });
});

// The lower limit is 844 − 130 = 714 and scrolling starts just past it. The press threshold is per
// axis: 6 and 6 pass although the straight distance is about 8.5.
describe('edge scroll and the long press threshold', () => {
  it.each([
    [89, -14],
    [90, 0],
    [714, 0],
    [715, 14],
  ])('a pointer at %i of 844 px scrolls by %i', (y, step) => {
    expect(шагКрая(y, 844)).toBe(step);
  });

  it.each([
    [8, 0, false],
    [0, -8, false],
    [9, 0, true],
    [0, -9, true],
    [6, 6, false],
  ])('a move of %i, %i cancels: %s', (dx, dy, want) => {
    expect(сдвигОтменяет(100, 100, 100 + dx, 100 + dy)).toBe(want);
  });
});

describe('edit bar', () => {
  it('shows the chosen width and look, and disables up on the first and down on the last', async () => {
    const { state } = await import('../core/state');
    const { упрHTML } = await import('./home-edit');
    const { текстРазметки } = await import('../core/html');
    state.lang = 'en';
    state.home = {
      widgets: [
        { type: 'rings', size: 'half' },
        { type: 'water', size: 'half', view: 'pie' },
        { type: 'body', size: 'half', view: 'chart' },
      ],
    };
    const [a, b, c] = state.home.widgets.map((w, i) => текстРазметки(упрHTML(w, i)));
    expect(a).not.toMatch(/data-op="(view|size)"/);
    expect(a).toMatch(/data-op="up"[^>]* disabled/);
    expect(a).not.toMatch(/data-op="down"[^>]*disabled/);
    // A lone half that the grid draws across the row still shows its chosen width.
    expect(b).toMatch(/data-op="size"[^>]*>½</);
    expect(b).toContain('data-op="view">Bottle<');
    expect(c).toContain('data-op="view">Chart<');
    expect(c).toMatch(/data-op="down"[^>]* disabled/);
    // Every plain object inherits a property called "constructor", so a careless lookup by type
    // name would find something; the bar must stay empty.
    expect(текстРазметки(упрHTML({ type: 'constructor', size: 'full' }, 0))).toBe('');
  });
});
