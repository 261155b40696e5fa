import express, { type Request, type Response, Router } from 'express';
import type { Interaction, Provider } from 'oidc-provider';
import { bearerToken } from './bearerToken';
import { signInPageHeaders } from '../http/securityHeaders';
import type { Accounts, Profile } from './demoAccounts';
import { asFormRequest, toFormBody } from './formRequest';
import { errorPage, loginPage } from './pages';
import type { TokenVerifier } from './verifyAccessToken';

/** The provider's own paths; everything else under this router is the backend's. */
const PROVIDER_PATH =
  /^\/(authorize(\/[A-Za-z0-9_-]+)?|oauth\/(token|revoke)|v2\/logout(\/confirm|\/success)?|\.well-known\/(openid-configuration|jwks\.json))$/;

export type AuthRouterOptions = {
  provider: Provider;
  accounts: Accounts;
  verifyToken: TokenVerifier;
  /** The name shown on the sign-in page, per client id. */
  clientNames: Map<string, string>;
};

function sendErrorPage(res: Response, status: number, error: unknown): void {
  res.status(status).type('html').send(errorPage({ error: error instanceof Error ? error.message : String(error) }));
}

/** The claims of the profile that the token's scopes cover, as Auth0's user information gives them. */
function userInfo(profile: Profile, scopes: Set<string>) {
  return {
    sub: profile.sub,
    ...(scopes.has('email') ? { email: profile.email, email_verified: profile.email_verified } : {}),
    ...(scopes.has('profile') ? { name: profile.name, nickname: profile.nickname } : {}),
  };
}

/**
 * Sign-in on Auth0's paths: the provider's endpoints, the sign-in page of the demo accounts and the
 * user information for an access token of the API audience.
 */
