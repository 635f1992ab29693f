import { fetch as expoFetch } from 'expo/fetch';

import { Utils } from '../../utils/utils';
import { ApiProvider } from '../api_provider';
import { nativeRequests } from '../testing/native_fetch_on_node';
import { setUpRecordingServer } from '../testing/recording_server';
import { describeCapAndTimeOut } from '../testing/transport_cases';

// The phones' own transport, expo/fetch (its native half on Node's HTTP client, see
// testing/native_fetch_on_node.ts), against real servers on 127.0.0.1.

describe('expo/fetch', () => describeCapAndTimeOut(undefined, true));

describe('the way out', () => {
  const server = setUpRecordingServer();

  test("every call goes through expo/fetch's native client, which is told not to follow redirects", async () => {
    const url = `${server.baseUrl}home/`;
    await new ApiProvider(server.baseUrl, 2_000).getRequest(url);
    expect(nativeRequests.filter((request) => request.url === url)).toEqual([{ url, redirect: 'manual' }]);
    expect(server.requests.map((request) => request.path)).toEqual(['/api/home/']);
  });
});

describe('redirects on the phones', () => {
  const server = setUpRecordingServer();
  const elsewhere = setUpRecordingServer();
  const provider = () => new ApiProvider(server.baseUrl, 2_000);

  test.each([
    ['GET', 302, (p: ApiProvider, url: string) => p.getRequest(url)],
    ['POST', 307, (p: ApiProvider, url: string) => p.postRequest(url, '{"password":"secret"}')],
    ['POST', 308, (p: ApiProvider, url: string) => p.postRequest(url, '{"password":"secret"}')],
    ['PATCH', 301, (p: ApiProvider, url: string) => p.patchRequest(url, '{"a":1}')],
  ])('a %s answered %i is not followed to another origin, and fails', async (_method, status, send) => {
    server.answer = { status, body: '', headers: { Location: `${elsewhere.baseUrl}user/login/` } };
    const outcome = await send(provider(), `${server.baseUrl}user/login/`);
    expect(elsewhere.requests).toEqual([]);
    expect(outcome).toEqual(expect.objectContaining({ isSuccess: false, statusCode: status }));
    expect(Utils.failureText(outcome)).toBe('Server xatosi');
  });

  test('asked to follow, expo/fetch does follow: the case above is the client declining, not the redirect failing', async () => {
    server.answer = { status: 307, body: '', headers: { Location: `${elsewhere.baseUrl}user/login/` } };
    elsewhere.answer = { status: 200, body: '{"reached":true}' };
    const answer = await expoFetch(`${server.baseUrl}user/login/`, { method: 'POST', body: '{"password":"secret"}' });
    expect([answer.status, await answer.json()]).toEqual([200, { reached: true }]);
    expect(elsewhere.requests.map((request) => [request.method, request.body])).toEqual([['POST', '{"password":"secret"}']]);
  });
});
