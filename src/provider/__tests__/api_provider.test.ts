import { CacheService } from '../../service/cache_service';
import { Utils } from '../../utils/utils';
import { ApiProvider } from '../api_provider';
import { Answer, refusingBaseUrl, setUpRecordingServer } from '../testing/recording_server';

const server = setUpRecordingServer();
/** Another origin, which a redirect may name. */
const elsewhere = setUpRecordingServer();

beforeEach(async () => {
  await CacheService.clear();
  await CacheService.init();
});

const provider = (timeout = 2_000) => new ApiProvider(server.baseUrl, timeout);

type Send = (p: ApiProvider, url: string) => ReturnType<ApiProvider['getRequest']>;
const methods: [string, Send][] = [
  ['GET', (p, url) => p.getRequest(url)],
  ['POST', (p, url) => p.postRequest(url, '{"a":1}')],
  ['PATCH', (p, url) => p.patchRequest(url, '{"a":1}')],
];

describe('headers', () => {
  test.each([
    ['no token', '', undefined],
    ['a token, sent exactly as stored', ' tok en', 'Bearer  tok en'],
  ])('%s', async (_name, token, authorization) => {
    CacheService.saveActiveToken(token);
    server.answer = { status: 200, body: '{}' };
    await provider().getRequest(`${server.baseUrl}h/`);
    const { headers } = server.requests[0];
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBe(authorization);
  });
});

describe('answers', () => {
  test.each([
    ['400 with a detail', { status: 400, body: '{"detail":"x"}' }, false, { detail: 'x' }, 'x'],
    ['400 without a detail', { status: 400, body: '{"phonenumber":["bad"]}' }, false, { phonenumber: ['bad'] }, ''],
    ['400 with a detail that is not text', { status: 400, body: '{"detail":["x"]}' }, false, { detail: ['x'] }, 'Server xatosi'],
    ['404 with an HTML page', { status: 404, body: '<html>no</html>', type: 'text/html' }, false, '<html>no</html>', 'Server xatosi'],
    ['500 with an empty body', { status: 500, body: '' }, false, '', 'Server xatosi'],
    ['2xx with a list', { status: 200, body: '[1,2]' }, true, [1, 2], 'Server xatosi'],
    ['2xx with a body that is not JSON', { status: 200, body: 'ok', type: 'text/plain' }, true, 'ok', 'Server xatosi'],
    ['2xx with an empty body', { status: 201, body: '' }, true, '', 'Server xatosi'],
    ['a body that is not UTF-8', { status: 400, body: Buffer.from([0x7b, 0xff]) }, false, '{\ufffd', 'Server xatosi'],
    [
      'a refusal whose detail holds bytes that are not UTF-8',
      { status: 400, body: Buffer.concat([Buffer.from('{"detail":"ab'), Buffer.from([0xff, 0xfe]), Buffer.from('"}')]) },
      false,
      '{"detail":"ab\ufffd\ufffd"}',
      'Server xatosi',
    ],
    [
      '2xx JSON with bytes that are not UTF-8',
      { status: 200, body: Buffer.concat([Buffer.from('{"success":"'), Buffer.from([0xc3]), Buffer.from('"}')]) },
      true,
      '{"success":"\ufffd"}',
      'Server xatosi',
    ],
    ['a redirect status that reaches the app', { status: 304, body: '' }, false, '', 'Server xatosi'],
  ])('%s', async (_name, answer: Answer, isSuccess, result, text) => {
    server.answer = answer;
    const outcome = await provider().getRequest(`${server.baseUrl}a/`);
    expect(outcome).toMatchObject({ isSuccess, statusCode: answer.status, result });
    expect(Utils.errorMessage(outcome)).toBe(text);
  });
});

describe('redirects', () => {
  const statuses = [301, 302, 303, 307, 308];
  test.each(methods.flatMap(([name, send]) => statuses.map((status) => [name, status, send] as const)))(
    'a %s answered %i is not followed to another origin, and fails',
    async (_name, status, send) => {
      server.answer = { status, body: '', headers: { Location: `${elsewhere.baseUrl}user/login/` } };
      const outcome = await send(provider(), `${server.baseUrl}user/login/`);
      expect(elsewhere.requests).toEqual([]);
      expect(outcome).toEqual(expect.objectContaining({ isSuccess: false, statusCode: status }));
      expect(Utils.failureText(outcome)).toBe('Server xatosi');
    },
  );
});

describe('local failures', () => {
  test.each(methods.map(([name, send]) => [name, send, name === 'PATCH' ? -1 : -2, name === 'PATCH' ? 'Internet xatosi' : 'Server xatosi'] as const))(
    'a refused connection of %s',
    async (_name, send, code, text) => {
      const outcome = await send(provider(), `${await refusingBaseUrl()}x/`);
      expect(outcome).toEqual(expect.objectContaining({ isSuccess: false, statusCode: code, result: undefined }));
      expect(Utils.failureText(outcome)).toBe(text);
    },
  );

  // Limits long enough for a request to reach the server on a busy machine, and answers far later
  // still, so only the limit can end the wait.
  test.each(methods)('a time-out of %s', async (_name, send) => {
    server.answer = { status: 200, body: '{}', delayMs: 30_000 };
    const outcome = await send(provider(1_000), `${server.baseUrl}slow/`);
    expect(outcome).toEqual(expect.objectContaining({ isSuccess: false, statusCode: -1, result: undefined }));
    expect(Utils.failureText(outcome)).toBe('Internet xatosi');
  });

  test('a timed-out request closes its connection, before the late answer comes', async () => {
    server.answer = { status: 200, body: '{}', delayMs: 30_000 };
    await provider(1_000).getRequest(`${server.baseUrl}slow/`);
    expect(await server.requests[0].hungUp).toBe(true);
  });
});
