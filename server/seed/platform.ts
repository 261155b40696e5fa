/** The one partner this backend knows, with the platform record its edition signs in against. */
export type PartnerSeed = {
  id: number;
  name: string;
  platform: { id: number; uid: string; client_id: string; organization_id: string };
  /**
   * Partner ids of the other editions the app is built as; this backend serves them the same
   * platform and catalogue, so that every edition can be run and tested locally.
   */
  editionIds: number[];
};

export const partner: PartnerSeed = {
  id: 54,
  name: 'Quendra',
  platform: {
    id: 7,
    uid: 'b3c1f0de-5a2e-4c7b-9d41-6f0e2a8c7d15',
    client_id: 'kavori-quendra-app',
    organization_id: 'org_quendra',
  },
  editionIds: [11, 23, 31, 42, 47, 58, 63, 71, 76, 82],
};
