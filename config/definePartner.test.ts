import { definePartner } from './definePartner';
import { settings } from './settings';

describe('definePartner', () => {
  it('gives an edition that states only its id, name and accent the shared look and names its store identities after it', () => {
    const partner = definePartner({ id: 90, name: 'nordvik', theme: { strongColor: '#123456' } });
    expect(partner).toMatchObject({
      id: 90,
      name: 'nordvik',
      appName: 'Nordvik',
      termsUrl: settings.termsUrl,
      supportUrl: settings.supportUrl,
      hideSignup: false,
      kantarSifo: false,
      theme: { strongColor: '#123456', activeTabColor: '#123456', buttonBackgroundColor: '#123456', weakColor: '#909090', fontBold: 'ProximaNova-Bold' },
      android: {
        testers: 'qa@nordvik.example',
        appstore: { appName: 'Nordvik', applicationId: 'com.kavori.nordvik' },
        beta: { appName: 'Nordvik Beta', applicationId: 'com.kavori.nordvik.beta' },
      },
      ios: {
        appstore: { artifactName: 'Nordvik.ipa', bundleIdentifier: 'com.kavori.nordvik', provisioningProfile: 'Nordvik App Store' },
        beta: { artifactName: 'NordvikBeta.ipa', bundleIdentifier: 'com.kavori.nordvik.beta', provisioningProfile: 'Nordvik Beta' },
      },
    });
    expect(partner).not.toHaveProperty('cpid');
    expect(partner.theme).not.toHaveProperty('loadingScreenColor');
  });

  it('keeps what an edition states over the shared and the derived values', () => {
    const partner = definePartner({
      id: 91,
      name: 'nordvik',
      appName: 'Nordvik Sport',
      hideSignup: true,
      kantarSifo: true,
      cpid: '0123456789abcdef0123456789abcdef',
      theme: { strongColor: '#123456', activeTabColor: '#654321', loadingScreenColor: '#000' },
      android: { testers: 'beta@nordvik.example', appstore: { applicationId: 'no.nordvik.app' } },
      ios: { beta: { provisioningProfile: 'Nordvik TestFlight' } },
    });
    expect(partner).toMatchObject({
      appName: 'Nordvik Sport',
      hideSignup: true,
      kantarSifo: true,
      cpid: '0123456789abcdef0123456789abcdef',
      theme: { strongColor: '#123456', activeTabColor: '#654321', buttonBackgroundColor: '#123456', loadingScreenColor: '#000' },
      android: {
        testers: 'beta@nordvik.example',
        appstore: { appName: 'Nordvik Sport', applicationId: 'no.nordvik.app' },
        beta: { appName: 'Nordvik Sport Beta', applicationId: 'com.kavori.nordvik.beta' },
      },
      ios: {
        appstore: { appName: 'Nordvik Sport', artifactName: 'NordvikSport.ipa', provisioningProfile: 'Nordvik Sport App Store' },
        beta: { appName: 'Nordvik Sport Beta', artifactName: 'NordvikSportBeta.ipa', provisioningProfile: 'Nordvik TestFlight' },
      },
    });
  });
});
