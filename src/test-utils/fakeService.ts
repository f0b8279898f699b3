// A stand-in for the club service in component tests: stubs global.fetch, answers per
// 'METHOD path' (path relative to the API base URL) and records every request.
import { config } from '../config';

export interface RecordedRequest {
  method: string;
  /** The full URL as requested. */
  url: string;
  /** Relative to the API base URL (query string kept); the full URL for other hosts. */
  path: string;
  /** JSON bodies parsed; other text as it stands; FormData and the like untouched. */
  body: unknown;
  /** Header names in lower case, as HTTP treats them. */
  headers: Record<string, string>;
}

export interface FakeReply {
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands (for answers that are not JSON). Wins over `body`. */
  text?: string;
  /** The request gets no answer: fetch rejects as on a dropped connection. */
  networkError?: boolean;
}

/**
 * A reply object, a bare body (anything that is not a reply object, sent with status 200),
 * or a function of the request giving either.
 */
export type FakeHandler =
  | FakeReply
  | unknown
  | ((request: RecordedRequest) => FakeReply | unknown | Promise<FakeReply | unknown>);

export type FakeHandlers = Record<string, FakeHandler>;

const REPLY_KEYS = new Set(['status', 'body', 'text', 'networkError']);

function isReply(value: unknown): value is FakeReply {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((k) => REPLY_KEYS.has(k));
}

// The app sends its headers as a plain object.
function normaliseHeaders(headers: unknown): Record<string, string> {
  const entries = Object.entries((headers ?? {}) as Record<string, unknown>);
  return Object.fromEntries(entries.map(([name, value]) => [name.toLowerCase(), String(value)]));
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function withoutQuery(path: string): string {
  const i = path.indexOf('?');
  return i === -1 ? path : path.slice(0, i);
}

function keyMatches(key: string, request: RecordedRequest): boolean {
  const wanted = `${request.method} ${request.path}`;
  if (key === wanted) return true;
  return !key.includes('?') && key === `${request.method} ${withoutQuery(request.path)}`;
}

interface ResponseLike {
  ok: boolean;
  status: number;
  url: string;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

// Independent of whatever Response the test environment does or does not provide.
function makeResponse(url: string, status: number, text: string, isJson: boolean): ResponseLike {
  const type = isJson ? 'application/json' : text ? 'text/plain' : null;
  return {
    ok: status >= 200 && status <= 299,
    status,
    url,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? type : null) },
    text: () => Promise.resolve(text),
    json: () => Promise.resolve().then(() => JSON.parse(text) as unknown),
  };
}

let originalFetch: typeof globalThis.fetch | undefined;
let installed = false;

export function installFakeService(
  handlers: FakeHandlers = {},
  options: {
    baseUrl?: string;
    /** Answers every request that no key matches (else such a request gets a 404). */
    fallback?: FakeHandler;
  } = {},
) {
  const baseUrl = options.baseUrl ?? config.apiBaseUrl;
  const table = new Map<string, FakeHandler>(Object.entries(handlers));
  const requests: RecordedRequest[] = [];
  const unhandled: RecordedRequest[] = [];

  const fakeFetch = async (input: unknown, init: RequestInit = {}): Promise<ResponseLike> => {
    // A string or a URL as it stands; a Request by its url.
    const url = String(input instanceof Object && 'url' in input ? input.url : input);
    const method = (init.method ?? 'GET').toUpperCase();
    const path = url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url;
    const request: RecordedRequest = {
      method,
      url,
      path,
      body: parseBody(init.body),
      headers: normaliseHeaders(init.headers),
    };
    requests.push(request);

    // The exact key first, else the last key that matches without the query string.
    const matching = [...table.keys()].filter((key) => keyMatches(key, request));
    const key = matching.find((k) => k === `${method} ${path}`) ?? matching.at(-1);
    if (key === undefined && options.fallback === undefined) {
      unhandled.push(request);
      const message = `no fake handler for ${method} ${path}`;
      return makeResponse(url, 404, JSON.stringify({ message }), true);
    }

    const handler = key === undefined ? options.fallback : table.get(key);
    const produced = typeof handler === 'function' ? await handler(request) : handler;
    const reply: FakeReply = isReply(produced) ? produced : { body: produced };
    if (reply.networkError) throw new TypeError('Network request failed');
    const status = reply.status ?? 200;
    if (reply.text !== undefined) return makeResponse(url, status, reply.text, false);
    if (reply.body === undefined) return makeResponse(url, status, '', false);
    return makeResponse(url, status, JSON.stringify(reply.body), true);
  };

  if (!installed) originalFetch = globalThis.fetch;
  installed = true;
  globalThis.fetch = fakeFetch as unknown as typeof globalThis.fetch;

  return {
    /** Every request in the order it was made, answered or not. */
    requests,
    /** Requests that found no handler (answered 404). */
    unhandled,
    /** The requests whose 'METHOD path' equals `key` (the query string ignored when `key` has none). */
    requestsTo: (key: string) => requests.filter((r) => keyMatches(key, r)),
    /** Adds or replaces a handler. */
    on: (key: string, handler: FakeHandler) => {
      table.set(key, handler);
    },
    restore: restoreFetch,
  };
}

export type FakeService = ReturnType<typeof installFakeService>;

/** Puts the real fetch back; jest.setup.ts runs it after every test. */
export function restoreFetch(): void {
  if (!installed) return;
  globalThis.fetch = originalFetch as typeof globalThis.fetch;
  installed = false;
}
