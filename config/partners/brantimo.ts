import { settings } from '../settings';
import type { PartnerRecord } from '../types';

/** Placeholder theme until the edition supplies its own values. */
export const brantimo: PartnerRecord = {
  id: 47,
  name: 'brantimo',
  appName: 'Brantimo',
  termsUrl: settings.termsUrl,
  supportUrl: settings.supportUrl,
  hideSignup: false,
  kantarSifo: false,
  theme: {
    strongColor: '#6A1B9A',
    weakColor: '#8E8E8E',
    sectionColor: '#929397',
    sectionFontSize: 18,
    listTitleColor: '#4A4A4C',
    listItemFontSize: 18,
    activeTabColor: '#6A1B9A',
    inactiveTabColor: '#c8c8c8',
    screenColor: '#eff0f5',
    fontRegular: 'ProximaNova-Regular',
    fontBold: 'ProximaNova-Bold',
    buttonBackgroundColor: '#6A1B9A',
    buttonColor: 'white',
    channelImageBorder: '#dddddd',
    labelColor: '#444444',
    labelFontSize: 16,
    inputBackgroundColor: 'white',
    inputBorderColor: '#dddddd',
    inputTextColor: '#222222',
    inputFontSize: 20,
    loadingScreenColor: '#000',
  },
  android: {
    testers: 'qa@brantimo.example',
    appstore: { appName: 'Brantimo', applicationId: 'com.kavori.brantimo' },
    beta: { appName: 'Brantimo Beta', applicationId: 'com.kavori.brantimo.beta' },
  },
  ios: {
    appstore: {
      appName: 'Brantimo',
      artifactName: 'Brantimo.ipa',
      bundleIdentifier: 'com.kavori.brantimo',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Brantimo App Store',
    },
    beta: {
      appName: 'Brantimo Beta',
      artifactName: 'BrantimoBeta.ipa',
      bundleIdentifier: 'com.kavori.brantimo.beta',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Brantimo Beta',
    },
  },
};
