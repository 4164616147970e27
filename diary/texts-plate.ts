// Texts of the plate picture.
import { слой } from '../core/text-kinds';

/**
 * These keys are the ones both translations below repeat; a new text needs all three.
 */
const en = {
  protein: 'Protein',
  carbs: 'Carbs',
  fat: 'Fat',
  pl_demo: 'A sample plate. What you log will appear here.',
};

/**
 * English comes first, then Russian and Ukrainian; the position alone tells the layers apart.
 */
export const ТЕКСТЫ_ТАРЕЛКИ = слой(
  en,
  {
    protein: 'Белки',
    carbs: 'Углеводы',
    fat: 'Жиры',
    pl_demo: 'Это пример тарелки. Здесь появится то, что вы запишете.',
  },
  {
    protein: 'Білки',
    carbs: 'Вуглеводи',
    fat: 'Жири',
    pl_demo: 'Це приклад тарілки. Тут з’явиться те, що ви запишете.',
  },
);
