// The account service's request and the upload of the one cloud copy.
import { API } from '../core/bridge';
import { state, записатьЛокально } from '../core/state';

export type ОтветАккаунта = { ok: true; [k: string]: unknown } | { ok: false; error: string; [k: string]: unknown };

/** Posts one action to the account service; a transport failure or a non-JSON reply is `net`. */
export async function аккаунтЗапрос(action: string, fields: Record<string, unknown> = {}): Promise<ОтветАккаунта> {
  try {
    const r = await fetch(`${API}/api/account`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...fields, action, lang: state.lang, device: state.device }),
    });
    const j: unknown = await r.json();
    if (!j || typeof j !== 'object' || Array.isArray(j)) return { ok: false, error: 'net' };
    const o = j as Record<string, unknown>;
    if (o.ok === true) return o as ОтветАккаунта;
    return { ...o, ok: false, error: typeof o.error === 'string' && o.error ? o.error : 'net' };
  } catch {
    return { ok: false, error: 'net' };
  }
}

const ЛИЧНОЕ = ['account', 'device', 'tab', 'coach'];

function безФото(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(безФото);
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) if (k !== 'photo') out[k] = безФото((v as Record<string, unknown>)[k]);
    return out;
  }
  return v;
}

/** A deep copy of the state for the cloud: no account, device, tab or coach, no photo anywhere. */
export function копияДанных(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(state) as [string, unknown][]) if (!ЛИЧНОЕ.includes(k)) out[k] = безФото(v);
  // Through JSON, so the copy is exactly what a stored state would hold.
  return JSON.parse(JSON.stringify(out));
}

/** Uploads the cloud copy; the outcome is recorded without re-arming the save chain. */
export async function отправитьКопию(force = false): Promise<ОтветАккаунта> {
  const a = state.account;
  if (!a) return { ok: false, error: 'auth' };
  const fields: Record<string, unknown> = { token: a.token, data: копияДанных() };
  if (a.base !== undefined) fields.base = a.base;
  if (force) fields.force = true;
  const r = await аккаунтЗапрос('save', fields);
  const now = state.account;
  if (!now) return r;
  if (r.ok) {
    now.savedAt = r.savedAt as number;
    now.base = r.savedAt as number;
    delete now.конфликт;
    записатьЛокально();
  } else if (r.error === 'conflict') {
    now.конфликт = typeof r.savedAt === 'number' && r.savedAt ? r.savedAt : 1;
    записатьЛокально();
  }
  return r;
}
