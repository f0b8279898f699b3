/*
 * Checks that failures are stripped of secrets and then go to exactly one place, the debug log or
 * the crash service. The errorToJson cases look at the scrubbed form directly, while the
 * recordError cases follow it through the real SDK down to a mocked fetch. Which way a report goes
 * depends on the DSN in the mocked settings, the platform and the build variable, so the tests set
 * these before recording.
 */
import { Platform } from 'react-native';

import { config } from '../config';
import { errorToJson, flushCrashReports, recordError } from './crashReporter';
import { setScrubbedAuthKey } from './scrub';

// Keeps the real reporter under test even where the Jest setup replaces it with a mock.
jest.unmock('./crashReporter');
// A settable copy of the build settings: each test picks its own DSN.
jest.mock('../config', () => ({ config: { crashReportDsn: '' } }));

/**
 * The same object the reporter reads. It looks up crashReportDsn on each recordError call, so an
 * assignment here counts from the next report on.
 */
const settings = config as { crashReportDsn: string };
/**
 * Values planted in the failures below; a single one of them in a log line or a request body fails
 * the test.
 */
const SECRETS = ['hunter2', 'hunter3', '64b0000000000000000000aa', 'kisi-token-9', 'Bearer-xyz'];

// A failure carrying secrets everywhere a careless reporter might look.
function leakyServiceError() {
  // A real Error with extra own fields. The authkey sits in the message as well as in the headers,
  // so leaving out headers and body would not be enough: the message text has to be filtered too.
  return Object.assign(new Error('Request failed: {"authkey":"64b0000000000000000000aa"}'), {
    name: 'ServiceError',
    method: 'POST',
    path: 'auth/login',
    status: 401,
    headers: { authkey: '64b0000000000000000000aa', Authorization: 'Bearer-xyz' },
    body: { username: 'ann', password: 'hunter2' },
  });
}

function expectNoSecrets(text: string) {
  SECRETS.forEach((s) => expect(text).not.toContain(s));
}

describe('errorToJson', () => {
  it.each([
    [
      'a ServiceError keeps method, path, status and message only',
      leakyServiceError(),
      {
        name: 'ServiceError',
        method: 'POST',
        path: 'auth/login',
        status: 401,
        message: 'Request failed: {"authkey":"[Filtered]"}',
      },
    ],
    [
      'an Error keeps name and message',
      new TypeError('Network request failed'),
      { name: 'TypeError', message: 'Network request failed' },
    ],
    [
      'a text has labelled secrets filtered',
      'retry with password=hunter2&authkey=abc',
      { message: 'retry with password=[Filtered]&authkey=[Filtered]' },
    ],
    [
      'an object is scrubbed deeply by key name',
      {
        data: {
          meterDistance: '120',
          login: { newPassword: 'hunter2', nested: [{ accesstoken: 'kisi-token-9' }] },
        },
        requestBody: '{"x":1}',
        note: 'header authkey: 64b0000000000000000000aa',
      },
      {
        data: {
          meterDistance: '120',
          login: { newPassword: '[Filtered]', nested: [{ accesstoken: '[Filtered]' }] },
        },
        requestBody: '[Filtered]',
        note: 'header authkey: [Filtered]',
      },
    ],
  ])('%s', (_name, input, expected) => {
    // toEqual also fails on additional keys, so a ServiceError that kept its headers or body would
    // not pass.
    expect(errorToJson(input)).toEqual(expected);
  });

  it('cuts the installed authkey out of paths and messages where it stands unlabelled', () => {
    // In a path such as users/<key> no label marks the value as secret, so the scrubber can find
    // it only by knowing the key itself.
    setScrubbedAuthKey('64b0000000000000000000aa');
    try {
      const failure = {
        method: 'GET',
        path: 'users/64b0000000000000000000aa',
        status: 500,
        message: 'no user 64b0000000000000000000aa',
      };
      expect(errorToJson(failure)).toMatchObject({
        path: 'users/[Filtered]',
        message: 'no user [Filtered]',
      });
    } finally {
      setScrubbedAuthKey(undefined);
    }
    // An id that was never installed stays readable, which shows that users/ paths are not blanked
    // as a whole.
    expect(errorToJson({ method: 'GET', path: 'users/64b1', status: 1 })).toMatchObject({
      path: 'users/64b1',
    });
  });

  it('keeps cutting every authkey installed earlier, after a sign-out and the next sign-in', () => {
    const first = '64b00000000000000000aaaa';
    const second = '64b00000000000000000bbbb';
    setScrubbedAuthKey(first);
    // Plays the sign-out. It must not make the scrubber forget the first key, which the
    // expectations below still want cut.
    setScrubbedAuthKey(undefined);
    setScrubbedAuthKey(second);
    // A request of the first user that fails while the second one is signed in.
    expect(
      errorToJson({ method: 'GET', path: `users/${first}`, status: 500, message: `${second}` }),
    ).toMatchObject({ path: 'users/[Filtered]', message: '[Filtered]' });
    expect(errorToJson(new Error(`a ${first} b ${second}`))).toEqual({
      name: 'Error',
      message: 'a [Filtered] b [Filtered]',
    });
  });

  // An object that contains itself must not send the scrubber into endless recursion, and a bare
  // undefined still has to give an object with a message.
  it('survives cycles and odd values', () => {
    const a: Record<string, unknown> = { name: 'x' };
    a.self = a;
    expect(errorToJson(a)).toEqual({ name: 'x', self: '[Circular]' });
    expect(errorToJson(undefined)).toEqual({ message: 'undefined' });
  });
});

