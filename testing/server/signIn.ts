/*
 * Plays the browser's and the app's parts of an OAuth authorization-code sign-in with PKCE against
 * a backend at a given base address. An authorize request is followed through its redirects, the
 * login or abort form is posted, and the redirect that leaves the backend's origin is handed back
 * as the callback without being requested. One cookie jar spans these steps, so the form post
 * carries what the authorize request set. The verifier made at the start has to reach the token
 * request, where the code from the callback is exchanged.
 */
import { createHash, randomBytes } from 'node:crypto';

export const CLIENT_ID = 'kavori-quendra-app';
export const ORGANIZATION = 'org_quendra';
export const AUDIENCE = 'api.kavori.local';
export const SCOPE = 'openid profile email offline_access';
export const REDIRECT_URI = 'http://127.0.0.1:8081/auth/callback';

export type Tokens = {
  access_token: string;
  refresh_token?: string;
  id_token?: string;
  token_type: string;
  expires_in: number;
  scope?: string;
};

/** The cookies a browser would keep for the backend's origin, good enough for the sign-in pages. */
export class CookieJar {
  /**
   * Keyed by name alone: path and domain are ignored, and a later cookie of the same name replaces
   * the earlier one.
   */
  private readonly cookies = new Map<string, string>();

  take(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Split at the first equals sign only, so a value that contains one stays whole: `a=b=c`
      // gives `a` and `b=c`.
      const index = pair.indexOf('=');
      const name = pair.slice(0, index).trim();
      const value = pair.slice(index + 1).trim();
      // A server removes a cookie by sending it with an expiry at the epoch or with an empty
      // value.
      if (/expires=Thu, 01 Jan 1970/i.test(line) || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

export type AuthorizeParams = Record<string, string | undefined>;

export function pkcePair() {
  // 48 random bytes become 64 base64url characters, within the 43 to 128 that PKCE allows. The
  // challenge hashes that text, not the raw bytes.
  const verifier = randomBytes(48).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  return { verifier, challenge };
}

/**
 * Overrides are spread last, so they win over the defaults, and one set to undefined drops its
 * parameter: `{ audience: undefined }` sends no audience.
 */
export function authorizeParams(challenge: string, state: string, overrides: AuthorizeParams = {}): URLSearchParams {
  const params: AuthorizeParams = {
    client_id: CLIENT_ID,
    redirect_uri: REDIRECT_URI,
    response_type: 'code',
    scope: SCOPE,
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    organization: ORGANIZATION,
    audience: AUDIENCE,
    ...overrides,
  };
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) if (value !== undefined) query.set(name, value);
  return query;
}

/**
 * `url` is the last address requested; `location` is absolute when the redirect leaves the
 * backend.
 */
export type BrowserStep = { status: number; location: string | null; body: string; url: string };

/** Follows redirects the way the sign-in browser does, keeping the cookies, until it leaves the backend. */
export async function browse(
  base: string,
  jar: CookieJar,
  start: string,
  init: { method?: string; form?: Record<string, string> } = {},
): Promise<BrowserStep> {
  let url = new URL(start, base).href;
  let method = init.method ?? 'GET';
  let body: string | undefined = init.form ? new URLSearchParams(init.form).toString() : undefined;
  for (let hops = 0; hops < 20; hops++) {
    // Redirects are handled by hand: fetch would follow them itself, losing the cookies set on the
    // way and requesting the app's callback address.
    const response = await fetch(url, {
      method,
      redirect: 'manual',
      headers: {
        Cookie: jar.header(),
        ...(body === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' }),
      },
      body,
    });
    jar.take(response);
    const location = response.headers.get('location');
    const text = await response.text();
    if (response.status < 300 || response.status >= 400 || !location) {
      return { status: response.status, location, body: text, url };
    }
    const next = new URL(location, url);
    // The callback's origin differs from the backend's, port included, so the walk ends here with
    // the code still in the address.
    if (next.origin !== new URL(base).origin) return { status: response.status, location: next.href, body: text, url };
    url = next.href;
    // A redirect after a form post is followed by a plain GET, so the form is not sent twice.
    method = 'GET';
    body = undefined;
  }
  throw new Error('too many redirects');
}

/** The form a page posts, with its hidden fields, found by its action's ending. */
export function formOf(html: string, actionEnding: string): { action: string; fields: Record<string, string> } {
  const forms = [...html.matchAll(/<form[^>]*action="([^"]+)"[^>]*>([\s\S]*?)<\/form>/g)];
  const form = forms.find((match) => match[1].endsWith(actionEnding));
  if (!form) throw new Error(`no form ending in ${actionEnding} in:\n${html}`);
  const fields: Record<string, string> = {};
  for (const [tag] of form[2].matchAll(/<input[^>]*>/g)) {
    const name = /name="([^"]+)"/.exec(tag)?.[1];
    // An input without a value counts as an empty text; one without a name is left out.
    if (name) fields[name] = /value="([^"]*)"/.exec(tag)?.[1] ?? '';
  }
  return { action: form[1].replace(/&amp;/g, '&'), fields };
}

export type SignInAttempt = {
  /** The address the provider sent the browser back to, with its query. */
  callback: URL;
  jar: CookieJar;
  verifier: string;
  state: string;
};

/** Runs the browser part of a sign-in: authorize, the sign-in page, and back to the app. */
export async function signInInBrowser(
  base: string,
  credentials: { email: string; password: string } | 'cancel',
  options: { overrides?: AuthorizeParams; jar?: CookieJar } = {},
): Promise<SignInAttempt> {
  const jar = options.jar ?? new CookieJar();
  const { verifier, challenge } = pkcePair();
  const state = randomBytes(16).toString('base64url');
  let step = await browse(base, jar, `/authorize?${authorizeParams(challenge, state, options.overrides)}`);
  // Skipped when authorize has already redirected out of the backend, in which case the
  // credentials go unused.
  if (step.status === 200 && step.body.includes('/login"')) {
    const login = formOf(step.body, credentials === 'cancel' ? '/abort' : '/login');
    step = await browse(base, jar, login.action, {
      method: 'POST',
      form: credentials === 'cancel' ? {} : { email: credentials.email, password: credentials.password },
    });
  }
  // A page shown instead of a redirect, such as the login form again, ends up here with its body
  // in the message.
  if (!step.location) throw new Error(`the sign-in did not return to the app (${step.status}):\n${step.body}`);
  return { callback: new URL(step.location), jar, verifier, state };
}

export async function tokenRequest(base: string, fields: Record<string, string>, asJson = false): Promise<Response> {
  return fetch(`${base}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': asJson ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: asJson ? JSON.stringify(fields) : new URLSearchParams(fields).toString(),
  });
}

/** A complete sign-in of a demo account, ending with the tokens the app would store. */
export async function signIn(base: string, credentials: { email: string; password: string }): Promise<Tokens> {
  const attempt = await signInInBrowser(base, credentials);
  const code = attempt.callback.searchParams.get('code');
  if (!code) throw new Error(`no code: ${attempt.callback}`);
  // The redirect address repeats the one sent to authorize, and the verifier must hash to the
  // challenge sent there.
  const response = await tokenRequest(base, {
    grant_type: 'authorization_code',
    client_id: CLIENT_ID,
    code,
    redirect_uri: REDIRECT_URI,
    code_verifier: attempt.verifier,
  });
  if (response.status !== 200) throw new Error(`token request answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as Tokens;
}
