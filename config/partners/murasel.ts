import { settings } from '../settings';
import type { PartnerRecord } from '../types';

/** Placeholder theme until the edition supplies its own values. */
export const murasel: PartnerRecord = {
  id: 71,
  name: 'murasel',
  appName: 'Murasel',
  termsUrl: settings.termsUrl,
  supportUrl: settings.supportUrl,
  hideSignup: false,
  kantarSifo: true,
  theme: {
    strongColor: '#B71C1C',
    weakColor: '#959595',
    sectionColor: '#929397',
    sectionFontSize: 18,
    listTitleColor: '#4A4A4C',
    listItemFontSize: 18,
    activeTabColor: '#B71C1C',
    inactiveTabColor: '#c8c8c8',
    screenColor: '#eff0f5',
    fontRegular: 'ProximaNova-Regular',
    fontBold: 'ProximaNova-Bold',
    buttonBackgroundColor: '#B71C1C',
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
    testers: 'qa@murasel.example',
    appstore: { appName: 'Murasel', applicationId: 'com.kavori.murasel' },
    beta: { appName: 'Murasel Beta', applicationId: 'com.kavori.murasel.beta' },
  },
  ios: {
    appstore: {
      appName: 'Murasel',
      artifactName: 'Murasel.ipa',
      bundleIdentifier: 'com.kavori.murasel',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Murasel App Store',
    },
    beta: {
      appName: 'Murasel Beta',
      artifactName: 'MuraselBeta.ipa',
      bundleIdentifier: 'com.kavori.murasel.beta',
      certificate: 'Apple Distribution: Kavori AS',
      provisioningProfile: 'Murasel Beta',
    },
  },
};
