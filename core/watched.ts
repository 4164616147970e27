// A record that tells its writes: the same object for whoever reads or writes it, with a call
// before every value put in, property defined or key removed. The save uses it to learn what a
// long record (years of days, a weight a day) had written to it without listing its keys.

// Each record handed out and the plain one under it.
const под = new WeakMap<object, object>();

/** `цель` behind a proxy that calls `при` with the key before each write reaches it. */
export function сообщающее<T extends object>(цель: T, при: (k: string) => void): T {
  const сказать = (k: string | symbol) => {
    if (typeof k === 'string') при(k);
  };
  const прокси = new Proxy(цель, {
    set(t, k, v) {
      сказать(k);
      // The record itself receives the value, so a setter of its own runs with it as `this`, and
      // the write is told once rather than again as a property defined.
      return Reflect.set(t, k, v);
    },
    defineProperty(t, k, d) {
      сказать(k);
      return Reflect.defineProperty(t, k, d);
    },
    deleteProperty(t, k) {
      сказать(k);
      return Reflect.deleteProperty(t, k);
    },
  });
  под.set(прокси, цель);
  return прокси;
}

/** The plain record under one that tells its writes, or `o` itself: for reading only. */
export function подЗаписью<T extends object>(o: T): T {
  return (под.get(o) as T | undefined) ?? o;
}

/**
 * The keys of a record, as `Object.keys` gives them, listed off the plain record under one that
 * tells its writes: several times quicker than through it on a record of years.
 */
export function ключиЗаписи(o: object): string[] {
  return Object.keys(подЗаписью(o));
}