// The reporter keeps its loaded SDK in a module variable that outlives a single test. The phone
// case without a build DSN therefore has to run before the cases that load the SDK; after them its
// report would be sent instead of logged.
describe('recordError', () => {
  afterEach(() => {
    settings.crashReportDsn = '';
    delete process.env.EXPO_PUBLIC_CRASH_REPORT_DSN;
    // Also puts Platform.OS back, as restoreAllMocks undoes replaceProperty.
    jest.restoreAllMocks();
  });

  // Without the build variable a phone bundle holds no crash-report SDK (the bundler drops its
  // import), so a DSN from the other settings must not make a phone try to load it.
  it('keeps to the debug log on a phone whose build was given no DSN', async () => {
    settings.crashReportDsn = 'https://publickey@127.0.0.1/42';
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const fetchSpy = jest.fn();
    globalThis.fetch = fetchSpy;
    recordError(leakyServiceError());
    // With a DSN set, even the fallback to the log happens in a promise chain, so the line is
    // there only after this wait. No SDK was loaded, so the flush returns without using its
    // timeout.
    await flushCrashReports(2000);
    expect(debug).toHaveBeenCalledTimes(1);
    expectNoSecrets(JSON.stringify(debug.mock.calls));
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('writes only the scrubbed form to the debug log when no DSN is set', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const fetchSpy = jest.fn();
    globalThis.fetch = fetchSpy;
    recordError(leakyServiceError());
    // No flush is needed here: without a DSN recordError writes to the log before it returns.
    expect(debug).toHaveBeenCalledTimes(1);
    const logged = JSON.stringify(debug.mock.calls);
    expectNoSecrets(logged);
    expect(logged).toContain('auth/login');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['a phone build given the DSN', 'ios', 'https://publickey@127.0.0.1/42'],
    ['the web, DSN from the settings only', 'web', undefined],
  ] as const)(
    '%s sends a scrubbed event to the crash service, and nothing to the log',
    async (_, os, buildDsn) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Only the phone case sets the variable; on the web the reporter imports the SDK without it.
      if (buildDsn) process.env.EXPO_PUBLIC_CRASH_REPORT_DSN = buildDsn;
      settings.crashReportDsn = 'https://publickey@127.0.0.1/42';
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
      const sent: { url: string; body: string }[] = [];
      // The reporter's transport looks up the global fetch at each send, so this mock receives the
      // requests even if the client was created in an earlier case.
      globalThis.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
        sent.push({ url: String(url), body: String(init?.body) });
        // The transport reads just the status and two rate-limit headers; null for both tells the
        // SDK that no limit applies, so the second report is not held back.
        return { status: 200, headers: { get: () => null } } as unknown as Response;
      });

      recordError(leakyServiceError());
      // A plain object instead of an Error: its message ends up in a fresh Error, and the object
      // itself travels as extra data, where the nested password must arrive filtered.
      recordError({ user: { password: 'hunter3' }, message: 'save failed' });
      // Waits for both chained reports, then for the SDK to finish sending; counting requests
      // earlier would find too few.
      await flushCrashReports(2000);

      expect(sent).toHaveLength(2);
      // The SDK derives this address from the DSN: the host stays, project 42 moves into the path
      // and publickey becomes the sentry_key parameter.
      expect(sent[0].url).toMatch(
        /^https:\/\/127\.0\.0\.1\/api\/42\/envelope\/\?.*sentry_key=publickey/,
      );
      sent.forEach(({ body }) => expectNoSecrets(body));
      expect(sent[0].body).toContain('auth/login');
      expect(sent[1].body).toContain('save failed');
      expect(debug).not.toHaveBeenCalled();
    },
  );
});
