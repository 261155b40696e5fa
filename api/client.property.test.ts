import * as fc from 'fast-check';

import { anyValue, mutatedRecord, payload, RUNS, text } from '#/testing/unit/answerArbitraries';
import { ApiError, envelopeOf, type RawAnswer, troubleFailureOf, validationError } from './client';

const HANDLED = new Set([400, 401, 404, 500]);

const body = payload(mutatedRecord({ message: anyValue, error: text, validation: mutatedRecord({ keys: fc.array(fc.oneof(text, anyValue), { maxLength: 4 }) }) }));
const answer: fc.Arbitrary<RawAnswer> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('answer' as const), status: fc.integer({ min: 100, max: 599 }), body, isJson: fc.boolean() }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'none' as const }) },
);

describe('the envelope of an answer, for any status and body', () => {
  it('is success with the message, a refusal the screens know, server trouble, or raised for the caller', () => {
    fc.assert(
      fc.property(answer, (raw) => {
        let envelope: ReturnType<typeof envelopeOf>;
        try {
          envelope = envelopeOf(raw);
        } catch (error) {
          expect(error).toBeInstanceOf(ApiError);
          if (raw.kind !== 'answer') throw error;
          expect((error as ApiError).status).toBe(raw.status);
          expect(raw.status >= 200 && raw.status < 300).toBe(false);
          expect(HANDLED.has(raw.status)).toBe(false);
          return;
        }
        if (envelope === undefined) {
          // Server trouble: nothing came, a 500, or a success that is not JSON.
          expect(raw.kind === 'none' || raw.status === 500 || !raw.isJson).toBe(true);
          return;
        }
        if (raw.kind !== 'answer') throw new Error('an envelope without an answer');
        if (envelope.ok) {
          expect(raw.status >= 200 && raw.status < 300 && raw.isJson).toBe(true);
          const sent = raw.body;
          expect(envelope.data).toBe(typeof sent === 'object' && sent !== null && !Array.isArray(sent) ? (sent as { message?: unknown }).message : undefined);
          return;
        }
        expect(envelope.errorCode).toBe(raw.status);
        if (raw.status === 400) expect(envelope.error).toMatch(/.Invalid$|^API_ERROR_UNKNOWN$/);
        else expect(envelope.error).toBe(String(raw.status));
      }),
      RUNS,
    );
  });

  it('ends server trouble, once answered, in a failure with the body\'s error text at most', () => {
    fc.assert(
      fc.property(answer, (raw) => {
        const failure = troubleFailureOf(raw);
        expect(failure.ok).toBe(false);
        expect(failure.error === undefined || typeof failure.error === 'string').toBe(true);
        expect(failure.errorCode === undefined || failure.errorCode === 500).toBe(true);
      }),
      RUNS,
    );
  });

  it('names a validation failure by its first key, or as unknown', () => {
    fc.assert(
      fc.property(fc.oneof(mutatedRecord({ validation: mutatedRecord({ keys: fc.array(anyValue, { maxLength: 3 }) }) }), fc.constant(undefined)), (failed) => {
        const error = validationError(failed);
        const keys = (failed?.validation as { keys?: unknown } | undefined)?.keys;
        const first = Array.isArray(keys) ? keys[0] : undefined;
        expect(error).toBe(typeof first === 'string' && first !== '' ? `${first}Invalid` : 'API_ERROR_UNKNOWN');
      }),
      RUNS,
    );
  });
});
