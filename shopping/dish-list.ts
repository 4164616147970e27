// The shopping list for several people made from an own dish: a dish without ingredients gives a
// toast, any other opens the people-count sheet shared with the recipe lists.
import { t } from '../core/texts';
import { тост } from '../core/toast';
import { запросБлюда, окноСпискаПокупок, type БлюдоДляСписка } from './recipe-lists';

/** The people-count sheet for an own dish; without ingredients only the toast. */
export function окноЗакупкиБлюда(dish: БлюдоДляСписка): void {
  const o = запросБлюда(dish, t('ds_tabD'));
  if (!o) return тост(t('ds_needIngr'));
  окноСпискаПокупок(o);
}
