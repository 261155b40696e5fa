import { AppConstants } from '#/state/constants';
import type { Failure } from './types';

/** A refusal that only a signed-in viewer gets past: the body withheld, or the token refused. */
export function isSignInRequired(failure: Failure): boolean {
  return failure.error === AppConstants.API_ERROR_ACCESS_DENIED || failure.error === '401';
}
