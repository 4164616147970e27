// A store for tests in Node: a Map behind the Storage methods, with switches to make it fail.
export class ПамятьХранилища {
  data = new Map<string, string>();
  ломатьЗапись = false;
  ломатьЧтение = false;
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    if (this.ломатьЧтение) throw new Error('SecurityError');
    return this.data.has(k) ? this.data.get(k)! : null;
  }
  setItem(k: string, v: string) {
    if (this.ломатьЗапись) throw new Error('QuotaExceededError');
    this.data.set(k, String(v));
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
  clear() {
    this.data.clear();
  }
}

export function поставитьХранилище(): ПамятьХранилища {
  const s = new ПамятьХранилища();
  (globalThis as { localStorage?: unknown }).localStorage = s;
  return s;
}
