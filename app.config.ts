import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The edition is chosen at build time by `PARTNER` (default quendra). Per-edition secrets (update
 * deployment keys, the Mux key, Firebase service files) come from the environment, never from
 * committed files.
 */
const partner = process.env.PARTNER ?? process.env.EXPO_PUBLIC_PARTNER ?? 'quendra';
process.env.EXPO_PUBLIC_PARTNER = partner;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.APP_NAME ?? partner.charAt(0).toUpperCase() + partner.slice(1),
  slug: 'kavori-mobile',
  version: process.env.APP_VERSION ?? '2.3.1',
  orientation: 'default',
  icon: './app/images/icon.png',
  userInterfaceStyle: 'automatic',
  extra: { partner },
});
