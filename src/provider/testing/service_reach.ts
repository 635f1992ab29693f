import { refusingBaseUrl, setUpRecordingServer, type Answer, type RecordingServer } from './recording_server';

/** How a case reaches the service: an answer of the recording server, no answer in time, or no server at all. */
export type Reach = Answer | 'time-out' | 'refused';

export interface ServiceStandIn {
  server: RecordingServer;
  /** The base address and time limit that make a provider's requests meet the reach. */
  endpoint(reach: Reach): [baseUrl: string, timeoutMs: number];
}

const SHORT_TIMEOUT_MS = 50;
const LONG_DELAY_MS = 400;
const AMPLE_TIMEOUT_MS = 5_000;

/** A recording server and a refusing address for the tests of one file. */
export function setUpServiceStandIn(): ServiceStandIn {
  const server = setUpRecordingServer();
  let refusing = '';
  beforeAll(async () => {
    refusing = await refusingBaseUrl();
  });
  return {
    server,
    endpoint: (reach) => {
      if (reach === 'refused') return [refusing, AMPLE_TIMEOUT_MS];
      if (reach === 'time-out') {
        server.answer = { status: 200, body: '{"success":"true"}', delayMs: LONG_DELAY_MS };
        return [server.baseUrl, SHORT_TIMEOUT_MS];
      }
      server.answer = reach;
      return [server.baseUrl, AMPLE_TIMEOUT_MS];
    },
  };
}
