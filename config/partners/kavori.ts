import { settings } from '../settings';
import type { PartnerRecord } from '../types';

/** Placeholder theme until the edition supplies its own values. */
export const kavori: PartnerRecord = {
  id: 11,
  name: 'kavori',
  appName: 'Kavori',
  termsUrl: settings.termsUrl,
  supportUrl: settings.supportUrl,
  hideSignup: false,
  kantarSifo: true,
  theme: {
    strongColor: '#C8102E',
    weakColor: '#8A8A8A',
    sectionColor: '#929397',
    sectionFontSize: 18,
    listTitleColor: '#4A4A4C',
    listItemFontSize: 18,
    activeTabColor: '#C8102E',
    inactiveTabColor: '#c8c8c8',
    screenColor: '#eff0f5',
    fontRegular: 'ProximaNova-Regular',
    fontBold: 'ProximaNova-Bold',
    buttonBackgroundColor: '#C8102E',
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
    testers: 'qa@kavori.example',
    appstore: { appName: 'Kavori', applicationId: 'com.kavori.kavori' },
    beta: { appName: 'Kavori Beta', applicationId: 'com.kavori.kavori.beta' },
  },
  ios: {
    appstore: {
      appName: 'Kavori',
      artifactName: 'Kavori.ipa',
      bundleIdentifier: 'com.kavori.kavori',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Kavori App Store',
    },
    beta: {
      appName: 'Kavori Beta',
      artifactName: 'KavoriBeta.ipa',
      bundleIdentifier: 'com.kavori.kavori.beta',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Kavori Beta',
    },
  },
};
