// Runs a reader of stored data as the load does, and tells what it gave and whether it reported a loss.
import type { Читатель } from './state';

export function прочестьСПотерей<T>(читатель: Читатель<T>, v: unknown): { r: T; потеря: boolean } {
  let потеря = false;
  const r = читатель(v, () => (потеря = true));
  return { r, потеря };
}
