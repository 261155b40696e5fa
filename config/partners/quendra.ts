import { settings } from '../settings';
import type { PartnerRecord } from '../types';

/** The edition this code base is built as unless `PARTNER` names another. */
export const quendra: PartnerRecord = {
  id: 54,
  name: 'quendra',
  appName: 'Quendra',
  termsUrl: settings.termsUrl,
  supportUrl: settings.supportUrl,
  hideSignup: true,
  kantarSifo: false,
  theme: {
    strongColor: '#3B40B5',
    weakColor: '#909090',
    sectionColor: '#929397',
    sectionFontSize: 18,
    listTitleColor: '#4A4A4C',
    listItemFontSize: 18,
    activeTabColor: '#3B40B5',
    inactiveTabColor: '#c8c8c8',
    screenColor: '#eff0f5',
    fontRegular: 'ProximaNova-Regular',
    fontBold: 'ProximaNova-Bold',
    buttonBackgroundColor: '#3B40B5',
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
    testers: 'qa@quendra.example',
    appstore: { appName: 'Quendra', applicationId: 'com.kavori.quendra' },
    beta: { appName: 'Quendra Beta', applicationId: 'com.kavori.quendra.beta' },
  },
  ios: {
    appstore: {
      appName: 'Quendra',
      artifactName: 'Quendra.ipa',
      bundleIdentifier: 'com.kavori.quendra',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Quendra App Store',
    },
    beta: {
      appName: 'Quendra Beta',
      artifactName: 'QuendraBeta.ipa',
      bundleIdentifier: 'com.kavori.quendra.beta',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Quendra Beta',
    },
  },
};
