import { settings } from '../settings';
import type { PartnerRecord } from '../types';

/** Placeholder theme until the edition supplies its own values. */
export const galvoni: PartnerRecord = {
  id: 63,
  name: 'galvoni',
  appName: 'Galvoni',
  termsUrl: settings.termsUrl,
  supportUrl: settings.supportUrl,
  hideSignup: false,
  kantarSifo: false,
  theme: {
    strongColor: '#283593',
    weakColor: '#8D8D8D',
    sectionColor: '#929397',
    sectionFontSize: 18,
    listTitleColor: '#4A4A4C',
    listItemFontSize: 18,
    activeTabColor: '#283593',
    inactiveTabColor: '#c8c8c8',
    screenColor: '#eff0f5',
    fontRegular: 'ProximaNova-Regular',
    fontBold: 'ProximaNova-Bold',
    buttonBackgroundColor: '#283593',
    buttonColor: 'white',
    channelImageBorder: '#dddddd',
    labelColor: '#444444',
    labelFontSize: 16,
    inputBackgroundColor: 'white',
    inputBorderColor: '#dddddd',
    inputTextColor: '#222222',
    inputFontSize: 20,
    loadingScreenColor: '#C6C8D1',
  },
  android: {
    testers: 'qa@galvoni.example',
    appstore: { appName: 'Galvoni', applicationId: 'com.kavori.galvoni' },
    beta: { appName: 'Galvoni Beta', applicationId: 'com.kavori.galvoni.beta' },
  },
  ios: {
    appstore: {
      appName: 'Galvoni',
      artifactName: 'Galvoni.ipa',
      bundleIdentifier: 'com.kavori.galvoni',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Galvoni App Store',
    },
    beta: {
      appName: 'Galvoni Beta',
      artifactName: 'GalvoniBeta.ipa',
      bundleIdentifier: 'com.kavori.galvoni.beta',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Galvoni Beta',
    },
  },
};
