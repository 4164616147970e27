// The shipped catalogue files by name, for tests that read the real diets.
import type { ФайлКаталога } from '../plans/catalog-types';
import diets from './diets';
import balanced from './diets-balanced';
import protein from './diets-protein';
import mediterranean from './diets-mediterranean';
import lowcarb from './diets-lowcarb';
import vegetarian from './diets-vegetarian';
import vegan from './diets-vegan';

export const ФАЙЛЫ_ДАННЫХ: Record<string, ФайлКаталога> = {
  diets,
  'diets-balanced': balanced,
  'diets-protein': protein,
  'diets-mediterranean': mediterranean,
  'diets-lowcarb': lowcarb,
  'diets-vegetarian': vegetarian,
  'diets-vegan': vegan,
};