export function authRouter({ provider, accounts, verifyToken, clientNames }: AuthRouterOptions): Router {
  const router = Router();
  const handle = provider.callback();
  const readForm = express.urlencoded({ extended: false, limit: '8kb' });

  // Auth0 clients may send JSON token and revocation requests; the provider reads form bodies only.
  router.post(['/oauth/token', '/oauth/revoke'], (req, res, next) => {
    if (!req.is('application/json')) {
      next();
      return;
    }
    express.json({ limit: '16kb' })(req, res, (error?: unknown) => {
      if (error) {
        next(error);
        return;
      }
      const form = toFormBody(req.body);
      if (form === undefined) {
        res.status(400).json({ error: 'invalid_request', error_description: 'the body must be a flat JSON object' });
        return;
      }
      handle(asFormRequest(req, form), res);
    });
  });

  // Auth0 issues a refresh token for offline_access to its first-party apps without a consent
  // prompt; the provider keeps offline_access only when consent is prompted for, so it is asked
  // for here, and granted at once below.
  router.get('/authorize', (req, _res, next) => {
    const query = new URLSearchParams(req.originalUrl.split('?')[1] ?? '');
    const scopes = (query.get('scope') ?? '').split(' ');
    const prompts = (query.get('prompt') ?? '').split(' ').filter((prompt) => prompt !== '');
    if (scopes.includes('offline_access') && !prompts.includes('consent') && !prompts.includes('none')) {
      query.set('prompt', [...prompts, 'consent'].join(' '));
      req.url = `/authorize?${query}`;
    }
    next();
  });

  // Auth0's logout names its return address returnTo; the provider expects post_logout_redirect_uri.
  router.get('/v2/logout', (req, _res, next) => {
    const query = new URLSearchParams(req.originalUrl.split('?')[1] ?? '');
    const returnTo = query.get('returnTo');
    if (returnTo !== null && !query.has('post_logout_redirect_uri')) {
      query.delete('returnTo');
      query.set('post_logout_redirect_uri', returnTo);
      req.url = `/v2/logout?${query}`;
    }
    next();
  });

  // The pages of a sign-in and a sign-out, the provider's own among them.
  router.use(['/authorize', '/interaction', '/v2/logout'], signInPageHeaders);

  router.use((req, res, next) => {
    if (PROVIDER_PATH.test(req.path)) handle(req, res);
    else next();
  });

  async function interactionOf(req: Request, res: Response): Promise<Interaction> {
    const interaction = await provider.interactionDetails(req, res);
    if (interaction.uid !== req.params.uid) throw new Error('This sign-in has ended; start it again from the app.');
    return interaction;
  }

  router.use('/interaction', (_req, res, next) => {
    res.setHeader('Cache-Control', 'no-store');
    next();
  });

  router.get('/interaction/:uid', async (req, res) => {
    try {
      const interaction = await interactionOf(req, res);
      if (interaction.prompt.name === 'login') {
        const clientId = String(interaction.params.client_id ?? '');
        const loginHint = typeof interaction.params.login_hint === 'string' ? interaction.params.login_hint : undefined;
        res.type('html').send(
          loginPage({ uid: interaction.uid, partnerName: clientNames.get(clientId) ?? 'Kavori', loginHint }),
        );
        return;
      }
      if (interaction.prompt.name === 'consent') {
        await provider.interactionFinished(req, res, { consent: { grantId: await grantFor(interaction) } });
        return;
      }
      await provider.interactionFinished(req, res, { error: 'access_denied', error_description: 'unsupported prompt' });
    } catch (error) {
      sendErrorPage(res, 400, error);
    }
  });

  // The partner's own app is the only client, so its requested scopes are granted without asking.
  async function grantFor(interaction: Interaction): Promise<string> {
    const accountId = interaction.session?.accountId;
    if (!accountId) throw new Error('No signed-in account');
    const { details } = interaction.prompt;
    const grant = interaction.grantId
      ? await provider.Grant.find(interaction.grantId)
      : new provider.Grant({ accountId, clientId: String(interaction.params.client_id) });
    if (!grant) throw new Error('The grant has expired');
    if (details.missingOIDCScope) grant.addOIDCScope(details.missingOIDCScope.join(' '));
    if (details.missingOIDCClaims) grant.addOIDCClaims(details.missingOIDCClaims);
    for (const [indicator, scopes] of Object.entries(details.missingResourceScopes ?? {})) {
      grant.addResourceScope(indicator, scopes.join(' '));
    }
    return grant.save();
  }

  router.post('/interaction/:uid/login', readForm, async (req, res) => {
    try {
      const interaction = await interactionOf(req, res);
      if (interaction.prompt.name !== 'login') throw new Error('This sign-in is not waiting for credentials.');
      const body = (req.body ?? {}) as Record<string, unknown>;
      const accountId = accounts.authenticate(body.email, body.password);
      // A wrong password ends the sign-in, so that the app learns of it and can say so.
      const result = accountId
        ? { login: { accountId } }
        : { error: 'access_denied', error_description: 'Wrong email or password.' };
      await provider.interactionFinished(req, res, result, { mergeWithLastSubmission: false });
    } catch (error) {
      sendErrorPage(res, 400, error);
    }
  });

  router.post('/interaction/:uid/abort', async (req, res) => {
    try {
      await interactionOf(req, res);
      await provider.interactionFinished(
        req,
        res,
        { error: 'access_denied', error_description: 'The sign-in was cancelled.' },
        { mergeWithLastSubmission: false },
      );
    } catch (error) {
      sendErrorPage(res, 400, error);
    }
  });

  router.get('/userinfo', (req, res) => {
    res.setHeader('Cache-Control', 'no-store');
    const token = bearerToken(req);
    const claims = typeof token === 'string' ? verifyToken(token) : undefined;
    const profile = claims && accounts.profile(claims.sub);
    if (!claims || !profile) {
      res.setHeader('WWW-Authenticate', 'Bearer error="invalid_token"');
      res.status(401).json({ error: 'invalid_token' });
      return;
    }
    const scopes = new Set(claims.scope.split(' '));
    if (!scopes.has('openid')) {
      res.setHeader('WWW-Authenticate', 'Bearer error="insufficient_scope", scope="openid"');
      res.status(403).json({ error: 'insufficient_scope' });
      return;
    }
    res.json(userInfo(profile, scopes));
  });

  return router;
}
