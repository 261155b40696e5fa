/**
 * Why a sign-in operation failed: the viewer closed the browser ("cancelled"), the provider said
 * no ("refused"), or the request or the answer went wrong ("failed").
 */
export type Auth0ErrorKind = 'cancelled' | 'refused' | 'failed';

export class Auth0Error extends Error {
  /** The provider's HTTP status, where an answer came. */
  readonly status?: number;

  constructor(
    readonly kind: Auth0ErrorKind,
    message: string,
    options?: { cause?: unknown; status?: number },
  ) {
    super(message, options);
    this.name = 'Auth0Error';
    this.status = options?.status;
  }
}
