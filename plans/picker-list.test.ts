/*
 * Covers the two halves of the picker's arithmetic: the portion factor of the day to be filled,
 * and the grouped, filtered dish list. The tests run mostly on the shipped diets, so the expected
 * ids and factors depend on that data. Queries go through `словаЗапроса` before `списокВыбора`,
 * because the list expects words already in lower case with "ё" replaced.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { загрузитьКаталог } from './catalog';
import { подготовитьРационы } from './prepare';
import { завестиСвоёБлюдоПлана } from './own-dishes';
import { множительДня, словаЗапроса, списокВыбора } from './picker-list';
import { малыйКаталог } from './catalog.test-helper';
import { ФАЙЛЫ_РАЦИОНОВ as ФАЙЛЫ } from './shipped-diets.test-helper';

function шипованный() {
  // A deep copy, so that loading and preparing cannot alter the imported object between tests.
  загрузитьКаталог(JSON.parse(JSON.stringify(ФАЙЛЫ)));
  подготовитьРационы();
}

describe('the factor of the day the picker fills', () => {
  // The third case uses a norm that gives 1.5 without a record, so 1.4 shows that the record's
  // factor wins. In the fourth the record has no factor and counts 1, without falling back to the
  // balanced diet.
  it.each([
    ['a day without a record, norm 1880: the balanced average day fits as is', undefined, 1880, 1],
    ['a day without a record, norm 2800', undefined, 2800, 1.5],
    ["a planned day: the record's own factor", { diet: 'own', f: 1.4 }, 2800, 1.4],
    ['a planned day without a factor counts 1', { diet: 'own' }, 2800, 1],
  ])('%s', (_, rec, норма, f) => {
    шипованный();
    expect(множительДня(rec, норма, {})).toBe(f);
  });

  // The norm is again 2800, which gives 1.5 with the shipped diets, so 1 can only come from the
  // check for a missing diet.
  it('is 1 when the balanced diet is missing, not the upper bound', () => {
    загрузитьКаталог(малыйКаталог());
    подготовитьРационы();
    expect(множительДня(undefined, 2800, {})).toBe(1);
  });
});

describe('the picker list', () => {
  // Loaded once for the group, so the own dish registered in the last test stays in the table from
  // then on.
  beforeAll(шипованный);
  const найти = (q: string, m: 'breakfast' | 'lunch' | 'dinner' | 'snack' = 'lunch') => {
    const с = списокВыбора(словаЗапроса(q), m, []);
    // Joins both catalogue groups, so a search finds a dish whatever its meal; own dishes are left
    // out.
    return [...с.этого, ...с.другие];
  };

  it('reads the query trimmed, in lower case, with "ё" as "е", split at runs of blanks', () => {
    expect(словаЗапроса('  Запечённые\t КУРИЦА  ')).toEqual(['запеченные', 'курица']);
    expect(словаЗапроса('   ')).toEqual([]);
  });

  it('finds by any language and by product names, "ё" and "е" alike, every word needed, inside words too', () => {
    const перепела = найти('перепел');
    expect(перепела).toEqual(expect.arrayContaining(['pro_quail_baked', 'bal_sp_quail']));
    expect(найти('Quail')).toEqual(перепела);
    expect(найти('ПЕРЕПІЛ')).toEqual(перепела);
    expect(найти('запечённые перепела')).toEqual(найти('запеченные перепела'));
    expect(найти('запеченные перепела')).toContain('pro_quail_baked');
    // Its products: quail and zucchini; no dish holds both words of an unrelated pair.
    expect(найти('перепел кабачок')).toContain('pro_quail_baked');
    // One word matches and the other does not, which proves that words are joined by "and".
    expect(найти('перепела шоколад')).toEqual([]);
    expect(найти('mushroom')).toContain('low_omelet_mush');
  });

  it('offers every catalogue dish, those in no week included, this meal first', () => {
    const с = списокВыбора([], 'breakfast', []);
    expect(с.этого).toContain('low_omelet_mush');
    expect(с.другие).toContain('pro_quail_baked');
    expect(с.этого.length + с.другие.length).toBeGreaterThan(300);
  });

  it('never lists own plan dishes in the catalogue; own dishes by their name', () => {
    // The name would match the query and the meal would put it in the first group, so only its
    // seven-entry row keeps it out.
    const id = завестиСвоёБлюдоПлана({
      name: 'Перепела у бабушки',
      meal: 'dinner',
      kcal: 500,
      protein: 0,
      fat: 0,
      carbs: 0,
      grams: 0,
    });
    const свои = [{ name: 'Пирог с перепелами' }, { name: 'Суп' }];
    const с = списокВыбора(словаЗапроса('перепел'), 'dinner', свои);
    expect([...с.этого, ...с.другие]).not.toContain(id);
    expect(списокВыбора([], 'dinner', []).этого).not.toContain(id);
    // The word is found inside "перепелами", while "Суп" lacks it.
    expect(с.мои).toEqual([{ name: 'Пирог с перепелами' }]);
    expect(списокВыбора([], 'dinner', свои).мои).toEqual(свои);
  });
});
