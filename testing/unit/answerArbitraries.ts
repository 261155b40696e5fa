import * as fc from 'fast-check';

/** Every decoder is fed at least this many generated values. */
export const RUNS = { numRuns: 1000 };

/** A text far longer than any field the backend fills. */
export const HUGE_TEXT = `<b>${'Quendra IL – Holmevik BK '.repeat(40000)}`;

/** A value nested deeper than any answer: objects and lists inside one another. */
export const deeplyNested: fc.Arbitrary<unknown> = fc.integer({ min: 100, max: 3000 }).map((depth) => {
  let value: unknown = 'bottom';
  for (let level = 0; level < depth; level += 1) value = level % 2 === 0 ? { message: value, id: level } : [value];
  return value;
});

/** Anything JSON can carry and a little more: nulls, wrong types, huge texts, deep nesting. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.anything({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.constantFrom(null, undefined, '', 0, -0, Number.NaN, Infinity, -Infinity, true, false, [], {}) },
  { weight: 1, arbitrary: fc.constant(HUGE_TEXT) },
  { weight: 1, arbitrary: deeplyNested },
  { weight: 1, arbitrary: fc.jsonValue() },
);

/** Texts as the backend sends them, with now and then the awkward ones. */
export const text: fc.Arbitrary<string> = fc.oneof(
  { weight: 6, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.constantFrom('', ' ', '<b>', '</p>', 'null', '2026-05-14T10:00:00.000Z', 'podcast') },
  { weight: 1, arbitrary: fc.constant(HUGE_TEXT) },
);

export const id: fc.Arbitrary<number | string> = fc.oneof(fc.integer({ min: 1, max: 1_000_000 }), fc.uuid());

export const dateTime: fc.Arbitrary<string> = fc
  .date({ min: new Date('2000-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true })
  .map((date) => date.toISOString());

/**
 * Records shaped like a well-formed one, each field either as it should be, missing, or replaced
 * by anything at all; now and then with fields nobody asked for.
 */
export function mutatedRecord(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const mutated = Object.fromEntries(
    Object.entries(fields).map(([name, arbitrary]) => [name, fc.oneof({ weight: 3, arbitrary }, { weight: 1, arbitrary: anyValue })]),
  );
  return fc
    .tuple(fc.record(mutated, { requiredKeys: [] }), fc.dictionary(fc.string({ maxLength: 8 }), anyValue, { maxKeys: 3 }))
    .map(([record, extra]) => ({ ...extra, ...record }));
}

/** A list of such records, with anything else mixed in now and then. */
export function listOf(record: fc.Arbitrary<unknown>): fc.Arbitrary<unknown[]> {
  return fc.array(fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: anyValue }), { maxLength: 12 });
}

/** An answer's payload: the expected shape most of the time, anything else the rest. */
export function payload(shaped: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: shaped }, { weight: 1, arbitrary: anyValue });
}

export const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';

export const isId = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
