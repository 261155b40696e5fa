import { afterAll, afterEach, beforeAll, describe, expect, it, jest } from '@jest/globals';
import { PLATFORM_UID, startTestServer, type TestServer } from '#/testing/server/startTestServer';
import {
  AUDIENCE,
  authorizeParams,
  browse,
  CLIENT_ID,
  CookieJar,
  formOf,
  pkcePair,
  REDIRECT_URI,
  signIn,
  signInInBrowser,
  tokenRequest,
  type Tokens,
} from '#/testing/server/signIn';
import { demoAccounts, demoPassword } from './demoAccounts';

const [kari, ola] = demoAccounts;
const credentialsOf = (account: (typeof demoAccounts)[number]) => ({ email: account.email, password: demoPassword(account) });

let server: TestServer;
let kariTokens: Tokens;

beforeAll(async () => {
  server = await startTestServer();
  kariTokens = await signIn(server.url, credentialsOf(kari));
});
afterAll(() => server.close());
afterEach(() => {
  jest.restoreAllMocks();
});

const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

async function exchange(attempt: Awaited<ReturnType<typeof signInInBrowser>>, asJson = false, verifier = attempt.verifier) {
  return tokenRequest(
    server.url,
    {
      grant_type: 'authorization_code',
      client_id: CLIENT_ID,
      code: attempt.callback.searchParams.get('code') ?? '',
      redirect_uri: REDIRECT_URI,
      code_verifier: verifier,
    },
    asJson,
  );
}

