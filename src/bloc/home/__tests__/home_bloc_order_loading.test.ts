/*
 * Checks that the bloc already stands in its loading state while an order is on its way, by
 * reading `bloc.state` when the request reaches the server. The probe sits in the recording
 * server's list of requests, and the final state is checked once the answer is in.
 */
import { HomeProvider } from '../../../provider/home/home_provider';
import type { RecordedRequest } from '../../../provider/testing/recording_server';
import { setUpRecordingServer } from '../../../provider/testing/recording_server';
import { HomeRepository } from '../../../repository/home/home_repository';
import { CacheService } from '../../../service/cache_service';
import { HomeBloc } from '../home_bloc';
import { AddOrderEvent } from '../home_event';
import { ErrorAddOrderState, HomeState, LoadingAddOrderState, SuccessAddOrderState } from '../home_state';

const server = setUpRecordingServer();

beforeEach(async () => {
  await CacheService.clear();
  await CacheService.init();
});

/** Runs `look` at the moment the server has read a request, before it answers. */
function onArrival(look: () => void): void {
  const arrivals: RecordedRequest[] = [];
  // An own `push` on this one array hides the built-in one, so recording a request runs `look`
  // first.
  arrivals.push = (...requests) => {
    look();
    // Goes through the prototype, since `arrivals.push` would call this function again without
    // end.
    return Array.prototype.push.apply(arrivals, requests);
  };
  server.requests = arrivals;
}

test.each<[string, number, HomeState]>([
  ['accepted', 201, new SuccessAddOrderState()],
  ['refused', 400, new ErrorAddOrderState('Mahsulot qolmagan')],
])('while an order that ends %s is unanswered, the current state is LoadingAddOrderState', async (_name, status, result) => {
  server.answer = { status, body: status === 201 ? '{"success":"true"}' : '{"detail":"Mahsulot qolmagan"}' };
  const bloc = new HomeBloc(new HomeRepository(new HomeProvider(server.baseUrl, 5_000)));
  const seen: HomeState[] = [];
  // The state is read inside the callback, at arrival. Seller 7 needs no lookup, so one request
  // arrives and `seen` gets one entry; with no request it would stay empty and the test would
  // fail.
  onArrival(() => seen.push(bloc.state));
  await bloc.add(new AddOrderEvent(7, 15, 3, 2, 41));
  expect(seen).toStrictEqual([new LoadingAddOrderState()]);
  expect(bloc.state).toStrictEqual(result);
});
