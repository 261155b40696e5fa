/**
 * Build-time settings. Metro inlines `process.env.EXPO_PUBLIC_*` when the bundle is built; the
 * defaults point at the local backend. A page that hosts the web build may set
 * `globalThis.__KAVORI_SETTINGS__` before the bundle runs, so one export can be pointed at a
 * backend on any port (the test harness does this); native builds never have it.
 */
export type Settings = {
  apiUrl: string;
  auth0Url: string;
  audience: string;
  imageProxyUrl: string;
  chatUrl: string;
  muxEnvKey: string;
  termsUrl: string;
  supportUrl: string;
  appVersion: string;
  /** The edition's web address: where its web build is served and what shared links open. */
  webUrl: string;
};

const LOCAL_BACKEND = 'http://127.0.0.1:4000';
/** Where `npm start` serves the web build unless `WEB_PORT` says otherwise. */
export const LOCAL_WEB_URL = 'http://localhost:8081';

type SettingsOverride = Partial<Settings>;

function pageOverride(): SettingsOverride {
  const value = (globalThis as { __KAVORI_SETTINGS__?: unknown }).__KAVORI_SETTINGS__;
  return value && typeof value === 'object' ? (value as SettingsOverride) : {};
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function build(): Settings {
  const override = pageOverride();
  const apiUrl = stripSlash(override.apiUrl ?? process.env.EXPO_PUBLIC_API_URL ?? LOCAL_BACKEND);
  return {
    apiUrl,
    auth0Url: stripSlash(override.auth0Url ?? process.env.EXPO_PUBLIC_AUTH0_URL ?? apiUrl),
    audience: override.audience ?? process.env.EXPO_PUBLIC_AUTH0_AUDIENCE ?? 'api.kavori.local',
    imageProxyUrl: override.imageProxyUrl ?? process.env.EXPO_PUBLIC_IMAGE_PROXY_URL ?? `${apiUrl}/img/`,
    chatUrl: stripSlash(override.chatUrl ?? process.env.EXPO_PUBLIC_CHAT_URL ?? apiUrl),
    muxEnvKey: override.muxEnvKey ?? process.env.EXPO_PUBLIC_MUX_ENV_KEY ?? '',
    termsUrl: override.termsUrl ?? process.env.EXPO_PUBLIC_TERMS_URL ?? `${apiUrl}/terms`,
    supportUrl: override.supportUrl ?? process.env.EXPO_PUBLIC_SUPPORT_URL ?? `${apiUrl}/support`,
    appVersion: process.env.EXPO_PUBLIC_APP_VERSION ?? '',
    webUrl: stripSlash(override.webUrl ?? process.env.EXPO_PUBLIC_WEB_URL ?? LOCAL_WEB_URL),
  };
}

export const settings: Settings = build();