describe('browser sign-in with a demo account', () => {
  it.each([
    ['a form body', false],
    ['a JSON body', true],
  ])('returns a code with the checked state and exchanges it with %s for refresh and JWT access tokens', async (_case, asJson) => {
    const attempt = await signInInBrowser(server.url, credentialsOf(ola));
    expect(attempt.callback.origin + attempt.callback.pathname).toBe(REDIRECT_URI);
    expect(attempt.callback.searchParams.get('state')).toBe(attempt.state);
    const response = await exchange(attempt, asJson);
    expect(response.status).toBe(200);
    const tokens = (await response.json()) as Tokens;
    expect(tokens).toMatchObject({ token_type: 'Bearer', refresh_token: expect.any(String), expires_in: 86400 });
    expect(claimsOf(tokens.access_token)).toMatchObject({
      iss: `${server.url}/`,
      aud: AUDIENCE,
      sub: ola.sub,
      org_id: 'org_quendra',
      scope: 'openid profile email offline_access',
    });
  });

  it('takes a redirect to the browser build on any loopback port', async () => {
    const redirect = 'http://localhost:19006/auth/callback';
    const attempt = await signInInBrowser(server.url, credentialsOf(kari), { overrides: { redirect_uri: redirect } });
    expect(attempt.callback.href.startsWith(`${redirect}?code=`)).toBe(true);
  });

  it.each([
    ['a wrong password', { email: kari.email, password: `${demoPassword(kari)}x` }],
    ['an unknown address', { email: 'nobody@quendra.example', password: demoPassword(kari) }],
    ['the password of another account', { email: kari.email, password: demoPassword(ola) }],
  ])('ends with access_denied and no code for %s', async (_case, credentials) => {
    const attempt = await signInInBrowser(server.url, credentials);
    expect(attempt.callback.searchParams.get('error')).toBe('access_denied');
    expect(attempt.callback.searchParams.get('state')).toBe(attempt.state);
    expect(attempt.callback.searchParams.has('code')).toBe(false);
  });

  it('ends with access_denied when the viewer cancels on the sign-in page', async () => {
    const attempt = await signInInBrowser(server.url, 'cancel');
    expect(attempt.callback.searchParams.get('error')).toBe('access_denied');
  });

  it.each([
    ['another organization', { organization: 'org_other' }],
    ['no organization', { organization: undefined }],
    ['another audience', { audience: 'api.other.example' }],
    ['no PKCE challenge', { code_challenge: undefined, code_challenge_method: undefined }],
    ['the plain PKCE method', { code_challenge_method: 'plain' }],
  ])('refuses %s back to the app, before any sign-in page', async (_case, overrides) => {
    const { challenge } = pkcePair();
    const step = await browse(server.url, new CookieJar(), `/authorize?${authorizeParams(challenge, 'state-1', overrides)}`);
    const callback = new URL(step.location ?? 'about:blank');
    expect(callback.origin + callback.pathname).toBe(REDIRECT_URI);
    expect(callback.searchParams.get('error')).toEqual(expect.any(String));
    expect(callback.searchParams.has('code')).toBe(false);
  });

  it.each([
    ['a redirect to another host', { redirect_uri: 'http://evil.example/auth/callback' }],
    ['a redirect to another loopback path', { redirect_uri: 'http://127.0.0.1:8081/elsewhere' }],
    ['an unknown client', { client_id: 'someone-else' }],
  ])('shows an error page and sends nothing anywhere for %s', async (_case, overrides) => {
    const { challenge } = pkcePair();
    const step = await browse(server.url, new CookieJar(), `/authorize?${authorizeParams(challenge, 'state-1', overrides)}`);
    expect(step.status).toBe(400);
    expect(step.location).toBeNull();
    expect(step.body).toContain('Sign-in failed');
  });

  it.each([
    ['another code verifier', (verifier: string) => `${verifier.slice(0, -2)}xx`],
    ['no code verifier', () => ''],
  ])('refuses the code with %s', async (_case, verifierOf) => {
    const attempt = await signInInBrowser(server.url, credentialsOf(kari));
    const refused = await exchange(attempt, false, verifierOf(attempt.verifier));
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ error: expect.stringMatching(/invalid_grant|invalid_request/) });
  });

  it('refuses a code the second time', async () => {
    const attempt = await signInInBrowser(server.url, credentialsOf(kari));
    expect((await exchange(attempt)).status).toBe(200);
    expect((await exchange(attempt)).status).toBe(400);
  });

  it('shows the sign-in page again after the browser session was ended on the logout path', async () => {
    const jar = new CookieJar();
    await signInInBrowser(server.url, credentialsOf(kari), { jar });
    // With the session cookie a second sign-in needs no credentials.
    const again = await signInInBrowser(server.url, { email: '', password: '' }, { jar });
    expect(again.callback.searchParams.has('code')).toBe(true);

    const returnTo = 'http://127.0.0.1:8081/auth/callback';
    const logout = await browse(server.url, jar, `/v2/logout?${new URLSearchParams({ client_id: CLIENT_ID, returnTo })}`);
    expect(logout.status).toBe(200);
    const confirm = formOf(logout.body, '/v2/logout/confirm');
    const done = await browse(server.url, jar, confirm.action, { method: 'POST', form: { ...confirm.fields, logout: 'yes' } });
    expect(done.location).toBe(returnTo);

    const afterwards = await signInInBrowser(server.url, { email: kari.email, password: 'wrong' }, { jar });
    expect(afterwards.callback.searchParams.get('error')).toBe('access_denied');
  });

  it('refuses a logout return address that is not the app', async () => {
    const step = await browse(
      server.url,
      new CookieJar(),
      `/v2/logout?${new URLSearchParams({ client_id: CLIENT_ID, returnTo: 'http://evil.example/' })}`,
    );
    expect(step.status).toBe(400);
    expect(step.location).toBeNull();
  });

  it('prints nothing while signing in, and keeps no token in the request log', async () => {
    const printed = ['log', 'info', 'warn', 'error'].map((method) =>
      jest.spyOn(console, method as 'log').mockImplementation(() => undefined),
    );
    const tokens = await signIn(server.url, credentialsOf(ola));
    await fetch(`${server.url}/userinfo`, { headers: { Authorization: `Bearer ${tokens.access_token}` } });
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
    const log = JSON.stringify(server.requests.list());
    expect(log).toContain('/oauth/token');
    for (const token of [tokens.access_token, tokens.refresh_token!]) expect(log).not.toContain(token);
  });
});

