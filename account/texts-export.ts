// Texts of the report export.
import { слой } from '../core/text-kinds';

const en = {
  ex_btn: 'Export',
  ex_soon: 'The report export is not available in this version yet.',
};

/**
 * The languages go in by position: English, Russian, Ukrainian. A new key needs its text in all
 * three.
 */
export const ТЕКСТЫ_ЭКСПОРТА = слой(
  en,
  {
    ex_btn: 'Экспорт',
    ex_soon: 'Экспорт отчёта в этой версии пока недоступен.',
  },
  {
    ex_btn: 'Експорт',
    ex_soon: 'Експорт звіту в цій версії поки недоступний.',
  },
);
