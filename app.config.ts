import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type { Settings } from './config/settings';
import type { PartnerRecord } from './config/types';

// The partner table is TypeScript; the config loader only transpiles this file itself.
const { buildPartnerKey, partnerOf } = requireTs('./config/partners', __filename) as {
  buildPartnerKey(): string;
  partnerOf(key: string): PartnerRecord;
};
const { settings } = requireTs('./config/settings', __filename) as { settings: Settings };
const { artworkFileOf } = requireTs('./scripts/editions/artwork', __filename) as { artworkFileOf(key: string, file: string, root: string): string };

/**
 * The edition is chosen at build time by `PARTNER` (default quendra). Per-edition secrets and
 * keys are build settings from the environment, never committed values:
 * - ANDROID_UPDATES_KEY / IOS_UPDATES_KEY: the over-the-air release channel of the edition;
 * - UPDATES_URL: the update service's manifest address (no updates without it);
 * - GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST: the Firebase files of the edition (push
 *   is off on a platform whose file is not set);
 * - EXPO_PUBLIC_WEB_URL: the edition's web address, whose links the phones open in the app;
 * - EXPO_PUBLIC_MUX_ENV_KEY: the Mux Data environment key (monitoring is off without it);
 * - CAST_RECEIVER_APP_ID: the Google Cast receiver (the default media receiver without it);
 * - APP_VERSION / APP_BUILD_NUMBER: the store version and build number.
 */
const partnerKey = buildPartnerKey();
const partner = partnerOf(partnerKey);
process.env.EXPO_PUBLIC_PARTNER = partnerKey;

const isBeta = process.env.RELEASE_TRACK === 'beta';
const android = isBeta ? partner.android.beta : partner.android.appstore;
const ios = isBeta ? partner.ios.beta : partner.ios.appstore;
const version = process.env.APP_VERSION ?? '2.3.1';
const buildNumber = process.env.APP_BUILD_NUMBER ?? '45';
/** The web build's paths that a shared link names; the phones open them in the app. */
const LINKED_PATHS = ['/clips/', '/podcasts/', '/broadcasts/', '/articles/'];
const web = new URL(settings.webUrl);

const platformUpdatesKey = {
  android: process.env.ANDROID_UPDATES_KEY,
  ios: process.env.IOS_UPDATES_KEY,
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: partner.appName ?? android.appName,
  slug: 'kavori-mobile',
  scheme: `kavori-${partnerKey}`,
  version,
  orientation: 'default',
  icon: `./${artworkFileOf(partnerKey, 'icon.png', __dirname)}`,
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: Boolean(process.env.UPDATES_URL),
    url: process.env.UPDATES_URL,
    checkAutomatically: 'NEVER',
    requestHeaders: { 'expo-channel-name': `${partnerKey}-${isBeta ? 'beta' : 'production'}` },
  },
  android: {
    package: android.applicationId,
    versionCode: Number(buildNumber),
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: LINKED_PATHS.map((pathPrefix) => ({
          scheme: web.protocol.replace(':', ''),
          host: web.hostname,
          ...(web.port ? { port: web.port } : {}),
          pathPrefix,
        })),
      },
    ],
  },
  ios: {
    bundleIdentifier: ios.bundleIdentifier,
    buildNumber,
    supportsTablet: true,
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST,
    associatedDomains: [`applinks:${web.host}`],
    infoPlist: {
      UIBackgroundModes: ['audio', 'remote-notification'],
      NSLocalNetworkUsageDescription: 'Finds cast devices on your network.',
      ITSAppUsesNonExemptEncryption: false,
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    './plugins/withMainComponentName',
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'static', deploymentTarget: '16.4' }, android: { minSdkVersion: 26 } },
    ],
    // Firebase's plugins, for each platform whose Firebase file is set.
    './plugins/withPushMessaging',
    // Local notifications (broadcast reminders) beside the push library. No icon or colour here:
    // both libraries would then write Firebase's notification meta-data and the manifests clash.
    'expo-notifications',
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    ['expo-updates', { username: 'kavori' }],
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    ['react-native-google-cast', { receiverAppId: process.env.CAST_RECEIVER_APP_ID ?? 'CC1AD845' }],
  ],
  extra: {
    partner: partnerKey,
    // Builds without a native build number of their own (the browser) read it here.
    buildNumber,
    releaseChannelKeys: platformUpdatesKey.android || platformUpdatesKey.ios ? 'set' : 'unset',
  },
});
