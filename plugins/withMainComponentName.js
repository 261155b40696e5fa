// The native projects start the component registered as "KavoriMobile" instead of Expo's "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'KavoriMobile';

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/withModuleName: "main"/, `withModuleName: "${NAME}"`);
    return mod;
  });
};
