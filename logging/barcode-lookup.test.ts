/*
 * Checks how a raw reply object becomes a product record and how a typed code is reduced to
 * digits, with no network or screen involved. One helper wraps product fields in a reply whose
 * status is 1 unless told otherwise. The other adds a default name, runs the reader and unwraps
 * the product, giving null for every other outcome. Cases about a missing name, a missing product
 * or a bad reply call the reader directly, since the default name or the unwrapping would hide
 * what they check.
 */
import { describe, expect, it } from 'vitest';
import { кодИзВвода, продуктИзOFF } from './barcode-lookup';

const ответ = (product: Record<string, unknown>, status: unknown = 1) => ({ status, product });
const найти = (product: Record<string, unknown>, язык: 'ru' | 'uk' | 'en' = 'en') => {
  const r = продуктИзOFF(ответ({ product_name: 'P', ...product }), '4820000000011', язык);
  return r.вид === 'найден' ? r.продукт : null;
};

describe('the Open Food Facts reply', () => {
  // Energy is taken as kcal, then kJ, then alcohol. For alcohol 40, 40 * 0.789 * 7 = 220.92 rounds
  // to 221, and 10 g of carbs or sugars add 40 kcal, giving 261.
  it.each([
    ['kcal 0 is a product with 0 kcal', { 'energy-kcal_100g': 0, energy_100g: 500 }, 0],
    ['kJ only is divided, not rounded', { energy_100g: 1000 }, 1000 / 4.184],
    ['kJ 0 with kcal absent falls to alcohol', { energy_100g: 0, alcohol_100g: 40 }, 221],
    ['alcohol without carbs', { alcohol_100g: 40 }, 221],
    ['alcohol with carbs', { alcohol_100g: 40, carbohydrates_100g: 10 }, 261],
    ['alcohol with sugars when carbs are absent', { alcohol_100g: 40, sugars_100g: 10 }, 261],
    ['numbers as text are read', { 'energy-kcal_100g': '52.5' }, 52.5],
  ])('%s', (_, nutriments, kcal) => {
    // Six decimals tell the unrounded 239.0057 of 1000 kJ from a rounded 239.
    expect(найти({ nutriments })?.kcal).toBeCloseTo(kcal, 6);
  });

  // The language is English, so the Ukrainian name of the third case is not used and the code '1'
  // stands in.
  it.each([
    ['no energy and no alcohol', { product_name: 'Tea', nutriments: { proteins_100g: 3 } }, 'Tea'],
    ['text that is not a number', { nutriments: { 'energy-kcal_100g': 'n/a' } }, '1'],
    ['alcohol 0', { product_name_uk: 'Сидр', nutriments: { alcohol_100g: 0 } }, '1'],
  ])('%s is a product without values, named as it would be', (_, product, имя) => {
    expect(продуктИзOFF(ответ(product), '1', 'en')).toEqual({ вид: 'без значений', имя });
  });

  it('a status other than 1 or a missing product is not found; a reply that is not an object is a network failure', () => {
    expect(продуктИзOFF(ответ({ product_name: 'P', nutriments: { 'energy-kcal_100g': 5 } }, 0), '1', 'en').вид).toBe(
      'нет',
    );
    expect(продуктИзOFF({ status: 1 }, '1', 'en').вид).toBe('нет');
    // An array has the type object too, so it needs its own case.
    for (const r of ['<html>502</html>', null, [1], 7]) expect(продуктИзOFF(r, '1', 'en').вид).toBe('сеть');
  });

  it('reads pack, serving, brand, name and the other values', () => {
    const k = { 'energy-kcal_100g': 100 };
    // A pack above 10000 is dropped, not capped.
    expect(найти({ nutriments: k, product_quantity: 10001 })?.pack).toBeUndefined();
    expect(найти({ nutriments: k, product_quantity: 500.4, serving_quantity: '30.6' })).toMatchObject({
      pack: 500,
      serving: 31,
    });
    expect(найти({ nutriments: k, serving_quantity: 0 })?.serving).toBeUndefined();
    expect(найти({ nutriments: k, brands: ' Acme , Other' })?.brand).toBe('Acme');
    expect(найти({ nutriments: k, brands: '' })?.brand).toBeNull();
    expect(найти({ nutriments: k, product_name: '', product_name_uk: ' ' })?.name).toBe('4820000000011');
    expect(найти({ nutriments: k, product_name: 'Milk', product_name_uk: 'Молоко' }, 'uk')?.name).toBe('Молоко');
    // With no Russian name, the general name comes next, never the Ukrainian one.
    expect(найти({ nutriments: k, product_name: 'Milk', product_name_uk: 'Молоко' }, 'ru')?.name).toBe('Milk');
    const p = найти({ nutriments: { ...k, proteins_100g: 'x', fat_100g: Infinity, salt_100g: '0.5', fiber_100g: 0 } });
    expect(p).toMatchObject({
      code: '4820000000011',
      kcal: 100,
      protein: 0,
      fat: 0,
      carbs: 0,
      fiber: 0,
      salt: 0.5,
      source: 'brand',
    });
    // Sugar the base does not give is unknown, not 0; a given 0 stays 0.
    expect(p).not.toHaveProperty('sugar');
    expect(найти({ nutriments: k, image_front_small_url: 'javascript:alert(1)' })?.image).toBeUndefined();
  });
});

describe('a typed code', () => {
  it.each([
    ['4820-0000 00000', '4820000000000'],
    ['12345678', '12345678'],
    ['1234567', null],
    ['', null],
  ])('%s → %s', (s, code) => expect(кодИзВвода(s)).toBe(code));
});
