import type { Transport } from '../transport_type';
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
