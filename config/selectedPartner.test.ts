import type { PartnerRecord } from './types';

const named = process.env.EXPO_PUBLIC_PARTNER;
afterEach(() => {
  if (named === undefined) delete process.env.EXPO_PUBLIC_PARTNER;
  else process.env.EXPO_PUBLIC_PARTNER = named;
});

/** The record a build selects when its setting is `key` (undefined: not set), as the app loads it. */
function selectedWith(key: string | undefined): PartnerRecord {
  if (key === undefined) delete process.env.EXPO_PUBLIC_PARTNER;
  else process.env.EXPO_PUBLIC_PARTNER = key;
  let selected: PartnerRecord | undefined;
  jest.isolateModules(() => {
    selected = (require('./selectedPartner') as typeof import('./selectedPartner')).selectedPartner();
  });
  return selected as PartnerRecord;
}

describe('the selected edition', () => {
  const { partnerOf, partners } = require('./partners') as typeof import('./partners');

  it.each(Object.keys(partners))('is the record of %s when the build names it', (key) => {
    expect(selectedWith(key)).toEqual(partnerOf(key));
  });

  it.each([undefined, ''])('is quendra when the build names none (%j)', (key) => {
    expect(selectedWith(key)).toEqual(partners.quendra);
  });

  it.each(['nowhere', 'constructor'])('stops the app for the unknown edition %j', (key) => {
    expect(() => selectedWith(key)).toThrow(/unknown partner/i);
  });
});