describe('refresh', () => {
  const refreshWith = (refreshToken: string, asJson = false) =>
    tokenRequest(server.url, { grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token: refreshToken }, asJson);
  const revoke = (token: string, asJson = false) =>
    fetch(`${server.url}/oauth/revoke`, {
      method: 'POST',
      headers: { 'Content-Type': asJson ? 'application/json' : 'application/x-www-form-urlencoded' },
      body: asJson ? JSON.stringify({ client_id: CLIENT_ID, token }) : new URLSearchParams({ client_id: CLIENT_ID, token }).toString(),
    });

  it.each([
    ['a form body', false],
    ['a JSON body', true],
  ])('exchanges the refresh token with %s for a new access token and a new refresh token', async (_case, asJson) => {
    const tokens = await signIn(server.url, credentialsOf(kari));
    const answer = await refreshWith(tokens.refresh_token!, asJson);
    expect(answer.status).toBe(200);
    const renewed = (await answer.json()) as Tokens;
    expect(renewed.access_token).not.toBe(tokens.access_token);
    expect(renewed.refresh_token).toEqual(expect.any(String));
    expect(renewed.refresh_token).not.toBe(tokens.refresh_token);
    expect(claimsOf(renewed.access_token)).toMatchObject({ aud: AUDIENCE, sub: kari.sub });
    const info = await fetch(`${server.url}/userinfo`, { headers: { Authorization: `Bearer ${renewed.access_token}` } });
    expect(await info.json()).toMatchObject({ email: kari.email });
    // The rotated token goes on to buy the next pair.
    expect((await refreshWith(renewed.refresh_token!)).status).toBe(200);
  });

  it('takes a refresh token sent a second time for a stolen one: refused, and the whole sign-in with it', async () => {
    const tokens = await signIn(server.url, credentialsOf(kari));
    const renewed = (await (await refreshWith(tokens.refresh_token!)).json()) as Tokens;

    const reused = await refreshWith(tokens.refresh_token!);
    expect(reused.status).toBe(400);
    expect(await reused.json()).toMatchObject({ error: 'invalid_grant' });
    const successor = await refreshWith(renewed.refresh_token!);
    expect(successor.status).toBe(400);
    expect(await successor.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it.each([
    ['a form body', false],
    ['a JSON body', true],
  ])('revokes a refresh token sent with %s on /oauth/revoke, after which it buys nothing', async (_case, asJson) => {
    const tokens = await signIn(server.url, credentialsOf(kari));
    const revoked = await revoke(tokens.refresh_token!, asJson);
    expect(revoked.status).toBe(200);
    const refused = await refreshWith(tokens.refresh_token!);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('answers a revocation of a token it does not know as done, as Auth0 does', async () => {
    expect((await revoke('not-a-token')).status).toBe(200);
  });

  it.each([
    ['an unknown refresh token', { refresh_token: 'not-a-token' }],
    ['another client', { client_id: 'someone-else' }],
  ])('refuses %s', async (_case, override) => {
    const response = await tokenRequest(server.url, {
      grant_type: 'refresh_token',
      client_id: CLIENT_ID,
      refresh_token: kariTokens.refresh_token!,
      ...override,
    });
    expect([400, 401]).toContain(response.status);
  });

  it.each([
    ['an array', '[1]'],
    ['a nested value', '{"grant_type":{"a":1}}'],
    ['broken JSON', '{"grant_type":'],
  ])('refuses a JSON token request holding %s', async (_case, body) => {
    const response = await fetch(`${server.url}/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
  });
});

describe('user information and the display name', () => {
  const userInfo = (token?: string) =>
    fetch(`${server.url}/userinfo`, { headers: token === undefined ? {} : { Authorization: `Bearer ${token}` } });

  const putName = (name: unknown, token: string | null = kariTokens.access_token) =>
    fetch(`${server.url}/user`, {
      method: 'PUT',
      headers: {
        'X-KAVORI-PARTNER': '54',
        'Content-Type': 'application/json',
        ...(token === null ? {} : { Authorization: `bearer ${token}` }),
      },
      body: JSON.stringify({ name }),
    });

  it("answers the signed-in viewer's profile", async () => {
    const response = await userInfo(kariTokens.access_token);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      sub: kari.sub,
      email: kari.email,
      email_verified: true,
      name: expect.any(String),
      nickname: kari.nickname,
    });
  });

  it.each([
    ['no token', undefined],
    ['a token that is not one', 'abc.def.ghi'],
    ['a token with a changed payload', kariTokensWithOtherSubject],
  ])('refuses %s with 401', async (_case, token) => {
    const value = typeof token === 'function' ? token() : token;
    const response = await userInfo(value);
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toMatch(/^Bearer/);
  });

  it("changes the signed-in account's name, seen in the user information and nowhere else", async () => {
    const response = await putName('  Kari N.  ');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ message: { user: { email: kari.email, name: 'Kari N.', nickname: kari.nickname } } });
    expect(await (await userInfo(kariTokens.access_token)).json()).toMatchObject({ name: 'Kari N.' });
    const olaTokens = await signIn(server.url, credentialsOf(ola));
    expect(await (await userInfo(olaTokens.access_token)).json()).toMatchObject({ name: ola.name });
  });

  it.each([
    ['an empty name', ''],
    ['blanks only', '   '],
    ['2 characters', 'Ka'],
    ['16 characters', 'K'.repeat(16)],
    ['2 characters once zero-width ones are gone', 'K\u200b\u200c\u200da\u2060\ufeff'],
    ['2 characters once bidi controls are gone', '\u202eKa\u202c\u2066\u2069'],
    ['control characters only', '\u0000\u0007\u001b\u007f\u0085'],
    ['16 characters once line breaks are spaces', 'Kari\nNordmann\nOK'],
    ['a number', 42],
    ['no name at all', undefined],
  ])('refuses %s with 400 naming the field', async (_case, name) => {
    const response = await putName(name);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ validation: { keys: ['name'] } });
    expect(await (await userInfo(kariTokens.access_token)).json()).not.toMatchObject({ name });
  });

  it.each([
    ['3 characters', 'Kir', 'Kir'],
    ['15 characters', 'K'.repeat(15), 'K'.repeat(15)],
    ['a name with its zero-width and bidi characters taken out', '\u202eKari\u200b\u2066N\u2069', 'KariN'],
    ['a line break, which becomes a space', 'Kari\nN', 'Kari N'],
    ['letters of any script', 'Карі Нордманн', 'Карі Нордманн'],
  ])('takes %s and stores it as one plain line', async (_case, name, stored) => {
    const response = await putName(name);
    expect(response.status).toBe(200);
    expect(await (await userInfo(kariTokens.access_token)).json()).toMatchObject({ name: stored });
  });

  it.each([
    ["another account's name", () => ola.name],
    ["another account's name in other letter case and width", () => 'ＯＬＡ  hansen'],
    ["another account's name hidden by zero-width characters", () => 'Ola\u200b Hansen'],
    ["another account's nickname", () => ola.nickname],
  ])('refuses %s with 409, and keeps the name', async (_case, name) => {
    expect((await putName('Kari Again')).status).toBe(200);
    const response = await putName(name());
    expect(response.status).toBe(409);
    expect(await response.json()).toEqual({ error: 'Name taken' });
    expect(await (await userInfo(kariTokens.access_token)).json()).toMatchObject({ name: 'Kari Again' });
  });

  it("takes the account's own name back, in any letter case", async () => {
    expect((await putName('Kari Again')).status).toBe(200);
    expect((await putName('KARI AGAIN')).status).toBe(200);
    expect((await putName(kari.nickname)).status).toBe(200);
  });

  it.each([
    ['no token', null, 401],
    ['an invalid token', 'nope', 401],
  ])('refuses a new name with %s', async (_case, token, status) => {
    expect((await putName('Anyone', token)).status).toBe(status);
  });
});

function kariTokensWithOtherSubject(): string {
  const [header, payload, signature] = kariTokens.access_token.split('.');
  const claims = { ...JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')), sub: ola.sub };
  return [header, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
}

describe('bearer tokens on the REST paths', () => {
  const feedPath = (feedId: number) => `/platforms/${PLATFORM_UID}/newsfeeds/${feedId}/articles`;

  it.each([
    ['no Authorization', () => ({}), 200],
    ['a valid token', () => ({ Authorization: `bearer ${kariTokens.access_token}` }), 200],
    ['a valid token with the scheme capitalised', () => ({ Authorization: `Bearer ${kariTokens.access_token}` }), 200],
    ['a token that is not a JWT', () => ({ Authorization: 'bearer abc' }), 401],
    ['a forged payload', () => ({ Authorization: `bearer ${kariTokensWithOtherSubject()}` }), 401],
    ['another scheme', () => ({ Authorization: `Basic ${kariTokens.access_token}` }), 401],
    ['an empty bearer', () => ({ Authorization: 'bearer ' }), 401],
  ])('with %s answers %i', async (_case, headers, status) => {
    expect((await server.get('/newsticker/54', headers())).status).toBe(status);
  });

  it("refuses a token signed by another server's provider", async () => {
    const other = await startTestServer();
    try {
      const foreign = await signIn(other.url, credentialsOf(kari));
      expect((await server.get('/newsticker/54', { Authorization: `bearer ${foreign.access_token}` })).status).toBe(401);
    } finally {
      await other.close();
    }
  });

  it('refuses a token once it has expired', async () => {
    const later = Date.now() + 25 * 60 * 60 * 1000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect((await server.get('/newsticker/54', { Authorization: `bearer ${kariTokens.access_token}` })).status).toBe(401);
  });

  it('withholds a members-only article body from a viewer without a token and serves it with one', async () => {
    const { articles } = await server.message(feedPath(2));
    const path = `${feedPath(2)}/${articles[0].id}`;
    const anonymous = await server.message(path);
    expect(anonymous).toEqual(articles[0]);
    expect(anonymous).not.toHaveProperty('body');
    const member = await server.message(path, { Authorization: `bearer ${kariTokens.access_token}` });
    expect(member).toEqual({ ...articles[0], body: expect.stringContaining('<p>') });
    expect((await server.get(path, { Authorization: 'bearer expired.or.forged' })).status).toBe(401);
  });

  it('serves the open feed with its bodies to everyone', async () => {
    const { articles } = await server.message(feedPath(1));
    expect((await server.message(`${feedPath(1)}/${articles[0].id}`)).body).toEqual(expect.any(String));
  });
});

describe('settings', () => {
  it('takes the demo passwords and the audience from the environment, not the local defaults', async () => {
    const configured = await startTestServer({
      env: { KAVORI_DEMO_PASSWORD_KARI: 'from-the-setting', EXPO_PUBLIC_AUTH0_AUDIENCE: 'https://api.quendra.example/' },
    });
    try {
      const withDefault = await signInInBrowser(configured.url, credentialsOf(kari), {
        overrides: { audience: 'https://api.quendra.example/' },
      });
      expect(withDefault.callback.searchParams.get('error')).toBe('access_denied');
      const attempt = await signInInBrowser(
        configured.url,
        { email: kari.email, password: 'from-the-setting' },
        { overrides: { audience: 'https://api.quendra.example/' } },
      );
      const response = await tokenRequest(configured.url, {
        grant_type: 'authorization_code',
        client_id: CLIENT_ID,
        code: attempt.callback.searchParams.get('code') ?? '',
        redirect_uri: REDIRECT_URI,
        code_verifier: attempt.verifier,
      });
      const tokens = (await response.json()) as Tokens;
      expect(claimsOf(tokens.access_token).aud).toBe('https://api.quendra.example/');
      expect((await configured.get('/newsticker/54', { Authorization: `bearer ${tokens.access_token}` })).status).toBe(200);
    } finally {
      await configured.close();
    }
  });
});
