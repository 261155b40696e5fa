import { definePartner, type EditionValues } from './definePartner';
import { settings } from './settings';

const accent = { strongColor: '#123456' };

describe('definePartner', () => {
  it.each<[string, EditionValues, object]>([
    [
      'an edition that states only its id, name and accent gets the shared look and store identities named after it',
      { id: 90, name: 'nordvik', theme: accent },
      {
        appName: 'Nordvik',
        hideSignup: false,
        kantarSifo: false,
        theme: { ...accent, activeTabColor: '#123456', buttonBackgroundColor: '#123456', weakColor: '#767676', fontBold: 'ProximaNova-Bold' },
        android: {
          testers: 'qa@nordvik.example',
          appstore: { appName: 'Nordvik', applicationId: 'com.kavori.nordvik' },
          beta: { appName: 'Nordvik Beta', applicationId: 'com.kavori.nordvik.beta' },
        },
        ios: {
          appstore: { appName: 'Nordvik', artifactName: 'Nordvik.ipa', bundleIdentifier: 'com.kavori.nordvik', provisioningProfile: 'Nordvik App Store' },
          beta: { appName: 'Nordvik Beta', artifactName: 'NordvikBeta.ipa', bundleIdentifier: 'com.kavori.nordvik.beta', provisioningProfile: 'Nordvik Beta' },
        },
      },
    ],
    [
      'what an edition states wins over the shared and the derived values',
      {
        id: 90,
        name: 'nordvik',
        appName: 'Nordvik Sport',
        hideSignup: true,
        kantarSifo: true,
        cpid: '0123456789abcdef0123456789abcdef',
        theme: { ...accent, activeTabColor: '#654321', loadingScreenColor: '#000' },
        android: { testers: 'beta@nordvik.example', appstore: { applicationId: 'no.nordvik.app' } },
        ios: { beta: { provisioningProfile: 'Nordvik TestFlight' } },
      },
      {
        appName: 'Nordvik Sport',
        hideSignup: true,
        kantarSifo: true,
        cpid: '0123456789abcdef0123456789abcdef',
        theme: { ...accent, activeTabColor: '#654321', buttonBackgroundColor: '#123456', loadingScreenColor: '#000' },
        android: {
          testers: 'beta@nordvik.example',
          appstore: { appName: 'Nordvik Sport', applicationId: 'no.nordvik.app' },
          beta: { appName: 'Nordvik Sport Beta', applicationId: 'com.kavori.nordvik.beta' },
        },
        ios: {
          appstore: { appName: 'Nordvik Sport', artifactName: 'NordvikSport.ipa', provisioningProfile: 'Nordvik Sport App Store' },
          beta: { appName: 'Nordvik Sport Beta', artifactName: 'NordvikSportBeta.ipa', provisioningProfile: 'Nordvik TestFlight' },
        },
      },
    ],
  ])('%s', (_case, values, expected) => {
    expect(definePartner(values)).toMatchObject({
      id: 90,
      name: 'nordvik',
      termsUrl: settings.termsUrl,
      supportUrl: settings.supportUrl,
      ...expected,
    });
  });

  it('leaves out what an edition has none of', () => {
    const partner = definePartner({ id: 90, name: 'nordvik', theme: accent });
    expect(partner).not.toHaveProperty('cpid');
    expect(partner.theme).not.toHaveProperty('loadingScreenColor');
  });
});
