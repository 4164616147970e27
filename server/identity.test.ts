/*
 * Checks sign-in by identity token against a running server, with a local key server standing in
 * for both Apple and Google. Each test starts that key server, points the account server at it,
 * signs claims with the matching private key and posts the token as a `social` action. The table
 * varies one aspect of a good token at a time and compares the reply's error code. The last test
 * follows one account through e-mail, Google and Apple sign-in. The key pairs are shared by all
 * tests, while the servers are made anew and closed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHmac } from 'node:crypto';
import { SignJWT, exportJWK, exportSPKI, generateKeyPair, type JWTPayload, type CryptoKey } from 'jose';
import { НАЧАЛО, сервер, убратьЗаСобой, закрытьПосле } from './account.test-helper';

afterEach(убратьЗаСобой);

const APPLE_ID = 'app.brisvel.ios';
const GOOGLE_ID = 'brisvel-web.apps.googleusercontent.com';
/**
 * Token times are in whole seconds, while НАЧАЛО is in milliseconds.
 */
const now = Math.floor(НАЧАЛО / 1000);

// Made once: an RSA key pair takes a while.
const ключи = Promise.all([generateKeyPair('RS256', { extractable: true }), generateKeyPair('RS256')]);

/** Our own provider: a key pair whose public half is served as a key set on loopback. */
async function провайдер() {
  // Awaiting the same promise again gives the same pairs, so only the first test waits for them to
  // be made. The second pair is never published in the key set.
  const [{ publicKey, privateKey }, other] = await ключи;
  const jwk = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  const http = createServer((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system pick a free port, and address() gives the real one only once the server
  // is listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  закрытьПосле(() => new Promise<void>((resolve) => http.close(() => resolve())));
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}/keys`;
  // The two options fail in different places: another `key` keeps the id k1, so the key is found
  // but the signature does not match, while another `kid` keeps a good signature but names no key
  // in the set.
  const sign = (claims: JWTPayload, o: { key?: CryptoKey; kid?: string } = {}) =>
    new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: o.kid ?? 'k1' }).sign(o.key ?? privateKey);
  return { url, sign, other: other.privateKey, pem: await exportSPKI(publicKey) };
}

/**
 * Builds token parts by hand for the cases that the RS256 signer above does not make.
 */
const b64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');

/**
 * The address has capitals and the verified flag is text, yet the valid case expects the address
 * in lower case.
 */
const APPLE: JWTPayload = {
  iss: 'https://appleid.apple.com',
  aud: APPLE_ID,
  sub: '001234.abcdef',
  email: 'Ann@Example.com',
  email_verified: 'true',
  iat: now - 10,
  exp: now + 600,
};
const GOOGLE: JWTPayload = {
  iss: 'https://accounts.google.com',
  aud: GOOGLE_ID,
  sub: '10987654321',
  email: 'ann@example.com',
  email_verified: true,
  iat: now - 10,
  exp: now + 3600,
};

/**
 * Both providers use one key set, so an Apple token sent as Google's has a good signature and must
 * be refused for its claims. The Google token's audience is second in the list, after a comma and
 * a space. `env` comes last, so a test can override any setting.
 */
async function серверСПровайдерами(env: Record<string, string> = {}) {
  const p = await провайдер();
  const s = await сервер({
    APPLE_KEYS_URL: p.url,
    GOOGLE_KEYS_URL: p.url,
    APPLE_CLIENT_IDS: APPLE_ID,
    GOOGLE_CLIENT_IDS: `other.apps.googleusercontent.com, ${GOOGLE_ID}`,
    ...env,
  });
  return { ...p, s };
}

describe('an identity token', () => {
  type Случай = [string, 'apple' | 'google', (p: Awaited<ReturnType<typeof провайдер>>) => Promise<string>, string];
  // The last column is the expected result: `social` for a token that is refused, `no_email` for a
  // good token without a usable, verified address. A claim set to undefined is dropped when the
  // token is turned into JSON, so it is absent. An expiry 30 seconds past is accepted, 120 seconds
  // past is not.
  it.each<Случай>([
    ['a valid Apple token, its e-mail verified as the text "true"', 'apple', (p) => p.sign(APPLE), 'ok'],
    ['a valid Google token', 'google', (p) => p.sign(GOOGLE), 'ok'],
    ['Google’s issuer without its scheme', 'google', (p) => p.sign({ ...GOOGLE, iss: 'accounts.google.com' }), 'ok'],
    ['expired within the minute’s skew', 'google', (p) => p.sign({ ...GOOGLE, exp: now - 30 }), 'ok'],
    ['a bad signature', 'google', (p) => p.sign(GOOGLE, { key: p.other }), 'social'],
    ['an unknown key id', 'google', (p) => p.sign(GOOGLE, { kid: 'k9' }), 'social'],
    ['alg none', 'google', async () => `${b64({ alg: 'none', kid: 'k1' })}.${b64(GOOGLE)}.`, 'social'],
    [
      'HS256 signed with the public key',
      'google',
      async (p) => {
        const head = `${b64({ alg: 'HS256', kid: 'k1' })}.${b64(GOOGLE)}`;
        // The HMAC secret is the public key's text, so a check that let the token's own header
        // choose the algorithm would find this signature correct.
        return `${head}.${createHmac('sha256', p.pem).update(head).digest('base64url')}`;
      },
      'social',
    ],
    ['a wrong issuer', 'google', (p) => p.sign({ ...GOOGLE, iss: 'https://evil.example' }), 'social'],
    ['Apple’s token sent as Google’s', 'google', (p) => p.sign(APPLE), 'social'],
    ['a wrong audience', 'apple', (p) => p.sign({ ...APPLE, aud: 'com.other.app' }), 'social'],
    ['expired', 'apple', (p) => p.sign({ ...APPLE, exp: now - 120 }), 'social'],
    ['not valid yet', 'apple', (p) => p.sign({ ...APPLE, nbf: now + 600 }), 'social'],
    ['no expiry', 'apple', (p) => p.sign({ ...APPLE, exp: undefined }), 'social'],
    ['no subject', 'apple', (p) => p.sign({ ...APPLE, sub: undefined }), 'social'],
    ['an unverified address', 'apple', (p) => p.sign({ ...APPLE, email_verified: 'false' }), 'no_email'],
    ['no address', 'google', (p) => p.sign({ ...GOOGLE, email: undefined }), 'no_email'],
    ['an address that is none', 'google', (p) => p.sign({ ...GOOGLE, email: 'ann@localhost' }), 'no_email'],
    ['no token at all', 'google', async () => '', 'social'],
    ['text that is no token', 'google', async () => 'not.a.token', 'social'],
  ])('%s: %s', async (_label, provider, make, want) => {
    const { s, ...p } = await серверСПровайдерами();
    const r = await s.post({ action: 'social', provider, idToken: await make(p) });
    if (want === 'ok') {
      expect(r).toMatchObject({ status: 200, ok: true, email: 'ann@example.com' });
      // 32 bytes take 43 characters in base64url without padding.
      expect(r.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    } else expect(r).toMatchObject({ ok: false, error: want });
  });

  it('from a provider without client ids answers not_configured', async () => {
    // The same Apple token passes in the table above, so the empty id list alone makes the
    // difference.
    const { s, sign } = await серверСПровайдерами({ APPLE_CLIENT_IDS: '' });
    expect(await s.post({ action: 'social', provider: 'apple', idToken: await sign(APPLE) })).toMatchObject({
      status: 503,
      error: 'not_configured',
    });
  });
});

describe('one account per verified address', () => {
  it('reaches the e-mail account by Google and Apple, and keeps a subject to its account', async () => {
    const { s, sign } = await серверСПровайдерами();
    const byMail = await s.войти('ann@example.com');
    // The saved language marks the account: a later sign-in that loads `uk` has reached this one
    // and not a new one.
    await s.post({ action: 'save', token: byMail, data: { lang: 'uk' } });
    const google = await s.post({ action: 'social', provider: 'google', idToken: await sign(GOOGLE) });
    // This sign-in also ties the Apple subject to the account, which the relay sign-in below
    // depends on.
    const apple = await s.post({ action: 'social', provider: 'apple', idToken: await sign(APPLE) });
    for (const r of [google, apple]) {
      expect(r.email).toBe('ann@example.com');
      expect(await s.post({ action: 'load', token: r.token })).toMatchObject({ ok: true, data: { lang: 'uk' } });
    }
    // The Apple subject later shows another address (a relay one): it is still Ann's account.
    const relay = await s.post({
      action: 'social',
      provider: 'apple',
      idToken: await sign({ ...APPLE, email: 'x7p2@privaterelay.appleid.com' }),
    });
    // The reply gives the account's address, not the one in the token.
    expect(relay.email).toBe('ann@example.com');
    // logout_all from one sign-in ends those of every method.
    await s.post({ action: 'logout_all', token: relay.token });
    // These three sessions were opened separately from the relay one that asked for the logout,
    // one by each method.
    for (const t of [byMail, google.token, apple.token])
      expect(await s.post({ action: 'load', token: t })).toMatchObject({ error: 'auth' });
  });
});
