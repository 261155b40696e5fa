export type DeviceLanguage = {
  /** Full tag, such as "sv-SE". */
  languageTag: string;
  /** Language without region, such as "sv"; absent when the system gives none. */
  languageCode: string | null;
};

/** The device's preferred interface languages, most preferred first. */
export interface DeviceLanguages {
  getPreferredLanguages(): DeviceLanguage[];
}
