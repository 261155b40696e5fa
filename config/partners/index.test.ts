import { settings } from '../settings';
import type { PartnerRecord } from '../types';
import { buildPartnerKey, partnerOf, partners } from '.';

type EditionRow = [
  key: string,
  id: number,
  appName: string,
  hideSignup: boolean,
  kantarSifo: boolean,
  strongColor: string,
  weakColor: string,
  loadingScreenColor: string | undefined,
];

// Every edition's record as it stood when each was written out in full, with the greys (and zelko's
// accent) since made dark enough to read (#6D6D6D where a sponsor banner's label stands on the
// screen's grey): the values that set the editions apart are in this
// table; all the rest is the same in every record or spelt with the edition's name, as
// `writtenOut` has it.
const editions: EditionRow[] = [
  ['brantimo', 47, 'Brantimo', false, false, '#6A1B9A', '#767676', '#000'],
  ['coldrasi', 82, 'Coldrasi', false, false, '#0D47A1', '#767676', '#FFFFFF'],
  ['galvoni', 63, 'Galvoni', false, false, '#283593', '#767676', '#C6C8D1'],
  ['hexaroc', 58, 'Hexaroc', false, false, '#00838F', '#767676', '#FFF'],
  ['kavori', 11, 'Kavori', false, true, '#C8102E', '#6D6D6D', undefined],
  ['murasel', 71, 'Murasel', false, true, '#B71C1C', '#767676', '#FFF'],
  ['perthune', 31, 'Perthune', false, false, '#1D3C6E', '#6D6D6D', '#0B1E3A'],
  ['quendra', 54, 'Quendra', true, false, '#3B40B5', '#767676', '#000'],
  ['tovimar', 23, 'Tovimar', false, false, '#00693E', '#6D6D6D', '#FFFFFF'],
  ['vintaro', 76, 'Vintaro', false, false, '#2E7D32', '#767676', undefined],
  ['zelko', 42, 'Zelko', false, false, '#CF4B05', '#767676', '#1A1A1A'],
];

function writtenOut([key, id, appName, hideSignup, kantarSifo, strongColor, weakColor, loadingScreenColor]: EditionRow): PartnerRecord {
  return {
    id,
    name: key,
    appName,
    termsUrl: settings.termsUrl,
    supportUrl: settings.supportUrl,
    hideSignup,
    kantarSifo,
    theme: {
      strongColor,
      weakColor,
      sectionColor: '#6C6D72',
      sectionFontSize: 18,
      listTitleColor: '#4A4A4C',
      listItemFontSize: 18,
      activeTabColor: strongColor,
      inactiveTabColor: '#949494',
      screenColor: '#eff0f5',
      fontRegular: 'ProximaNova-Regular',
      fontBold: 'ProximaNova-Bold',
      buttonBackgroundColor: strongColor,
      buttonColor: 'white',
      channelImageBorder: '#dddddd',
      labelColor: '#444444',
      labelFontSize: 16,
      inputBackgroundColor: 'white',
      inputBorderColor: '#dddddd',
      inputTextColor: '#222222',
      inputFontSize: 20,
      ...(loadingScreenColor === undefined ? {} : { loadingScreenColor }),
    },
    android: {
      testers: `qa@${key}.example`,
      appstore: { appName, applicationId: `com.kavori.${key}` },
      beta: { appName: `${appName} Beta`, applicationId: `com.kavori.${key}.beta` },
    },
    ios: {
      appstore: {
        appName,
        artifactName: `${appName}.ipa`,
        bundleIdentifier: `com.kavori.${key}`,
        certificate: 'Apple Distribution: Kavori AS',
        provisioningProfile: `${appName} App Store`,
      },
      beta: {
        appName: `${appName} Beta`,
        artifactName: `${appName}Beta.ipa`,
        bundleIdentifier: `com.kavori.${key}.beta`,
        certificate: 'Apple Distribution: Kavori AS',
        provisioningProfile: `${appName} Beta`,
      },
    },
  };
}

describe('the partner table', () => {
  it('carries these editions and no others', () => {
    expect(Object.keys(partners).sort()).toEqual(editions.map(([key]) => key));
  });

  it.each(editions)('resolves %s to its record', (...row) => {
    expect(partnerOf(row[0])).toStrictEqual(writtenOut(row));
  });

  it.each(['nowhere', '', 'Quendra', 'constructor', 'toString', '__proto__'])('stops the build for the unknown key %j', (key) => {
    expect(() => partnerOf(key)).toThrow(`Unknown PARTNER "${key}"`);
  });
});

describe('the edition a build is made for', () => {
  it.each([
    [{ PARTNER: 'galvoni', EXPO_PUBLIC_PARTNER: 'zelko' }, 'galvoni'],
    [{ EXPO_PUBLIC_PARTNER: 'zelko' }, 'zelko'],
    [{}, 'quendra'],
  ])('with %j is %s', (env, key) => {
    expect(buildPartnerKey(env)).toBe(key);
  });
});
