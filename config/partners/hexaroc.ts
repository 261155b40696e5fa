import { settings } from '../settings';
import type { PartnerRecord } from '../types';

/** Placeholder theme until the edition supplies its own values. */
export const hexaroc: PartnerRecord = {
  id: 58,
  name: 'hexaroc',
  appName: 'Hexaroc',
  termsUrl: settings.termsUrl,
  supportUrl: settings.supportUrl,
  hideSignup: false,
  kantarSifo: false,
  theme: {
    strongColor: '#00838F',
    weakColor: '#909090',
    sectionColor: '#929397',
    sectionFontSize: 18,
    listTitleColor: '#4A4A4C',
    listItemFontSize: 18,
    activeTabColor: '#00838F',
    inactiveTabColor: '#c8c8c8',
    screenColor: '#eff0f5',
    fontRegular: 'ProximaNova-Regular',
    fontBold: 'ProximaNova-Bold',
    buttonBackgroundColor: '#00838F',
    buttonColor: 'white',
    channelImageBorder: '#dddddd',
    labelColor: '#444444',
    labelFontSize: 16,
    inputBackgroundColor: 'white',
    inputBorderColor: '#dddddd',
    inputTextColor: '#222222',
    inputFontSize: 20,
    loadingScreenColor: '#FFF',
  },
  android: {
    testers: 'qa@hexaroc.example',
    appstore: { appName: 'Hexaroc', applicationId: 'com.kavori.hexaroc' },
    beta: { appName: 'Hexaroc Beta', applicationId: 'com.kavori.hexaroc.beta' },
  },
  ios: {
    appstore: {
      appName: 'Hexaroc',
      artifactName: 'Hexaroc.ipa',
      bundleIdentifier: 'com.kavori.hexaroc',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Hexaroc App Store',
    },
    beta: {
      appName: 'Hexaroc Beta',
      artifactName: 'HexarocBeta.ipa',
      bundleIdentifier: 'com.kavori.hexaroc.beta',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Hexaroc Beta',
    },
  },
};
