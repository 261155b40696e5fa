import { settings } from './settings';
import type { AndroidReleaseData, IosReleaseData, IosStoreData, PartnerRecord, PartnerTheme } from './types';

/**
 * What an edition states about itself; everything left out takes the shared value, and the store
 * identities follow from the edition's name unless it was published under others.
 */
export type EditionValues = {
  id: number;
  name: string;
  /** The display name; the name with a capital first letter when left out. */
  appName?: string;
  hideSignup?: boolean;
  kantarSifo?: boolean;
  cpid?: string;
  theme: Partial<PartnerTheme> & Pick<PartnerTheme, 'strongColor'>;
  android?: {
    testers?: string;
    appstore?: Partial<AndroidReleaseData['appstore']>;
    beta?: Partial<AndroidReleaseData['beta']>;
  };
  ios?: { appstore?: Partial<IosStoreData>; beta?: Partial<IosStoreData> };
};

/**
 * The look every edition shares unless it names its own; the accent is always the edition's. The
 * greys are the lightest that reach WCAG AA contrast where they are drawn (`npm run editions -- check`).
 */
const SHARED_THEME: Omit<PartnerTheme, 'strongColor' | 'activeTabColor' | 'buttonBackgroundColor'> = {
  weakColor: '#767676',
  sectionColor: '#6C6D72',
  sectionFontSize: 18,
  listTitleColor: '#4A4A4C',
  listItemFontSize: 18,
  inactiveTabColor: '#949494',
  screenColor: '#eff0f5',
  fontRegular: 'ProximaNova-Regular',
  fontBold: 'ProximaNova-Bold',
  buttonColor: 'white',
  channelImageBorder: '#dddddd',
  labelColor: '#444444',
  labelFontSize: 16,
  inputBackgroundColor: 'white',
  inputBorderColor: '#dddddd',
  inputTextColor: '#222222',
  inputFontSize: 20,
};

const IOS_CERTIFICATE = 'Apple Distribution: Kavori AS';

function capitalised(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

function androidRelease(name: string, appName: string, given: EditionValues['android'] = {}): AndroidReleaseData {
  return {
    testers: given.testers ?? `qa@${name}.example`,
    appstore: { appName, applicationId: `com.kavori.${name}`, ...given.appstore },
    beta: { appName: `${appName} Beta`, applicationId: `com.kavori.${name}.beta`, ...given.beta },
  };
}

function iosRelease(name: string, appName: string, given: EditionValues['ios'] = {}): IosReleaseData {
  const fileName = appName.replace(/\s+/g, '');
  return {
    appstore: {
      appName,
      artifactName: `${fileName}.ipa`,
      bundleIdentifier: `com.kavori.${name}`,
      certificate: IOS_CERTIFICATE,
      provisioningProfile: `${appName} App Store`,
      ...given.appstore,
    },
    beta: {
      appName: `${appName} Beta`,
      artifactName: `${fileName}Beta.ipa`,
      bundleIdentifier: `com.kavori.${name}.beta`,
      certificate: IOS_CERTIFICATE,
      provisioningProfile: `${appName} Beta`,
      ...given.beta,
    },
  };
}

/** An edition's whole record from what sets it apart. */
export function definePartner(values: EditionValues): PartnerRecord {
  const { id, name, hideSignup = false, kantarSifo = false, cpid, theme } = values;
  const appName = values.appName ?? capitalised(name);
  return {
    id,
    name,
    appName,
    // Deployment settings of each build, never an edition's committed value.
    termsUrl: settings.termsUrl,
    supportUrl: settings.supportUrl,
    hideSignup,
    kantarSifo,
    ...(cpid === undefined ? {} : { cpid }),
    theme: { ...SHARED_THEME, activeTabColor: theme.strongColor, buttonBackgroundColor: theme.strongColor, ...theme },
    android: androidRelease(name, appName, values.android),
    ios: iosRelease(name, appName, values.ios),
  };
}
