/*
 * Exercises the HTTP client over a faked service: which headers go out, how bodies are written,
 * which replies resolve or reject, and how a record id becomes part of a path. The client keeps
 * its common headers and the device's timezone offset in module state, so the tests load a new
 * copy through freshClient, call it, then read what the fake recorded. A Date spy has to be in
 * place before that load, and the fake before the first request.
 */
import {
  installFakeService,
  type FakeHandlers,
  type FakeService,
} from '../../test-utils/fakeService';

// Jest lifts this call above the imports and constants, so the factory spells the address out
// instead of using BASE. The two must be kept equal.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiBaseUrl: 'https://club.test/api/' } } },
}));

type ClientModule = typeof import('../apiClient');

const BASE = 'https://club.test/api/';
const fakeService = (handlers: FakeHandlers) => installFakeService(handlers, { baseUrl: BASE });

// Each test starts from a freshly loaded client: the headers are process-wide state.
function freshClient(): ClientModule {
  // isolateModules returns nothing but runs its callback synchronously, so the module is handed
  // out through this variable and is set by the time it is returned.
  let mod: ClientModule | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<ClientModule>('../apiClient');
  });
  return mod!;
}

/**
 * Derived from the zone of the machine running the tests, so the header expectations hold wherever
 * they run.
 */
const expectedTimezone = String(new Date().getTimezoneOffset() || 0);

describe('timezone header', () => {
  let fake: FakeService;
  let offset: jest.SpyInstance<number, []>;
  beforeEach(() => {
    fake = fakeService({ 'GET x': {} });
    // Spying on the prototype also catches the Date that the client creates for itself while
    // loading.
    offset = jest.spyOn(Date.prototype, 'getTimezoneOffset');
  });
  afterEach(() => offset.mockRestore());

  // getTimezoneOffset is UTC minus local time: UTC+05:30 gives -330, UTC-05:00 gives 300.
  it.each([
    [-330, '-330'],
    [300, '300'],
    [-0, '0'],
  ])('sends the offset %p as %p', async (minutes, header) => {
    // This must come before freshClient, because the offset is read once at load.
    offset.mockReturnValue(minutes);
    const client = freshClient();
    // The timezone header is installed together with authkey, so without this call there would be
    // none to check.
    client.setAuthKey('u');
    await client.ApiClient.get('x');
    expect(fake.requests[0].headers.timezone).toBe(header);
  });

  it('keeps the offset taken at load when the device zone changes later', async () => {
    offset.mockReturnValue(-330);
    const client = freshClient();
    // Changed after the load but before setAuthKey: a client that read the offset in setAuthKey or
    // per request would send '300' here.
    offset.mockReturnValue(300);
    client.setAuthKey('u');
    await client.ApiClient.get('x');
    expect(fake.requests[0].headers.timezone).toBe('-330');
  });
});

describe('ApiClient requests', () => {
  let fake: FakeService;
  let client: ClientModule;
  beforeEach(() => {
    fake = fakeService({ 'POST things/filter': [], 'GET things/1': { _id: '1' } });
    client = freshClient();
  });
  afterEach(() => fake.restore());

  it('appends the path to the base URL as it stands and always sends JSON', async () => {
    await client.ApiClient.post('things/filter', { search: [] });
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://club.test/api/things/filter',
      headers: { 'content-type': 'application/json' },
    });
  });

  it('sends a text body unchanged and a value as its JSON text', async () => {
    // fetch is replaced directly so that the raw body argument can be compared, before anything
    // parses it.
    const calls: (BodyInit | null | undefined)[] = [];
    const spy = jest.spyOn(globalThis, 'fetch');
    spy.mockImplementation(async (_url, init) => {
      calls.push(init?.body);
      return { status: 200, text: async () => '' } as Response;
    });
    // The double space is deliberate: parsing and writing the text again would collapse it and
    // fail the comparison.
    await client.ApiClient.put('things/1', '{"a":1,  "b":2}');
    // Month index 2 is March. JSON turns the Date into its UTC text, and the GET after it must
    // pass no body, since fetch refuses one there.
    await client.ApiClient.put('things/1', { when: new Date(Date.UTC(2024, 2, 5, 18, 30)) });
    await client.ApiClient.get('things/1');
    expect(calls).toEqual(['{"a":1,  "b":2}', '{"when":"2024-03-05T18:30:00.000Z"}', undefined]);
    spy.mockRestore();
  });

  it('carries neither authkey nor timezone before the first setAuthKey', async () => {
    await client.ApiClient.get('things/1');
    expect(fake.requests[0].headers).toEqual({ 'content-type': 'application/json' });
  });

  it('installs authkey with timezone, replaces it, and on removal keeps timezone', async () => {
    client.setAuthKey('user-one');
    await client.ApiClient.get('things/1');
    client.setAuthKey('user-two');
    await client.ApiClient.get('things/1');
    client.setAuthKey('');
    await client.ApiClient.get('things/1');
    client.setAuthKey(undefined);
    await client.ApiClient.get('things/1');
    expect(fake.requests.map((r) => [r.headers.authkey, r.headers.timezone])).toEqual([
      ['user-one', expectedTimezone],
      ['user-two', expectedTimezone],
      [undefined, expectedTimezone],
      [undefined, expectedTimezone],
    ]);
  });

  // getCommonHeaders has to hand out a copy. If it returned the live object, the assignment below
  // would change the authkey of later requests.
  it('never lets a caller change the common headers through getCommonHeaders', () => {
    client.setAuthKey('user-one');
    const copy = client.getCommonHeaders();
    copy.authkey = 'someone-else';
    expect(client.getCommonHeaders().authkey).toBe('user-one');
  });
});

