import { settings } from '../settings';
import type { PartnerRecord } from '../types';

/** Placeholder theme until the edition supplies its own values. */
export const vintaro: PartnerRecord = {
  id: 76,
  name: 'vintaro',
  appName: 'Vintaro',
  termsUrl: settings.termsUrl,
  supportUrl: settings.supportUrl,
  hideSignup: false,
  kantarSifo: false,
  theme: {
    strongColor: '#2E7D32',
    weakColor: '#909090',
    sectionColor: '#929397',
    sectionFontSize: 18,
    listTitleColor: '#4A4A4C',
    listItemFontSize: 18,
    activeTabColor: '#2E7D32',
    inactiveTabColor: '#c8c8c8',
    screenColor: '#eff0f5',
    fontRegular: 'ProximaNova-Regular',
    fontBold: 'ProximaNova-Bold',
    buttonBackgroundColor: '#2E7D32',
    buttonColor: 'white',
    channelImageBorder: '#dddddd',
    labelColor: '#444444',
    labelFontSize: 16,
    inputBackgroundColor: 'white',
    inputBorderColor: '#dddddd',
    inputTextColor: '#222222',
    inputFontSize: 20,
  },
  android: {
    testers: 'qa@vintaro.example',
    appstore: { appName: 'Vintaro', applicationId: 'com.kavori.vintaro' },
    beta: { appName: 'Vintaro Beta', applicationId: 'com.kavori.vintaro.beta' },
  },
  ios: {
    appstore: {
      appName: 'Vintaro',
      artifactName: 'Vintaro.ipa',
      bundleIdentifier: 'com.kavori.vintaro',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Vintaro App Store',
    },
    beta: {
      appName: 'Vintaro Beta',
      artifactName: 'VintaroBeta.ipa',
      bundleIdentifier: 'com.kavori.vintaro.beta',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Vintaro Beta',
    },
  },
};
