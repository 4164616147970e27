/*
 * Reads the size of each picture in public/cart from its header bytes, then holds the folder
 * against the cart tables: first the set of names, then the pixel sizes. Both tests share one map
 * from name to size, built while the suite is collected, so an unreadable picture stops them
 * before either runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { КАРТИНКА_РАЗДЕЛА, ТЕЛЕЖКА_ШИРИНА_СМ, ТЕЛЕЖКА_ЯРЛЫК } from './cart-tables';

const папка = join(__dirname, '..', 'public', 'cart');

/** The pixel size written in a WebP file's header (lossy, lossless or extended). */
function размерWebp(b: Buffer): { w: number; h: number } {
  if (b.toString('ascii', 0, 4) !== 'RIFF' || b.toString('ascii', 8, 12) !== 'WEBP') throw new Error('not a WebP file');
  const вид = b.toString('ascii', 12, 16);
  if (вид === 'VP8X') return { w: 1 + b.readUIntLE(24, 3), h: 1 + b.readUIntLE(27, 3) };
  if (вид === 'VP8L') {
    // Width and height, each less one, share this word at 14 bits apiece: 0x4001 reads as 2 by 2.
    const v = b.readUInt32LE(21);
    return { w: 1 + (v & 0x3fff), h: 1 + ((v >> 14) & 0x3fff) };
  }
  if (вид === 'VP8 ') return { w: b.readUInt16LE(26) & 0x3fff, h: b.readUInt16LE(28) & 0x3fff };
  throw new Error('unknown WebP chunk ' + вид);
}

describe('the cart pictures', () => {
  const файлы = readdirSync(папка).sort();
  const размеры = new Map(файлы.map((f) => [f.replace(/\.webp$/, ''), размерWebp(readFileSync(join(папка, f)))]));

  it('are the empty cart and every picture the cart or a section heading can ask for, all WebP', () => {
    const нужные = new Set([
      'cart-empty',
      ...Object.keys(ТЕЛЕЖКА_ШИРИНА_СМ),
      ...Object.values(КАРТИНКА_РАЗДЕЛА).flat(),
    ]);
    expect(файлы).toHaveLength(48);
    expect(файлы.every((f) => f.endsWith('.webp'))).toBe(true);
    // Comparing whole sorted lists fails both for a picture without a file and for a file no table
    // names.
    expect([...размеры.keys()].sort()).toEqual([...нужные].sort());
  });

  it('draw the labelled packages at the pixel size their label boxes are measured in, the cart at 900:894', () => {
    expect(Object.keys(ТЕЛЕЖКА_ЯРЛЫК)).toHaveLength(9);
    for (const [id, e] of Object.entries(ТЕЛЕЖКА_ЯРЛЫК))
      expect([id, размеры.get(id)]).toEqual([id, { w: e.w, h: e.h }]);
    const пустая = размеры.get('cart-empty')!;
    // Cross-multiplied, the ratio is compared in whole numbers.
    expect(пустая.w * 894).toBe(пустая.h * 900);
  });
});
