import * as fc from 'fast-check';

import { anyValue, isId, RUNS } from '#/testing/unit/answerArbitraries';
import { asArray, asFiniteNumber, asId, asRecord, asString, isRecord, recordsOf } from './decode';

describe('the checks at the client boundary, fed anything', () => {
  it('tell records from everything else, and give back the value itself or nothing', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const isPlainObject = typeof value === 'object' && value !== null && !Array.isArray(value);
        expect(isRecord(value)).toBe(isPlainObject);
        expect(asRecord(value)).toBe(isPlainObject ? value : undefined);
        expect(asArray(value)).toBe(Array.isArray(value) ? value : undefined);
        expect(asString(value)).toBe(typeof value === 'string' ? value : undefined);
      }),
      RUNS,
    );
  });

  it('give only finite numbers and usable ids', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const number = asFiniteNumber(value);
        expect(number === undefined || Number.isFinite(number)).toBe(true);
        const id = asId(value);
        expect(id === undefined || isId(id)).toBe(true);
        if (id !== undefined) expect(id).toBe(value);
      }),
      RUNS,
    );
  });

  it('keep the records of a list in their order and leave out the rest', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, fc.array(anyValue, { maxLength: 20 })), (value) => {
        const records = recordsOf(value);
        expect(records.every(isRecord)).toBe(true);
        expect(records).toEqual(Array.isArray(value) ? value.filter(isRecord) : []);
      }),
      RUNS,
    );
  });
});
