/** Colours, sizes and fonts of one edition. */
export type PartnerTheme = {
  strongColor: string;
  weakColor: string;
  sectionColor: string;
  sectionFontSize: number;
  listTitleColor: string;
  listItemFontSize: number;
  activeTabColor: string;
  inactiveTabColor: string;
  screenColor: string;
  fontRegular: string;
  fontBold: string;
  buttonBackgroundColor: string;
  buttonColor: string;
  inputBorderColor: string;
  inputFontSize: number;
  loadingScreenColor?: string;
  labelColor: string;
  channelImageBorder: string;
  inputBackgroundColor: string;
  inputTextColor: string;
  labelFontSize: number;
  selectChannelImage?: string;
};

/**
 * Build and release data, read by `app.config.ts` only. The over-the-air deployment keys are not
 * here: they are build settings (`ANDROID_UPDATES_KEY`, `IOS_UPDATES_KEY`), never committed.
 */
export type AndroidReleaseData = {
  testers: string;
  appstore: { appName: string; applicationId: string };
  beta: { appName: string; applicationId: string };
};

export type IosStoreData = {
  appName: string;
  artifactName: string;
  bundleIdentifier: string;
  certificate: string;
  provisioningProfile: string;
};

export type IosReleaseData = {
  appstore: IosStoreData;
  beta: IosStoreData;
};

export type PartnerRecord = {
  id: number;
  name: string;
  appName?: string;
  termsUrl: string;
  supportUrl: string;
  hideSignup: boolean;
  kantarSifo: boolean;
  cpid?: string;
  theme: PartnerTheme;
  android: AndroidReleaseData;
  ios: IosReleaseData;
};

export type CommonSettings = {
  /** Base address of the backend REST service, with scheme. */
  apiUrl: string;
  /** Auth0 tenant: a bare domain (https), or an http origin on loopback for the local backend. */
  auth0Url: string;
  audience: string;
};

export type ConfigRecord = {
  partner: PartnerRecord;
  common: CommonSettings;
};
