// Whether the start may draw the first screen before the older months of the diary are read.
import { ПОЛЕ_ДНЕЙ } from '../core/state';

/** Home cards that count over the whole history. */
const ВСЯ_ИСТОРИЯ = new Set(['streak']);

/** Whether the stored state lets the first screen be drawn from the recent months alone. */
export function хватитНовых(текст: string | null): boolean {
  if (!текст) return false;
  let s: unknown;
  try {
    s = JSON.parse(текст);
  } catch {
    return false;
  }
  if (!s || typeof s !== 'object') return false;
  const o = s as { [ПОЛЕ_ДНЕЙ]?: unknown; tab?: unknown; home?: { widgets?: unknown } };
  if (o[ПОЛЕ_ДНЕЙ] !== 'months') return false;
  if (o.tab !== undefined && o.tab !== null && o.tab !== 'diary') return false;
  const ws = o.home?.widgets;
  if (ws !== undefined && !Array.isArray(ws)) return false;
  return !(ws ?? []).some(
    (w) => !w || typeof w !== 'object' || ВСЯ_ИСТОРИЯ.has((w as { type?: unknown }).type as string),
  );
}
