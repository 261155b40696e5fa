import { describe, expect, it } from '@jest/globals';
import { buildCatalogue } from './buildCatalogue';

describe('members-only content in the seed', () => {
  const db = buildCatalogue();
  const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;

  it('marks every full match and no highlight as for signed-in viewers only', () => {
    expect(count("SELECT COUNT(*) AS n FROM clips WHERE name LIKE 'Full match:%' AND members_only = 0")).toBe(0);
    expect(count("SELECT COUNT(*) AS n FROM clips WHERE name LIKE 'Full match:%'")).toBeGreaterThan(0);
    expect(count("SELECT COUNT(*) AS n FROM clips WHERE name LIKE 'Highlights:%' AND members_only = 1")).toBe(0);
  });

  it('keeps the broadcast on air open and marks the one later today and some others for members', () => {
    const placementOf = (kind: string) =>
      db.prepare('SELECT members_only FROM live_streams WHERE placement = ?').get(kind) as { members_only: number };
    expect(placementOf('onAir').members_only).toBe(0);
    expect(placementOf('laterToday').members_only).toBe(1);
    expect(count("SELECT COUNT(*) AS n FROM live_streams WHERE placement = 'day' AND members_only = 1")).toBeGreaterThan(0);
    expect(count("SELECT COUNT(*) AS n FROM live_streams WHERE placement = 'day' AND members_only = 0")).toBeGreaterThan(0);
  });
});
