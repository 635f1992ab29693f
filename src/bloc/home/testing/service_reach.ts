import { refusingBaseUrl, startRecordingServer, type Answer, type RecordingServer } from '../../../provider/testing/recording_server';

/** How a case reaches the service: an answer of the recording server, no answer in time, or no server at all. */
export type Reach = Answer | 'time-out' | 'refused';

export interface ServiceStandIn {
  server: RecordingServer;
  /** The base address and time limit that make a provider's requests meet the reach. */
  endpoint(reach: Reach): [baseUrl: string, timeoutMs: number];
  close(): Promise<void>;
}

const SHORT_TIMEOUT_MS = 50;
const LONG_DELAY_MS = 400;
const AMPLE_TIMEOUT_MS = 5_000;

export async function startServiceStandIn(): Promise<ServiceStandIn> {
  const server = await startRecordingServer();
  const refusing = await refusingBaseUrl();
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
    close: () => server.close(),
  };
}
