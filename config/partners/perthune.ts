import { settings } from '../settings';
import type { PartnerRecord } from '../types';

/** Placeholder theme until the edition supplies its own values. */
export const perthune: PartnerRecord = {
  id: 31,
  name: 'perthune',
  appName: 'Perthune',
  termsUrl: settings.termsUrl,
  supportUrl: settings.supportUrl,
  hideSignup: false,
  kantarSifo: false,
  theme: {
    strongColor: '#1D3C6E',
    weakColor: '#939393',
    sectionColor: '#929397',
    sectionFontSize: 18,
    listTitleColor: '#4A4A4C',
    listItemFontSize: 18,
    activeTabColor: '#1D3C6E',
    inactiveTabColor: '#c8c8c8',
    screenColor: '#eff0f5',
    fontRegular: 'ProximaNova-Regular',
    fontBold: 'ProximaNova-Bold',
    buttonBackgroundColor: '#1D3C6E',
    buttonColor: 'white',
    channelImageBorder: '#dddddd',
    labelColor: '#444444',
    labelFontSize: 16,
    inputBackgroundColor: 'white',
    inputBorderColor: '#dddddd',
    inputTextColor: '#222222',
    inputFontSize: 20,
    loadingScreenColor: '#0B1E3A',
  },
  android: {
    testers: 'qa@perthune.example',
    appstore: { appName: 'Perthune', applicationId: 'com.kavori.perthune' },
    beta: { appName: 'Perthune Beta', applicationId: 'com.kavori.perthune.beta' },
  },
  ios: {
    appstore: {
      appName: 'Perthune',
      artifactName: 'Perthune.ipa',
      bundleIdentifier: 'com.kavori.perthune',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Perthune App Store',
    },
    beta: {
      appName: 'Perthune Beta',
      artifactName: 'PerthuneBeta.ipa',
      bundleIdentifier: 'com.kavori.perthune.beta',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Perthune Beta',
    },
  },
};
