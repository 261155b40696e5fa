/**
 * The browser holds back a request while an identical one is still waiting for its answer, to
 * answer both from its cache; backend answers are never stored, so each request is sent as made.
 */
export const backendRequestCache: RequestCache | undefined = 'no-store';
