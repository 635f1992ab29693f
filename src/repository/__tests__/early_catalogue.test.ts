/*
 * Checks, against a real local server, how a catalogue request sent ahead of time is handed to
 * `HomeRepository.home()`. The usual case saves a token, sends the early request, changes
 * something, then loads home and looks at the requests received and the session left. The early
 * answer and the cache outlive a test, so both are emptied before the next.
 */
import { service } from '../../config';
import { ApiProvider } from '../../provider/api_provider';
import { HomeProvider } from '../../provider/home/home_provider';
import { setUpRecordingServer } from '../../provider/testing/recording_server';
import { CacheService } from '../../service/cache_service';
import { SessionEnd } from '../../service/session_end';
import { askCatalogueEarly, takeEarlyCatalogue } from '../home/early_catalogue';
import { HomeRepository } from '../home/home_repository';

const server = setUpRecordingServer();
let repository: HomeRepository;
const defaultBaseUrl = service.baseUrl;

beforeAll(() => {
  // Runs after the server's own `beforeAll`, registered above: the address is known only once it
  // listens, and a provider keeps the one it was built with.
  service.baseUrl = server.baseUrl;
  repository = new HomeRepository(new HomeProvider(server.baseUrl, 5_000));
});
afterAll(() => {
  service.baseUrl = defaultBaseUrl;
});
beforeEach(async () => {
  await CacheService.clear();
  await CacheService.init();
  // Takes and drops an answer left waiting by the test before, which home could otherwise use.
  takeEarlyCatalogue();
  server.requests.length = 0;
  jest.restoreAllMocks();
});

const homeRequests = () => server.requests.filter(({ path }) => path === '/api/home/');

test("home's first load takes the catalogue asked for at start-up, and the next load asks again", async () => {
  CacheService.saveActiveToken('early-token');
  server.queue = [{ status: 200, body: '{"success":"early"}' }];
  askCatalogueEarly();
  const first = await repository.home();
  expect(first.result).toEqual({ success: 'early' });
  expect(homeRequests()).toHaveLength(1);
  expect(homeRequests()[0].headers.authorization).toBe('Bearer early-token');

  await repository.home();
  expect(homeRequests()).toHaveLength(2);
});

test('without a session nothing is asked for early', async () => {
  askCatalogueEarly();
  // Gives a request sent by mistake time to arrive before the count.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(homeRequests()).toHaveLength(0);
  expect(takeEarlyCatalogue()).toBeNull();
});

// The second case freezes the clock 10,001 ms ahead, one past the limit, and keeps the token, so
// only age can rule the answer out.
test.each([
  ['the session changed since', () => CacheService.saveActiveToken('another-token'), 'another-token'],
  ['it is older than 10 s', () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_001), 'early-token'],
])('an early answer is left unused when %s: home asks afresh, under the session of now', async (_, change, token) => {
  CacheService.saveActiveToken('early-token');
  askCatalogueEarly();
  // The early call has already fixed its header, so its request carries "early-token" even if the
  // token changes here.
  change();
  await repository.home();
  const requests = homeRequests();
  expect(requests).toHaveLength(2);
  expect(requests.map(({ headers }) => headers.authorization)).toEqual(['Bearer early-token', `Bearer ${token}`]);
});

test('an early answer refused with 401 before the shell listened ends the session once home takes it', async () => {
  CacheService.saveActiveToken('revoked-token');
  server.queue = [{ status: 401, body: '{"detail":"Token yaroqsiz"}' }];
  askCatalogueEarly();
  await new Promise((resolve) => setTimeout(resolve, 0));
  let told = 0;
  const stop = SessionEnd.listen(() => (told += 1));
  try {
    expect((await repository.home()).statusCode).toBe(401);
    expect(CacheService.getActiveToken()).toBe('');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Counted a turn later, so that a second report would show too.
    expect(told).toBe(1);
    expect(homeRequests()).toHaveLength(1);
  } finally {
    stop();
  }
});

test('an early answer refused with 401 while the shell already listens ends nothing until home takes it', async () => {
  CacheService.saveActiveToken('revoked-token');
  server.queue = [{ status: 401, body: '{"detail":"Token yaroqsiz"}' }];
  let told = 0;
  const stop = SessionEnd.listen(() => (told += 1));
  // The answer's body is read into a result just before the refusal would be reported.
  const read = ApiProvider.prototype.result;
  const answered = new Promise<void>((resolve) => {
    jest.spyOn(ApiProvider.prototype, 'result').mockImplementation(function (this: ApiProvider, status, body) {
      resolve();
      return read.call(this, status, body);
    });
  });
  try {
    askCatalogueEarly();
    await answered;
    // `answered` settles inside `result`, before `_send` looks at the status. The timer fires
    // after the promise steps that follow, so a 401 reported by the early call itself would
    // already have changed the token or the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([CacheService.getActiveToken(), told]).toEqual(['revoked-token', 0]);

    expect((await repository.home()).statusCode).toBe(401);
    expect(CacheService.getActiveToken()).toBe('');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(told).toBe(1);
  } finally {
    stop();
  }
});
