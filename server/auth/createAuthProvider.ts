import { randomBytes } from 'node:crypto';
import type { KoaContextWithOIDC, Provider } from 'oidc-provider';
import type { PartnerRow } from '../catalogue/rows';
import { LOOPBACK_ORIGIN } from '../http/cors';
import type { Accounts } from './demoAccounts';
import {
  ACCESS_TOKEN_TTL_SECONDS,
  appScheme,
  CALLBACK_PATH,
  REFRESH_TOKEN_TTL_SECONDS,
} from './authSettings';
import { loadOidcProvider } from './loadOidcProvider';
import { MemoryStore } from './MemoryAdapter';
import { errorPage, logoutPage, signedOutPage } from './pages';
import type { SigningKey } from './signingKey';

export const SCOPE = 'openid profile email offline_access';

/** Resource indicators must be absolute URIs; an Auth0 audience often is a bare name. */
export function resourceIndicatorFor(audience: string): string {
  return URL.canParse(audience) && !audience.includes('#') ? audience : `urn:kavori:audience:${audience}`;
}

export type AuthProviderOptions = {
  issuer: string;
  audience: string;
  /** Each partner's platform record names one client and the organization it signs in against. */
  partners: PartnerRow[];
  accounts: Accounts;
  key: SigningKey;
};

/**
 * An OpenID provider on Auth0's paths for the partner's app: a public client (PKCE, no secret)
 * restricted to the platform's organization, refresh tokens for offline_access, and JWT access
 * tokens for the configured audience.
 */
export function createAuthProvider(options: AuthProviderOptions): Provider {
  const { Provider: OidcProvider, errors } = loadOidcProvider();
  const { audience, partners, accounts } = options;
  const resource = resourceIndicatorFor(audience);
  const store = new MemoryStore();
  const loopbackCallbacks = ['127.0.0.1', 'localhost', '[::1]'].map((host) => `http://${host}${CALLBACK_PATH}`);
  const organizationOf = new Map(partners.map((partner) => [partner.client_id, partner.organization_id]));

  const provider = new OidcProvider(options.issuer, {
    adapter: (model: string) => store.adapterFor(model),
    clients: partners.map((partner) => {
      const callbacks = [...loopbackCallbacks, `${appScheme(partner.name)}://auth/callback`];
      return {
        client_id: partner.client_id,
        client_name: partner.name,
        // Native clients may use any port of a loopback redirect, which the browser build needs.
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: callbacks,
        post_logout_redirect_uris: callbacks,
      };
    }),
    jwks: { keys: [options.key.jwk] },
    cookies: {
      keys: [randomBytes(32).toString('base64url')],
      long: { httpOnly: true, sameSite: 'lax' },
      short: { httpOnly: true, sameSite: 'lax' },
    },
    routes: {
      authorization: '/authorize',
      token: '/oauth/token',
      revocation: '/oauth/revoke',
      end_session: '/v2/logout',
      jwks: '/.well-known/jwks.json',
    },
    scopes: SCOPE.split(' '),
    claims: { openid: ['sub'], email: ['email', 'email_verified'], profile: ['name', 'nickname'] },
    extraParams: {
      organization(_ctx: unknown, value: unknown, client?: { clientId: string }) {
        if (client === undefined || value !== organizationOf.get(client.clientId)) {
          throw new errors.InvalidRequest('organization is not allowed for this client');
        }
      },
      audience(_ctx: unknown, value: unknown) {
        if (value !== undefined && value !== audience) throw new errors.InvalidRequest('unknown audience');
      },
    },
    pkce: { required: () => true },
    // As an Auth0 application with refresh token rotation, the setting Auth0 recommends for apps:
    // every refresh token buys one new pair, and one sent a second time revokes the whole grant.
    rotateRefreshToken: true,
    features: {
      devInteractions: { enabled: false },
      pushedAuthorizationRequests: { enabled: false },
      // Served by the backend itself, so that it accepts the API access token as Auth0's does.
      userinfo: { enabled: false },
      // Auth0's /oauth/revoke: a revoked refresh token ends its grant, and every token of it.
      // A public client proves nothing but the token itself; a token of another client is left alone.
      revocation: {
        enabled: true,
        allowedPolicy: (_ctx: unknown, client: { clientId: string }, token: { clientId?: string }) => token.clientId === client.clientId,
      },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource(ctx: KoaContextWithOIDC, form: string) {
          ctx.type = 'html';
          ctx.body = logoutPage(form);
        },
        postLogoutSuccessSource(ctx: KoaContextWithOIDC) {
          ctx.type = 'html';
          ctx.body = signedOutPage();
        },
      },
      resourceIndicators: {
        enabled: true,
        defaultResource(ctx: KoaContextWithOIDC, _client: unknown, oneOf?: string[]) {
          if (oneOf) return oneOf;
          return ctx.oidc.params?.audience === audience ? resource : undefined;
        },
        useGrantedResource: () => true,
        getResourceServerInfo(_ctx: unknown, indicator: string) {
          if (indicator !== resource) throw new errors.InvalidTarget();
          return {
            scope: SCOPE,
            audience,
            accessTokenFormat: 'jwt',
            accessTokenTTL: ACCESS_TOKEN_TTL_SECONDS,
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
    interactions: { url: (_ctx: unknown, interaction: { uid: string }) => `/interaction/${interaction.uid}` },
    async findAccount(_ctx: unknown, sub: string) {
      const profile = accounts.profile(sub);
      if (!profile) return undefined;
      return { accountId: sub, claims: async () => accounts.profile(sub) ?? { sub } };
    },
    async extraTokenClaims(ctx: KoaContextWithOIDC) {
      const clientId = ctx.oidc.client?.clientId;
      return clientId === undefined ? undefined : { org_id: organizationOf.get(clientId) };
    },
    clientBasedCORS: (_ctx: unknown, origin: string) => LOOPBACK_ORIGIN.test(origin),
    renderError(ctx: KoaContextWithOIDC, out: Record<string, unknown>) {
      ctx.type = 'html';
      ctx.body = errorPage(out);
    },
    ttl: {
      AccessToken: ACCESS_TOKEN_TTL_SECONDS,
      AuthorizationCode: 60,
      IdToken: 60 * 60,
      Interaction: 60 * 60,
      Grant: REFRESH_TOKEN_TTL_SECONDS,
      RefreshToken: REFRESH_TOKEN_TTL_SECONDS,
      Session: REFRESH_TOKEN_TTL_SECONDS,
    },
  });
  return provider;
}
