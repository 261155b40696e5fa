import { Config } from '#/config/Config';
import { strings } from '#/i18n/strings';
import { alerts } from '#/platform/alerts';
import { deviceInfo, type DeviceFacts } from '#/platform/device';
import { backendCacheHeaders } from '#/platform/httpCache';
import { asRecord, asString, type JsonRecord } from './decode';
import { recoverFromRefusal, tokenForRequest } from './tokenRenewal';
import type { Envelope, Failure } from './types';

export const REQUEST_TIMEOUT_MS = 8000;

/** Option headers travel to the backend like every other header, written "true" or "false". */
export const OptionHeaders = Object.freeze({
  USE_TOKEN: 'X-KAVORI-USE-TOKEN',
  CANCELABLE: 'X-KAVORI-CANCELABLE',
  SWALLOW_ERRORS: 'X-KAVORI-SWALLOW-ERRORS',
} as const);

export type RequestOptions = {
  /** false: the access token is not attached. */
  useToken?: boolean;
  /** false: on a server error or no answer the alert offers only "Try again". */
  cancelable?: boolean;
  /** true: on a server error or no answer the request resolves as success without payload. */
  swallowErrors?: boolean;
};

export type ApiRequest = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Relative to the base address, built with `apiPath`. */
  path: string;
  headers?: Record<string, string>;
  body?: JsonRecord;
  options?: RequestOptions;
  /**
   * true: the answer is the signed-in viewer's (members' content, saved positions, the name), so
   * the request waits briefly on a renewal of an expired token; any other goes at once.
   */
  isForSignedInViewer?: boolean;
};

/** The payload of a successful answer: its `message` field. */
export type Answer = Envelope<{ data?: unknown }>;

/** A failure the client does not turn into an envelope; the caller abandons the waiting step. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

function deviceHeaders(facts: DeviceFacts): [string, string][] {
  return [
    ['X-KAVORI-DEVICE-IS-TABLET', String(facts.isTablet)],
    ['X-KAVORI-DEVICE-SYSTEM-VERSION', facts.systemVersion],
    ['X-KAVORI-DEVICE-SYSTEM-NAME', facts.systemName],
    ['X-KAVORI-DEVICE-READABLE-VERSION', facts.readableVersion],
    ['X-KAVORI-DEVICE-FIRST-INSTALL-TIME', String(facts.firstInstallTime)],
    ['X-KAVORI-DEVICE-ID', facts.deviceId],
    ['X-KAVORI-DEVICE-BUILD-NUMBER', facts.buildNumber],
    ['X-KAVORI-DEVICE-BUNDLE-ID', facts.bundleId],
    ['X-KAVORI-DEVICE-BATTERY-LEVEL', String(facts.batteryLevel)],
    ['X-KAVORI-DEVICE-API-LEVEL', String(facts.apiLevel)],
    ['X-KAVORI-DEVICE-APPLICATION-NAME', facts.applicationName],
    ['X-KAVORI-DEVICE-BRAND', facts.brand],
  ];
}

function optionHeaders(options: RequestOptions = {}): [string, string][] {
  const headers: [string, string][] = [];
  if (options.useToken !== undefined) headers.push([OptionHeaders.USE_TOKEN, String(options.useToken)]);
  if (options.cancelable !== undefined) headers.push([OptionHeaders.CANCELABLE, String(options.cancelable)]);
  if (options.swallowErrors !== undefined) {
    headers.push([OptionHeaders.SWALLOW_ERRORS, String(options.swallowErrors)]);
  }
  return headers;
}

/** Runs before every attempt, so a request sent again carries the token stored by then. */
export async function prepareHeaders(request: ApiRequest): Promise<Record<string, string>> {
  const headers: Record<string, string> = { Accept: 'application/json', ...backendCacheHeaders };
  for (const [name, value] of optionHeaders(request.options)) headers[name] = value;
  Object.assign(headers, request.headers);
  if (request.options?.useToken !== false) {
    const token = await tokenForRequest(request.isForSignedInViewer === true);
    if (token) headers.Authorization = `bearer ${token}`;
  }
  let facts: DeviceFacts | undefined;
  try {
    facts = await deviceInfo.getDeviceFacts();
  } catch {
    facts = undefined;
  }
  if (facts) for (const [name, value] of deviceHeaders(facts)) headers[name] = value;
  headers['X-KAVORI-PARTNER'] = String(Config.partner.id);
  if (request.body !== undefined) headers['Content-Type'] ??= 'application/json';
  return headers;
}

/** What came back for a request, before anything reads it: the status and the body's text. */
type RawResponse = { kind: 'answer'; status: number; text: string } | { kind: 'none' };

/** What came back for a request: an answer with its parsed body, or none at all. */
export type RawAnswer =
  | { kind: 'answer'; status: number; body: unknown; isJson: boolean; sentToken?: string }
  | { kind: 'none' };

