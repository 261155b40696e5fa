/** What a successful sign-in or token refresh gives. */
export type Auth0Credentials = {
  accessToken: string;
  /** Absent when the provider sent none (a refresh may keep the earlier one valid). */
  refreshToken?: string;
  idToken?: string;
  /** Seconds until the access token expires, as the provider said. */
  expiresIn?: number;
};

/** The provider's OpenID Connect user information, unchecked. */
export type Auth0UserInfo = Record<string, unknown>;

export type BrowserSignInRequest = {
  /** Space-separated scopes. */
  scope: string;
  /** The Auth0 organization the sign-in is restricted to. */
  organization?: string;
  /** The API audience the access token is issued for. */
  audience: string;
  /** Ask for a browser session that shares no cookies with the system browser, where offered. */
  ephemeralSession: boolean;
};

/** One Auth0 application on one tenant; the only five operations the app uses. */
export interface Auth0Client {
  /**
   * Browser sign-in: authorization code with PKCE (S256) and a checked `state`. Rejects with an
   * `Auth0Error` when the viewer closes the browser, the provider refuses, or the network fails.
   */
  authorize(request: BrowserSignInRequest): Promise<Auth0Credentials>;
  /** Ends the provider's session in the sign-in browser, so that the next sign-in asks again. */
  clearSession(): Promise<void>;
  /**
   * Rejects "refused" only when the provider refuses the grant itself (so the sign-in has ended),
   * and "failed" for everything else: a server error, a 429, a broken answer, no answer in time.
   */
  refreshToken(refreshToken: string): Promise<Auth0Credentials>;
  /** Revokes the refresh token, and with it the sign-in, at the provider (Auth0's /oauth/revoke). */
  revokeRefreshToken(refreshToken: string): Promise<void>;
  userInfo(accessToken: string): Promise<Auth0UserInfo>;
}

export type Auth0ClientOptions = {
  /** A bare tenant domain (https), or an http origin on loopback for the local backend. */
  domain: string;
  clientId: string;
};

export interface Auth0 {
  /** Throws when the domain or the client id cannot make a client. */
  /** The browser loads the client library on first use, so its answer may come later. */
  createClient(options: Auth0ClientOptions): Auth0Client | Promise<Auth0Client>;
  /**
   * Whether the sign-in browser can share no cookies with the system browser (iOS). Where it
   * cannot, sign-out clears the browser session instead.
   */
  readonly hasEphemeralSession: boolean;
  /**
   * Called by the entry before anything starts. In the window a browser sign-in returns to, it
   * hands the result to the app that opened the window and answers true: no app starts there.
   */
  completeRedirect(): boolean;
}
