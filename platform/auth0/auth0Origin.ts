const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

const BARE_DOMAIN = /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/**
 * The origin of the tenant: a bare domain means https; an address with a scheme must be https,
 * or http on loopback (the local backend). Paths, queries, credentials and other hosts over http
 * are refused, so that a wrong setting can never send credentials in clear to the network.
 */
export function auth0Origin(domain: string): string {
  const text = domain.trim().replace(/\/+$/, '');
  const match = /^(?:(https?):\/\/)?(\[::1\]|[^/:?#@[\]]+)(?::(\d{1,5}))?$/i.exec(text);
  if (!match) throw new Error('The Auth0 domain is not a domain or an origin');
  const [, scheme, host, port] = match;
  const hostName = host.toLowerCase();
  const protocol = (scheme ?? 'https').toLowerCase();
  if (port !== undefined && Number(port) > 65535) throw new Error('The Auth0 domain has an invalid port');
  const isLoopback = LOOPBACK_HOSTS.has(hostName);
  if (!isLoopback && !BARE_DOMAIN.test(hostName)) throw new Error('The Auth0 domain is not a host name');
  if (protocol === 'http' && !isLoopback) throw new Error('Only the local backend may be reached over http');
  return `${protocol}://${hostName}${port === undefined ? '' : `:${port}`}`;
}

export type Auth0Endpoints = {
  origin: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
  revocationEndpoint: string;
  userInfoEndpoint: string;
  logoutEndpoint: string;
};

/** Auth0's paths on the tenant. */
export function auth0Endpoints(domain: string): Auth0Endpoints {
  const origin = auth0Origin(domain);
  return {
    origin,
    authorizationEndpoint: `${origin}/authorize`,
    tokenEndpoint: `${origin}/oauth/token`,
    revocationEndpoint: `${origin}/oauth/revoke`,
    userInfoEndpoint: `${origin}/userinfo`,
    logoutEndpoint: `${origin}/v2/logout`,
  };
}
