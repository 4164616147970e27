// Named hooks: how core reaches the floors above it. Core declares a hook and runs what is
// registered with it; the application root fills the hooks at start-up. A name registered again
// replaces its function in its first place, so starting twice never runs a job twice, and the
// order of the first registrations is the order of the runs.

export interface Крючок<F extends (...args: never[]) => unknown> {
  /** Registers `fn` under `имя`; a later registration under the same name replaces it in place. */
  задать(имя: string, fn: F): void;
  /** The registered functions, in their order. */
  все(): readonly F[];
  /** The registered names, in their order (for checks and tests). */
  имена(): readonly string[];
  /** Forgets one name, or every name. */
  убрать(имя?: string): void;
}

export function крючок<F extends (...args: never[]) => unknown>(): Крючок<F> {
  const записи = new Map<string, F>();
  return {
    задать(имя, fn) {
      записи.set(имя, fn);
    },
    все: () => [...записи.values()],
    имена: () => [...записи.keys()],
    убрать(имя) {
      if (имя === undefined) записи.clear();
      else записи.delete(имя);
    },
  };
}
