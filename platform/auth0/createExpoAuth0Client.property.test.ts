import * as fc from 'fast-check';

import { isOptionalText, mutatedRecord, RUNS, text } from '#/testing/unit/answerArbitraries';
import { Auth0Error } from './Auth0Error';
import { toCredentials } from './createExpoAuth0Client';

describe('a token endpoint\'s answer, fed generated fields', () => {
  it('gives credentials with an access token text, or fails as "failed"', () => {
    const answer = mutatedRecord({ accessToken: text, refreshToken: text, idToken: text, expiresIn: fc.integer({ min: 0, max: 86400 }) });
    fc.assert(
      fc.property(answer, (tokens) => {
        let credentials: ReturnType<typeof toCredentials>;
        try {
          credentials = toCredentials(tokens as Parameters<typeof toCredentials>[0]);
        } catch (error) {
          expect(error).toBeInstanceOf(Auth0Error);
          expect((error as Auth0Error).kind).toBe('failed');
          expect(typeof tokens.accessToken === 'string' && tokens.accessToken !== '').toBe(false);
          return;
        }
        expect(typeof credentials.accessToken).toBe('string');
        expect(credentials.accessToken).not.toBe('');
        expect(isOptionalText(credentials.refreshToken)).toBe(true);
        expect(isOptionalText(credentials.idToken)).toBe(true);
        expect(credentials.expiresIn === undefined || Number.isFinite(credentials.expiresIn)).toBe(true);
      }),
      RUNS,
    );
  });
});
