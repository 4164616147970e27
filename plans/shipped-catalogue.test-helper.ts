// The shipped diet catalogue's data files by name, in the order the start-up reads them.
import type { ФайлКаталога } from './catalog-types';
import diets from '../data/diets';
import balanced from '../data/diets-balanced';
import protein from '../data/diets-protein';
import mediterranean from '../data/diets-mediterranean';
import lowcarb from '../data/diets-lowcarb';
import vegetarian from '../data/diets-vegetarian';
import vegan from '../data/diets-vegan';

export const ФАЙЛЫ_ДИЕТ: Readonly<Record<string, ФайлКаталога>> = {
  diets,
  'diets-balanced': balanced,
  'diets-protein': protein,
  'diets-mediterranean': mediterranean,
  'diets-lowcarb': lowcarb,
  'diets-vegetarian': vegetarian,
  'diets-vegan': vegan,
};
