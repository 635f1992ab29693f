import { Utils } from '../../utils/utils';
import { ApiProvider } from '../api_provider';
import type { Transport } from '../transport_type';
import { setUpLongAnswerServer } from '../testing/long_answer_server';
import { describeCapAndTimeOut } from '../testing/transport_cases';

/**
 * React Native's own fetch, as the phones once had it: the whole body comes at once, never as
 * a stream (its `body` is null), so the cap can only be checked once the body is in.
 */
const wholeBodies: Transport = async (url, init) => {
  const answer = await fetch(url, init);
  return { status: answer.status, headers: answer.headers, body: null, arrayBuffer: () => answer.arrayBuffer() };
};

describe("Node's fetch, which streams like the browser's", () => describeCapAndTimeOut(undefined, true));

describe('a fetch without a streamed body', () => describeCapAndTimeOut(wholeBodies, false));

describe('the cap the app ships with, 20 MB, at its edge', () => {
  const SHIPPED_CAP = 20 * 1024 * 1024;
  const server = setUpLongAnswerServer(SHIPPED_CAP);
  // Far more than reading 20 MB takes on a busy machine, so the time limit decides none of these.
  const TIME_LIMIT_MS = 120_000;
  const read = async (bytes: number, withLength: boolean) => {
    server.answer = { kind: 'exact', bytes, withLength };
    const outcome = await new ApiProvider(server.baseUrl, TIME_LIMIT_MS).getRequest(`${server.baseUrl}home/`);
    return { ...outcome, result: typeof outcome.result === 'string' ? `${outcome.result.length} characters` : outcome.result };
  };

  test.each([true, false])('an answer of exactly 20 MB is read, one byte more shows "Server xatosi" (with its length: %s)', async (withLength) => {
    expect(await read(SHIPPED_CAP, withLength)).toEqual(expect.objectContaining({ isSuccess: true, statusCode: 200, result: `${SHIPPED_CAP - 2} characters` }));
    const over = await read(SHIPPED_CAP + 1, withLength);
    expect(over).toEqual(expect.objectContaining({ isSuccess: false, statusCode: 200, result: undefined }));
    expect(Utils.failureText(over)).toBe('Server xatosi');
  });
});
