// Whether the start may draw the first screen before the older months of the diary are read.
import { ПОЛЕ_ДНЕЙ } from '../core/state';

/** Home cards that count over the whole history. */
const ВСЯ_ИСТОРИЯ = new Set(['streak']);

/**
 * Whether the stored state (as parsed, null when there is none or it does not parse) lets the
 * first screen be drawn from the recent months alone.
 */
export function хватитНовых(s: Readonly<Record<string, unknown>> | null): boolean {
  if (!s) return false;
  const o = s as { [ПОЛЕ_ДНЕЙ]?: unknown; tab?: unknown; home?: { widgets?: unknown } };
  if (o[ПОЛЕ_ДНЕЙ] !== 'months') return false;
  if (o.tab !== undefined && o.tab !== null && o.tab !== 'diary') return false;
  const ws = o.home?.widgets;
  if (ws !== undefined && !Array.isArray(ws)) return false;
  return !(ws ?? []).some(
    (w) => !w || typeof w !== 'object' || ВСЯ_ИСТОРИЯ.has((w as { type?: unknown }).type as string),
  );
}
