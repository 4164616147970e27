// Checking the identity token a social sign-in gave the phone: its RS256 signature against the
// provider's published key set, the issuer, the audience (our client ids), the expiry with a
// small skew, the subject and a verified address. There is no way around any of these checks.
import { createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';
import type { Провайдер } from './contract';

export interface НастройкиПровайдера {
  /** The address of the provider's key set (JWKS). */
  keysUrl: string;
  /** The issuers the provider signs as. */
  issuers: string[];
  /** Our client ids, one of which the token must be meant for; none means the provider is not set up. */
  clientIds: string[];
}

export type ИтогЛичности =
  { ok: true; subject: string; email: string } | { ok: false; error: 'social' | 'no_email' | 'not_configured' };

export type ПроверкаЛичности = (provider: Провайдер, token: string, now: number) => Promise<ИтогЛичности>;

/** Seconds a clock may differ between the provider and us. */
const СДВИГ_ЧАСОВ = 60;

/** Apple gives `email_verified` as the text "true" as well as the value. */
function адресПроверен(p: JWTPayload): boolean {
  return p.email_verified === true || p.email_verified === 'true';
}

export function проверкаЛичности(провайдеры: Record<Провайдер, НастройкиПровайдера>): ПроверкаЛичности {
  // Each key set is fetched on first use and kept; a token naming a key id the set lacks makes it
  // fetched again, at most once in a while, so a provider's new key is found.
  const наборы = new Map<Провайдер, ReturnType<typeof createRemoteJWKSet>>();
  const набор = (p: Провайдер) => {
    let s = наборы.get(p);
    if (!s) {
      s = createRemoteJWKSet(new URL(провайдеры[p].keysUrl), {
        timeoutDuration: 5000,
        cooldownDuration: 30_000,
        cacheMaxAge: 600_000,
      });
      наборы.set(p, s);
    }
    return s;
  };
  return async (provider, token, now) => {
    const н = провайдеры[provider];
    if (!н || !н.clientIds.length) return { ok: false, error: 'not_configured' };
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, набор(provider), {
        algorithms: ['RS256'],
        issuer: н.issuers,
        audience: н.clientIds,
        clockTolerance: СДВИГ_ЧАСОВ,
        currentDate: new Date(now),
        requiredClaims: ['sub', 'exp'],
      }));
    } catch {
      return { ok: false, error: 'social' };
    }
    if (typeof payload.sub !== 'string' || !payload.sub) return { ok: false, error: 'social' };
    const email = typeof payload.email === 'string' ? payload.email.trim().toLowerCase() : '';
    if (!email || !адресПроверен(payload)) return { ok: false, error: 'no_email' };
    return { ok: true, subject: payload.sub, email };
  };
}
