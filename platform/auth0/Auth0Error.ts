/**
 * Why a sign-in operation failed: the viewer closed the browser ("cancelled"), the provider said
 * no ("refused"), or the request or the answer went wrong ("failed").
 */
export type Auth0ErrorKind = 'cancelled' | 'refused' | 'failed';

export class Auth0Error extends Error {
  constructor(
    readonly kind: Auth0ErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'Auth0Error';
  }
}
