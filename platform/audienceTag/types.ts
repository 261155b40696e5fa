/** The Kantar Sifo tagging bridge. */
export interface AudienceTag {
  /** Sends one tag; does nothing where the bridge is missing. */
  sendTag(path: string, label: string): void;
}
