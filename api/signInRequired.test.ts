import { AppConstants } from '#/state/constants';
import { isSignInRequired } from './signInRequired';
import type { Failure } from './types';

describe('isSignInRequired', () => {
  it.each<[string, Failure, boolean]>([
    ['a withheld body', { ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED }, true],
    ['a refused token', { ok: false, error: '401', errorCode: 401 }, true],
    ['a missing record', { ok: false, error: '404', errorCode: 404 }, false],
    ['a server error', { ok: false, error: '500', errorCode: 500 }, false],
    ['a failure without a reason', { ok: false }, false],
  ])('%s: %s', (_case, failure, expected) => {
    expect(isSignInRequired(failure)).toBe(expected);
  });
});
