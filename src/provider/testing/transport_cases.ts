import { Utils } from '../../utils/utils';
import { ApiProvider } from '../api_provider';
import type { Transport } from '../transport_type';
import { LongAnswer, setUpLongAnswerServer } from './long_answer_server';
import { setUpRecordingServer } from './recording_server';

const CAP = 1024 * 1024;

/**
 * The answer cap and the time-out, run through one way of sending: the platform's own when
 * `send` is not given. `streams` says whether its answers have a streamed body; one without
 * reads the whole body before counting it, so an endless answer is no case for it.
 */
export function describeCapAndTimeOut(send: Transport | undefined, streams: boolean): void {
  describe('the answer cap', () => {
    const server = setUpLongAnswerServer(CAP);
    const provider = () => new ApiProvider(server.baseUrl, 10_000, CAP, send);

    const refused: [string, LongAnswer][] = [
      ['a Content-Length over the cap, refused without waiting for the body', { kind: 'announced' }],
      ['a body one byte over the cap with its length', { kind: 'exact', bytes: CAP + 1, withLength: true }],
      ['a body one byte over the cap without a length', { kind: 'exact', bytes: CAP + 1, withLength: false }],
      ...(streams ? ([['an endless body, cut off soon after the cap', { kind: 'endless' }]] as [string, LongAnswer][]) : []),
    ];
    test.each(refused)('%s shows "Server xatosi"', async (_case, answer) => {
      server.answer = answer;
      const outcome = await provider().getRequest(`${server.baseUrl}home/`);
      expect(outcome).toEqual(expect.objectContaining({ isSuccess: false, statusCode: 200, result: undefined }));
      expect(Utils.failureText(outcome)).toBe('Server xatosi');
      expect(server.written).toBeLessThan(20 * CAP);
    });

    test.each([true, false])('an answer of exactly the cap is read as usual (with its length: %s)', async (withLength) => {
      server.answer = { kind: 'exact', bytes: CAP, withLength };
      const outcome = await provider().getRequest(`${server.baseUrl}home/`);
      expect(outcome).toEqual(expect.objectContaining({ isSuccess: true, statusCode: 200, result: 'a'.repeat(CAP - 2) }));
    });
  });

  describe('the time-out', () => {
    const server = setUpRecordingServer();

    test('a late answer is a time-out ("Internet xatosi"), and its connection is closed before the answer comes', async () => {
      // The limit is long enough for the request to reach the server on a busy machine, and the
      // answer far later still, so only the limit can end the wait.
      server.answer = { status: 200, body: '{}', delayMs: 30_000 };
      const outcome = await new ApiProvider(server.baseUrl, 1_000, CAP, send).getRequest(`${server.baseUrl}slow/`);
      expect(outcome).toEqual(expect.objectContaining({ isSuccess: false, statusCode: -1, result: undefined }));
      expect(Utils.failureText(outcome)).toBe('Internet xatosi');
      expect(await server.requests[0].hungUp).toBe(true);
    });

    test('an answer within the time-out is taken', async () => {
      server.answer = { status: 200, body: '{"a":1}', delayMs: 50 };
      const outcome = await new ApiProvider(server.baseUrl, 5_000, CAP, send).getRequest(`${server.baseUrl}slow/`);
      expect(outcome).toEqual(expect.objectContaining({ isSuccess: true, statusCode: 200, result: { a: 1 } }));
    });
  });
}
