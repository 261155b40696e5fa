import { settings } from '../settings';
import type { PartnerRecord } from '../types';

/** Placeholder theme until the edition supplies its own values. */
export const tovimar: PartnerRecord = {
  id: 23,
  name: 'tovimar',
  appName: 'Tovimar',
  termsUrl: settings.termsUrl,
  supportUrl: settings.supportUrl,
  hideSignup: false,
  kantarSifo: false,
  theme: {
    strongColor: '#00693E',
    weakColor: '#8C8C8C',
    sectionColor: '#929397',
    sectionFontSize: 18,
    listTitleColor: '#4A4A4C',
    listItemFontSize: 18,
    activeTabColor: '#00693E',
    inactiveTabColor: '#c8c8c8',
    screenColor: '#eff0f5',
    fontRegular: 'ProximaNova-Regular',
    fontBold: 'ProximaNova-Bold',
    buttonBackgroundColor: '#00693E',
    buttonColor: 'white',
    channelImageBorder: '#dddddd',
    labelColor: '#444444',
    labelFontSize: 16,
    inputBackgroundColor: 'white',
    inputBorderColor: '#dddddd',
    inputTextColor: '#222222',
    inputFontSize: 20,
    loadingScreenColor: '#FFFFFF',
  },
  android: {
    testers: 'qa@tovimar.example',
    appstore: { appName: 'Tovimar', applicationId: 'com.kavori.tovimar' },
    beta: { appName: 'Tovimar Beta', applicationId: 'com.kavori.tovimar.beta' },
  },
  ios: {
    appstore: {
      appName: 'Tovimar',
      artifactName: 'Tovimar.ipa',
      bundleIdentifier: 'com.kavori.tovimar',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Tovimar App Store',
    },
    beta: {
      appName: 'Tovimar Beta',
      artifactName: 'TovimarBeta.ipa',
      bundleIdentifier: 'com.kavori.tovimar.beta',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Tovimar Beta',
    },
  },
};
