import { settings } from '../settings';
import type { PartnerRecord } from '../types';

/** Placeholder theme until the edition supplies its own values. */
export const zelko: PartnerRecord = {
  id: 42,
  name: 'zelko',
  appName: 'Zelko',
  termsUrl: settings.termsUrl,
  supportUrl: settings.supportUrl,
  hideSignup: false,
  kantarSifo: false,
  theme: {
    strongColor: '#E35205',
    weakColor: '#9A9A9A',
    sectionColor: '#929397',
    sectionFontSize: 18,
    listTitleColor: '#4A4A4C',
    listItemFontSize: 18,
    activeTabColor: '#E35205',
    inactiveTabColor: '#c8c8c8',
    screenColor: '#eff0f5',
    fontRegular: 'ProximaNova-Regular',
    fontBold: 'ProximaNova-Bold',
    buttonBackgroundColor: '#E35205',
    buttonColor: 'white',
    channelImageBorder: '#dddddd',
    labelColor: '#444444',
    labelFontSize: 16,
    inputBackgroundColor: 'white',
    inputBorderColor: '#dddddd',
    inputTextColor: '#222222',
    inputFontSize: 20,
    loadingScreenColor: '#1A1A1A',
  },
  android: {
    testers: 'qa@zelko.example',
    appstore: { appName: 'Zelko', applicationId: 'com.kavori.zelko' },
    beta: { appName: 'Zelko Beta', applicationId: 'com.kavori.zelko.beta' },
  },
  ios: {
    appstore: {
      appName: 'Zelko',
      artifactName: 'Zelko.ipa',
      bundleIdentifier: 'com.kavori.zelko',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Zelko App Store',
    },
    beta: {
      appName: 'Zelko Beta',
      artifactName: 'ZelkoBeta.ipa',
      bundleIdentifier: 'com.kavori.zelko.beta',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Zelko Beta',
    },
  },
};
