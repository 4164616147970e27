// Everyday phrases as people type them, parsed as the phone parses them and counted in the food
// base the server ships with (the catalogue, the everyday foods, the recipe dictionary and the
// venues), with no AI: each must be found whole and come out within a plausible range.
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { разобратьФразу } from '../logging/phrase';
import { открытьБазу } from './db';
import { ПоискЕды, обновитьБазу, прочитатьДанные, type Язык } from './food-base';
import { Квоты, распознатьЗапрос, type СервисРаспознавания } from './recognize';

const root = join(import.meta.dirname, '..');
let dist = '';
let сервис: СервисРаспознавания;
let поиск: ПоискЕды;

beforeAll(async () => {
  // The page folder as the build lays it out: one classic script per data table, and the JSON files.
  dist = mkdtempSync(join(tmpdir(), 'brisvel-everyday-'));
  mkdirSync(join(dist, 'data'));
  for (const f of readdirSync(join(root, 'data')).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const name = f.replace(/\.ts$/, '');
    const d = ((await import(join(root, 'data', f))) as { default: unknown }).default;
    writeFileSync(
      join(dist, 'data', `${name}.js`),
      `(globalThis.__brisvelData||(globalThis.__brisvelData={}))[${JSON.stringify(name)}]=${JSON.stringify(d)};`,
    );
  }
  for (const f of ['foods.json', 'recipes.json', 'venues.json']) copyFileSync(join(root, 'public', f), join(dist, f));
  const db = открытьБазу(null);
  обновитьБазу(db, прочитатьДанные(dist));
  поиск = new ПоискЕды(db);
  сервис = { поиск, квоты: new Квоты(db, 10), лимит: 10, лимитАдреса: 100, лимитВсего: 1000, ии: null, debug: false };
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('everyday phrases in the shipped food base', () => {
  it.each<[string, Язык, number, number]>([
    // Tea and a heaped teaspoon of sugar, not 100 g of it.
    ['чай с сахаром', 'ru', 25, 70],
    // Cooked buckwheat and a serving of chicken, not the dry grain and a venue's dish.
    ['гречка с курицей 250 г', 'ru', 350, 750],
    ['овсянка 60 г и банан', 'ru', 130, 420],
    ['2 яйца', 'ru', 130, 200],
    ['борщ и хлеб', 'ru', 150, 350],
    ['курица 150 г и рис 200 г', 'ru', 400, 700],
    ['творог 5% 200 г', 'ru', 200, 300],
    ['яблоко', 'ru', 60, 110],
    ['кофе', 'ru', 0, 10],
    ['пельмени 300 г', 'ru', 600, 800],
    ['салат оливье 200 г', 'ru', 300, 450],
    ['банан и кефир', 'ru', 180, 320],
    ['вівсянка 250 г і банан', 'uk', 250, 450],
    ['борщ та хліб', 'uk', 150, 350],
    ['яйце', 'uk', 60, 100],
    ['гречка з куркою 250 г', 'uk', 350, 750],
    ['сирники 2 шт', 'uk', 180, 260],
    ['чай з цукром', 'uk', 25, 70],
    ['картопля 200 г й котлета', 'uk', 250, 500],
    ['an apple', 'en', 60, 110],
    ['tea with sugar', 'en', 25, 70],
    ['2 eggs', 'en', 130, 200],
    ['oatmeal 250 g and a banana', 'en', 250, 450],
    ['chicken breast 150 g and rice 200 g', 'en', 350, 600],
    ['pasta 250 g', 'en', 300, 450],
    ['coffee', 'en', 0, 10],
  ])('%s (%s) counts %i to %i kcal', async (text, lang, от, до) => {
    const ответ = await распознатьЗапрос(
      сервис,
      { text, parts: разобратьФразу(text), baseOnly: true, probe: false, noClarify: false, noAsk: false, lang },
      '127.0.0.1',
    );
    // Every part found in the base: with no AI there is nothing left over.
    expect(ответ.error, JSON.stringify(ответ)).toBeUndefined();
    expect(ответ.food).toBe(true);
    const kcal = (ответ.items ?? []).reduce((s, i) => s + i.kcal, 0);
    expect(kcal, JSON.stringify(ответ.items?.map((i) => [i.name, i.grams, i.kcal]))).toBeGreaterThanOrEqual(от);
    expect(kcal, JSON.stringify(ответ.items?.map((i) => [i.name, i.grams, i.kcal]))).toBeLessThanOrEqual(до);
  });

  it.each<[string, Язык, string]>([
    ['курица', 'ru', 'Chicken'],
    ['курицей', 'ru', 'Chicken'],
    ['куриная грудка', 'ru', 'Chicken breast'],
    ['овсянка', 'ru', 'Oatmeal'],
    ['гречка', 'ru', 'Buckwheat'],
    ['яиц', 'ru', 'Egg'],
    ['рис', 'ru', 'rice'],
    ['молоко', 'ru', 'Milk'],
    ['курка', 'uk', 'Chicken'],
    ['яйця', 'uk', 'Egg'],
    ['цукром', 'uk', 'Sugar'],
    ['огурцы', 'ru', 'Cucumber'],
    ['кабачки', 'ru', 'Courgette'],
    ['вівсянка', 'uk', 'Oatmeal'],
    ['сир кисломолочний', 'uk', 'Cottage cheese'],
    ['chicken', 'en', 'Chicken'],
    ['eggs', 'en', 'Egg'],
    ['oatmeal', 'en', 'Oatmeal'],
    ['buckwheat', 'en', 'Buckwheat'],
  ])('the search for %s (%s) has the plain food among its first three', (q, lang, en) => {
    const первые = поиск.найтиСовпадения(q, lang, 3).map((c) => поиск.еда(c.id)!);
    expect(
      первые.some((r) => r.source === 'base' && r.name_en.toLowerCase().includes(en.toLowerCase())),
      первые.map((r) => `${r.name_en} (${r.source})`).join(', '),
    ).toBe(true);
  });
});
