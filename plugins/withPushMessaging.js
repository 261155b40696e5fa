// Firebase's native set-up needs the edition's Firebase files. A platform whose file is not set
// is generated without that set-up, and says so, so that a fresh clone can still make its native
// projects; the app then runs with push off on that platform.
const { withDangerousMod, withPlugins } = require('expo/config-plugins');

const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
const FILE_SETTINGS = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' };
const PLATFORM_NAMES = { android: 'Android', ios: 'iOS' };

module.exports = function withPushMessaging(config) {
  const withoutFiles = Object.keys(FILE_SETTINGS).filter((platform) => !config[platform]?.googleServicesFile);
  // Firebase's plugins set up both platforms at once; the platform without its file keeps the
  // changes of the plugins before these and none of theirs.
  const before = Object.fromEntries(withoutFiles.map((platform) => [platform, { ...config.mods?.[platform] }]));
  let result = withPlugins(config, FIREBASE_PLUGINS);
  for (const platform of withoutFiles) {
    result.mods[platform] = before[platform];
    result = withDangerousMod(result, [
      platform,
      (mod) => {
        console.warn(`Push is off in this ${PLATFORM_NAMES[platform]} build: ${FILE_SETTINGS[platform]} names no Firebase file.`);
        return mod;
      },
    ]);
  }
  return result;
};
