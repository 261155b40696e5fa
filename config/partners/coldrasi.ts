import { settings } from '../settings';
import type { PartnerRecord } from '../types';

/** Placeholder theme until the edition supplies its own values. */
export const coldrasi: PartnerRecord = {
  id: 82,
  name: 'coldrasi',
  appName: 'Coldrasi',
  termsUrl: settings.termsUrl,
  supportUrl: settings.supportUrl,
  hideSignup: false,
  kantarSifo: false,
  theme: {
    strongColor: '#0D47A1',
    weakColor: '#999999',
    sectionColor: '#929397',
    sectionFontSize: 18,
    listTitleColor: '#4A4A4C',
    listItemFontSize: 18,
    activeTabColor: '#0D47A1',
    inactiveTabColor: '#c8c8c8',
    screenColor: '#eff0f5',
    fontRegular: 'ProximaNova-Regular',
    fontBold: 'ProximaNova-Bold',
    buttonBackgroundColor: '#0D47A1',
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
    testers: 'qa@coldrasi.example',
    appstore: { appName: 'Coldrasi', applicationId: 'com.kavori.coldrasi' },
    beta: { appName: 'Coldrasi Beta', applicationId: 'com.kavori.coldrasi.beta' },
  },
  ios: {
    appstore: {
      appName: 'Coldrasi',
      artifactName: 'Coldrasi.ipa',
      bundleIdentifier: 'com.kavori.coldrasi',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Coldrasi App Store',
    },
    beta: {
      appName: 'Coldrasi Beta',
      artifactName: 'ColdrasiBeta.ipa',
      bundleIdentifier: 'com.kavori.coldrasi.beta',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Coldrasi Beta',
    },
  },
};