describe('ApiClient answers', () => {
  let fake: FakeService;
  let client: ClientModule;
  beforeEach(() => {
    client = freshClient();
  });
  afterEach(() => fake.restore());

  // Success needs both status 200 and a body other than null or undefined. An empty array
  // therefore counts, while a 201 with a body and a 200 carrying JSON null do not, although these
  // still resolve.
  it.each([
    ['a 200 with a body', { status: 200, body: [{ _id: 'a' }] }, 200, [{ _id: 'a' }], true],
    ['a 200 with an empty array', { status: 200, body: [] }, 200, [], true],
    ['a 200 without a body', { status: 200 }, 200, undefined, false],
    ['a 201 with a body', { status: 201, body: { _id: 'a' } }, 201, { _id: 'a' }, false],
    ['a 204', { status: 204 }, 204, undefined, false],
    ['a 200 with JSON null', { status: 200, text: 'null' }, 200, null, false],
  ])(
    'resolves %s, and isSuccess tells 200-with-body apart',
    async (_c, reply, status, body, ok) => {
      fake = fakeService({ 'GET x': reply });
      const response = await client.ApiClient.get('x');
      expect(response).toEqual({ status, body });
      expect(client.isSuccess(response)).toBe(ok);
    },
  );

  // The error keeps the HTTP status, or 0 when no answer came. Its message is the service's own if
  // the body has one, otherwise 'HTTP 500' and the like. Text that is not JSON rejects even under
  // a 200.
  it.each([
    [
      'a 400 with the service message',
      { status: 400, body: { message: 'Bad search' } },
      400,
      'Bad search',
    ],
    ['a 500 without JSON', { status: 500, text: '<html>oops</html>' }, 500, 'HTTP 500'],
    ['a 302', { status: 302 }, 302, 'HTTP 302'],
    ['no answer', { networkError: true }, 0, 'No answer from the service'],
    ['a 200 whose text is not JSON', { status: 200, text: 'OK' }, 200, 'not JSON'],
  ])('rejects %s with a ServiceError', async (_c, reply, status, message) => {
    fake = fakeService({ 'POST auth/login': reply });
    client.setAuthKey('secret-user-id');
    const failure = client.ApiClient.post('auth/login', { username: 'u', password: 'hunter2' });
    // The class is taken from this client, because each isolated load creates its own ServiceError
    // and instanceof fails across copies.
    await expect(failure).rejects.toBeInstanceOf(client.ServiceError);
    // The same settled promise is read a second time, so no second request is sent.
    const error = (await failure.catch((e: unknown) => e)) as InstanceType<
      ClientModule['ServiceError']
    >;
    expect(error).toMatchObject({ method: 'POST', path: 'auth/login', status });
    expect(error.message).toContain(message);
    // Neither the request body nor the headers may travel with the failure.
    const text = JSON.stringify(error) + String(error) + error.stack;
    // Three routes into a log are joined in the text: toJSON through JSON.stringify, the message
    // through String, and the stack.
    expect(text).not.toMatch(/hunter2|secret-user-id/);
    expect(error.toJSON()).toEqual({
      name: 'ServiceError',
      method: 'POST',
      path: 'auth/login',
      status,
      message: error.message,
    });
  });
});

describe('idSegment', () => {
  let fake: FakeService;
  // Optional because the first test below installs no fake.
  afterEach(() => fake?.restore());

  it('encodes an id as one segment, so it cannot reach another path', () => {
    const { idSegment } = freshClient();
    // The slash, question mark and equals sign are escaped; the dots stay, but without a real
    // slash after them they no longer form a parent step.
    expect(idSegment('../auth/login?x=1')).toBe('..%2Fauth%2Flogin%3Fx%3D1');
  });

  it.each([
    ['a lone high surrogate', 'ab\uD800'],
    ['a lone low surrogate', '\uDC00cd'],
  ])('refuses an id with %s as a failed request, sending nothing', async (_c, id) => {
    fake = fakeService({});
    const client = freshClient();
    let failure: Promise<unknown> | undefined;
    // encodeURIComponent throws on a lone surrogate. That must surface as a rejected promise, not
    // as a throw while the path is being built, or a caller that handles just the rejection would
    // miss it.
    expect(() => {
      failure = client.ApiClient.get(`users/${client.idSegment(id)}`);
    }).not.toThrow();
    const error = await failure!.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(client.ServiceError);
    // The path carries a placeholder instead of the id, and status 0 marks that no answer was
    // received.
    expect(error).toMatchObject({ method: 'GET', path: 'users/<unusable id>', status: 0 });
    expect((error as Error).message).toBe('The record id is not valid');
    expect(fake.requests).toHaveLength(0);
  });
});
