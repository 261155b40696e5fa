import { Api } from '#/api/Api';
import type { SignInResult } from '#/api/auth';

let isUnderWay = false;

/**
 * Starts the browser sign-in unless one is under way: a second press on LOGIN while its window is
 * open starts nothing and answers nothing (the platform refuses a second window, which would read
 * as a failed sign-in while the first goes on). Undefined for such a press.
 */
export async function signInOnce(): Promise<SignInResult | undefined> {
  if (isUnderWay) return undefined;
  isUnderWay = true;
  try {
    return await Api.auth0Login();
  } finally {
    isUnderWay = false;
  }
}
