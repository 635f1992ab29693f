import { ApiProvider } from '../api_provider';
import { setUpRecordingServer } from '../testing/recording_server';

const server = setUpRecordingServer();

// The last status of the 2xx range and the first after it.
test.each([
  [200, true],
  [299, true],
  [300, false],
])('status %d is a success: %p', async (status, isSuccess) => {
  server.answer = { status, body: '{"detail":"javob"}' };
  const outcome = await new ApiProvider(server.baseUrl, 2_000).postRequest(`${server.baseUrl}orders/add/`, '{}');
  expect(outcome).toMatchObject({ isSuccess, statusCode: status, result: { detail: 'javob' } });
});
