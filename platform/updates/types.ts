/** A release of the app's script content offered by the update service. */
export type UpdateRelease = {
  isMandatory: boolean;
  description: string;
};

export interface OverTheAirUpdates {
  /** Asks the update service for a new release; null when there is none or the check fails. */
  checkForRelease(): Promise<UpdateRelease | null>;
  /** Installs the offered release at once and restarts into it. */
  installAndRestart(): Promise<void>;
}
