// A fetch stub for wire tests: records each request's URL, method and body text exactly as sent.
import { config } from '../../config';

export interface WireCall {
  url: string;
  method: string;
  body: unknown;
}

/** Installs the stub around each test of the file; every request answers 200 with `[]`. */
export function installWireStub(): WireCall[] {
  const calls: WireCall[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    calls.length = 0;
    spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      calls.push({ url: String(url), method: init?.method ?? 'GET', body: init?.body });
      return { status: 200, text: async () => '[]' } as Response;
    });
  });
  afterEach(() => spy?.mockRestore());
  return calls;
}

/**
 * One row of a family's wire table: the call, then method, path and the body it must send. The
 * expected body is written as a literal in wire order and compared as JSON text, so member order
 * counts; `undefined` means no body at all.
 */
export type WireRow = [string, () => Promise<unknown>, string, string, unknown];

export async function expectWire(calls: WireCall[], row: WireRow): Promise<void> {
  const [, call, method, path, body] = row;
  await call();
  expect(calls).toHaveLength(1);
  expect(calls[0].method).toBe(method);
  expect(calls[0].url).toBe(config.apiBaseUrl + path);
  expect(calls[0].body).toBe(body === undefined ? undefined : JSON.stringify(body));
}

export const USER = '5f1e0c0a9b1c2d3e4f5a6b7c';
export const OTHER = '60aa11bb22cc33dd44ee55ff';
/** Local midnight 5 March 2024 in UTC+05:30, as a date-time value. */
export const MIDNIGHT = new Date('2024-03-04T18:30:00.000Z');
export const MIDNIGHT_JSON = '2024-03-04T18:30:00.000Z';