/** The answer's body read as JSON. */
function rawAnswerOf(response: RawResponse, sentToken: string | undefined): RawAnswer {
  if (response.kind === 'none') return response;
  try {
    const body: unknown = response.text === '' ? undefined : JSON.parse(response.text);
    return { kind: 'answer', status: response.status, body, isJson: true, sentToken };
  } catch {
    return { kind: 'answer', status: response.status, body: undefined, isJson: false, sentToken };
  }
}

async function fetchText(url: string, init: RequestInit): Promise<RawResponse> {
  try {
    const response = await fetch(url, init);
    return { kind: 'answer', status: response.status, text: await response.text() };
  } catch {
    return { kind: 'none' };
  }
}

type PreparedRequest = {
  /** The access token the request carries, so that a refusal of it can be told apart. */
  sentToken: string | undefined;
  fetchOnce: (signal: AbortSignal) => Promise<RawResponse>;
};

async function prepare(request: ApiRequest): Promise<PreparedRequest> {
  const headers = await prepareHeaders(request);
  const url = `${Config.common.apiUrl}${request.path}`;
  const body = request.body === undefined ? undefined : JSON.stringify(request.body);
  return {
    sentToken: headers.Authorization?.slice('bearer '.length),
    fetchOnce: (signal) => fetchText(url, { method: request.method, headers, body, signal }),
  };
}

/** Each request is sent as made; one that has no answer within the timeout counts as none. */
async function send(request: ApiRequest): Promise<RawAnswer> {
  const { sentToken, fetchOnce } = await prepare(request);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    return rawAnswerOf(await fetchOnce(controller.signal), sentToken);
  } finally {
    clearTimeout(timer);
  }
}

function waitForAlert(buttonText: string): Promise<void> {
  return new Promise((resolve) => {
    alerts.alert(strings.common.error, strings.common.apiErrorMessage, [{ text: buttonText, onPress: () => resolve() }], {
      cancelable: false,
    });
  });
}

export function validationError(body: JsonRecord | undefined): string {
  const keys = asRecord(body?.validation)?.keys;
  const first = Array.isArray(keys) ? keys[0] : undefined;
  return typeof first === 'string' && first !== '' ? `${first}Invalid` : 'API_ERROR_UNKNOWN';
}

/**
 * Sends a request and applies the one error policy: 401, 404 and 400 become failure envelopes;
 * a server error or no answer asks the viewer through an alert; any other status is raised.
 * A 2xx answer whose body is not JSON counts as no usable answer.
 */
export async function request(apiRequest: ApiRequest): Promise<Answer> {
  const raw = await sendRenewingRefusedToken(apiRequest);
  return envelopeOf(raw) ?? serverTrouble(apiRequest, raw);
}

/**
 * A token the backend refuses is renewed once (or the session ended) and the request sent once
 * more, quietly; a second refusal takes the usual 401 path.
 */
async function sendRenewingRefusedToken(apiRequest: ApiRequest): Promise<RawAnswer> {
  const raw = await send(apiRequest);
  if (raw.kind !== 'answer' || raw.status !== 401 || !raw.sentToken) return raw;
  await recoverFromRefusal(raw.sentToken, apiRequest.isForSignedInViewer === true);
  return send(apiRequest);
}

/**
 * The envelope an answer stands for; undefined for server trouble (a 500, a 2xx answer that is
 * not JSON, or no answer), which asks the viewer first. Raises for the statuses left to callers.
 */
export function envelopeOf(raw: RawAnswer): Answer | undefined {
  if (raw.kind === 'none') return undefined;
  const { status } = raw;
  const body = asRecord(raw.body);
  if (status >= 200 && status < 300) return raw.isJson ? { ok: true, data: body?.message } : undefined;
  if (status === 401 || status === 404) return { ok: false, error: String(status), errorCode: status };
  if (status === 400) return { ok: false, error: validationError(body), errorCode: 400 };
  if (status === 500) return undefined;
  throw new ApiError(`Request failed with status ${status}`, status);
}

/** The failure server trouble ends in once the viewer has answered "OK". */
export function troubleFailureOf(raw: RawAnswer): Failure {
  if (raw.kind === 'none' || raw.status !== 500) return { ok: false };
  const failure: Failure = { ok: false, errorCode: 500 };
  const error = asString(asRecord(raw.body)?.error);
  if (error !== undefined) failure.error = error;
  return failure;
}

async function serverTrouble(apiRequest: ApiRequest, raw: RawAnswer): Promise<Answer> {
  if (apiRequest.options?.swallowErrors === true) return { ok: true };
  if (apiRequest.options?.cancelable === false) {
    await waitForAlert(strings.common.apiErrorRetry);
    return request(apiRequest);
  }
  await waitForAlert(strings.common.ok);
  return troubleFailureOf(raw);
}
