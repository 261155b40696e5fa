import type * as OidcProvider from 'oidc-provider';

const RUNTIME_NOTICE = 'oidc-provider WARNING: Unsupported runtime';

/**
 * The library warns on import that Node 20 is not its preferred runtime; this backend runs on the
 * project's Node 20 on purpose, and the notice would break the backend's one-line start-up output.
 * Only that notice is held back, and only while the module loads.
 */
export function loadOidcProvider(): typeof OidcProvider {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(RUNTIME_NOTICE)) return;
    warn(...args);
  };
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('oidc-provider') as typeof OidcProvider;
  } finally {
    console.warn = warn;
  }
}
