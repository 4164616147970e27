// The one place that knows the native shell's shape: a global bridge object with the
// platform name and a registry of plugins by name. Outside the shell there is none.

interface Мост {
  platform?: string;
  plugins?: Record<string, unknown>;
}

function мост(): Мост | undefined {
  const m = (globalThis as { BrisvelBridge?: unknown }).BrisvelBridge;
  return m && typeof m === 'object' ? (m as Мост) : undefined;
}

/** The shell's plugin of that name, or nothing outside the shell. */
export function плагин<T = Record<string, (...a: unknown[]) => unknown>>(name: string): T | undefined {
  const p = мост()?.plugins;
  if (!p || !Object.prototype.hasOwnProperty.call(p, name)) return undefined;
  const v = p[name];
  return v && typeof v === 'object' ? (v as T) : undefined;
}

/** Prefix of every address on the application's server: empty is the page's own origin. */
export let API = '';

export function задатьAPI(prefix: string): void {
  API = prefix;
}
