// Texts of the lists beside the plan's: lists for several people, own lists and their merge.
import { слой } from '../core/text-kinds';

export const ТЕКСТЫ_СПИСКОВ = слой(
  {
    sp_madeIn: (n: string) => `List created in the “${n}” tab`,
    mine_pcs: 'pcs',
    mine_l: 'l',
    mine_ml: 'ml',
    mine_default: 'My list',
    paste_default: 'Recipe',
    all_menu: 'Menu',
  },
  {
    sp_madeIn: (n) => `Список создан во вкладке «${n}»`,
    mine_pcs: 'шт',
    mine_l: 'л',
    mine_ml: 'мл',
    mine_default: 'Мой список',
    paste_default: 'Рецепт',
    all_menu: 'Меню',
  },
  {
    sp_madeIn: (n) => `Список створено у вкладці «${n}»`,
    mine_pcs: 'шт',
    mine_l: 'л',
    mine_ml: 'мл',
    mine_default: 'Мій список',
    paste_default: 'Рецепт',
    all_menu: 'Меню',
  },
);
