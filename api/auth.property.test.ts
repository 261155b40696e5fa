import * as fc from 'fast-check';

import { isOptionalText, mutatedRecord, RUNS, text } from '#/testing/unit/answerArbitraries';
import { toAuth0User } from './auth';

describe('the provider\'s profile, fed generated user information', () => {
  it('gives texts or nothing in the fields the settings and the chat read', () => {
    const info = mutatedRecord({ sub: text, email: fc.emailAddress(), name: text, nickname: text, email_verified: fc.boolean() });
    fc.assert(
      fc.property(info, (value) => {
        const user = toAuth0User(value);
        for (const field of ['email', 'name', 'nickname'] as const) expect(isOptionalText(user[field])).toBe(true);
        expect(user.email).toBe(typeof value.email === 'string' ? value.email : undefined);
      }),
      RUNS,
    );
  });
});
