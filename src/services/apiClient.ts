import { config } from '../config';
import { nonEmptyText, ownMember } from '../lib/rows';
import { TimeLimitError, withTimeLimit } from '../lib/timeLimit';
import { setScrubbedAuthKey } from '../platform/scrub';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A 2xx answer: the status and the parsed JSON body (undefined when the answer had none). */
export interface ApiResponse<T> {
  status: number;
  body: T | undefined;
}

/**
 * A request body: a value sent as its JSON text, or a text the caller has already made JSON,
 * sent unchanged.
 */
export type RequestBody = unknown;

const MAX_MESSAGE_LENGTH = 500;

/**
 * The failure of one request: a status outside 200-299, no answer at all (status 0), or an answer
 * that is not JSON. It carries the method, the path and the service's `message`, never the headers
 * nor the request body, so it can go to the crash reporter and the error log as it stands.
 */
export class ServiceError extends Error {
  constructor(
    readonly method: HttpMethod,
    readonly path: string,
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }

  toJSON(): { name: string; method: HttpMethod; path: string; status: number; message: string } {
    return {
      name: this.name,
      method: this.method,
      path: this.path,
      status: this.status,
      message: this.message,
    };
  }
}

// UTC minus local time in minutes (UTC+05:30 gives -330), taken once at load: a change of the
// device's zone while the app runs does not move it.
const TIMEZONE_OFFSET = String(new Date().getTimezoneOffset() || 0);

const commonHeaders: Record<string, string> = {};

/**
 * Installs `authkey` (and, with it, `timezone`, which then stays for the life of the process);
 * nothing or the empty text removes `authkey` only.
 */
export function setAuthKey(value?: string | null): void {
  if (value) {
    commonHeaders.authkey = value;
    commonHeaders.timezone = TIMEZONE_OFFSET;
  } else {
    delete commonHeaders.authkey;
  }
  setScrubbedAuthKey(commonHeaders.authkey);
}

/** A copy of the common headers as they stand now. */
export function getCommonHeaders(): Record<string, string> {
  return { ...commonHeaders };
}

/** The success rule: status 200 with a body. */
export function isSuccess<T>(response: ApiResponse<T>): response is { status: number; body: T } {
  return response.status === 200 && response.body !== undefined && response.body !== null;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

// Stands in for an id that cannot be written as a path segment (a text with a broken Unicode
// character). encodeURIComponent never yields a NUL, so no real segment contains it; `send`
// refuses such a path before anything leaves.
const UNUSABLE_ID = '\u0000unusable-id\u0000';

async function send<T>(
  method: HttpMethod,
  path: string,
  body?: RequestBody,
): Promise<ApiResponse<T>> {
  const init: RequestInit = {
    method,
    headers: { 'Content-Type': 'application/json', ...getCommonHeaders() },
  };
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);

  if (path.includes(UNUSABLE_ID)) {
    throw new ServiceError(
      method,
      path.split(UNUSABLE_ID).join('<unusable id>'),
      0,
      'The record id is not valid',
    );
  }
  let response: Response;
  let text: string;
  try {
    // The body is read inside the limit too: an answer can stall after its headers.
    ({ response, text } = await withTimeLimit(config.requestTimeoutMs, async (signal) => {
      const answer = await fetch(config.apiBaseUrl + path, { ...init, signal });
      return { response: answer, text: await answer.text() };
    }));
  } catch (error) {
    if (error instanceof TimeLimitError) {
      throw new ServiceError(method, path, 0, 'No answer from the service in time');
    }
    // The platform's network error says nothing the caller can use, and may quote the request.
    throw new ServiceError(method, path, 0, 'No answer from the service');
  }

  const { status } = response;
  const parsed = text.trim() === '' ? ({ ok: true, value: undefined } as const) : parseJson(text);
  if (status < 200 || status > 299) {
    const own = parsed.ok ? nonEmptyText(ownMember(parsed.value, 'message')) : undefined;
    const message = own?.slice(0, MAX_MESSAGE_LENGTH) ?? `HTTP ${status}`;
    throw new ServiceError(method, path, status, message);
  }
  if (!parsed.ok) {
    // Telling this apart from a 2xx without a body keeps a broken answer from passing unnoticed.
    throw new ServiceError(method, path, status, 'The service answered with text that is not JSON');
  }
  return { status, body: parsed.value as T | undefined };
}

/**
 * The one client of the club service: the base URL with the path appended as it stands, JSON in
 * both directions, the common headers; a time limit per request (`requestTimeoutMs`), no retry.
 */
export const ApiClient = {
  get: <T>(path: string) => send<T>('GET', path),
  post: <T>(path: string, body?: RequestBody) => send<T>('POST', path, body),
  put: <T>(path: string, body?: RequestBody) => send<T>('PUT', path, body),
  patch: <T>(path: string, body?: RequestBody) => send<T>('PATCH', path, body),
  delete: <T>(path: string, body?: RequestBody) => send<T>('DELETE', path, body),
};

/** A record id as one path segment: ids are hex, and anything else must not reach another path. */
export function idSegment(id: string): string {
  try {
    return encodeURIComponent(String(id));
  } catch {
    // URIError: a lone surrogate. The operation fails as a request would, not with a throw.
    return UNUSABLE_ID;
  }
}
