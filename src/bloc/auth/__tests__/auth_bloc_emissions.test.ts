/*
 * Pins down which states the auth container delivers, and in what order, against a local server
 * that records requests. Equal neighbouring states collapse into one, overlapping sign-ins each
 * report their own result, and a closed container delivers nothing more. Each test seeds the
 * session, sets the server's answer where a request is expected, starts recording, and only then
 * adds events, since a state emitted before recording would be missed.
 */
import { Answer, setUpRecordingServer } from '../../../provider/testing/recording_server';
import { recordStates } from '../../core/testing/record_states';
import { AuthEvent, CityUpdateEvent, LoginEvent, ProfileUpdateEvent, RegionCityUpdateEvent, RegionUpdateEvent, RegisterEvent } from '../auth_event';
import * as S from '../auth_state';
import { authBlocAt, seedSession, session, STORED, userJson, WRITTEN } from '../testing/auth_fixture';

const server = setUpRecordingServer();

beforeEach(() => seedSession());

/**
 * With heldForRequests set, the server holds this answer back until it has received that many
 * requests, which lets a test reverse the order of answers without timers.
 */
const refusal = (detail: string, heldForRequests?: number): Answer => ({ status: 400, body: JSON.stringify({ detail }), heldForRequests });
const signedIn: Answer = { status: 200, body: JSON.stringify({ success: 'true', data: userJson() }) };

const LOGIN_TEXT = "Telefon raqam yoki parol to'g'ri kiritilmagan";
const FIELDS_TEXT = "Qatorlar to'ldirilganiga e'tibor bering";

/**
 * Adds the events strictly one after another: each handler finishes before the next event goes in.
 * Overlapping events need Promise.all instead, as in the double tap test.
 */
async function deliveredFor(...events: AuthEvent[]) {
  const bloc = authBlocAt(server.baseUrl);
  const states = recordStates(bloc);
  for (const event of events) await bloc.add(event);
  return states;
}

describe('deduplication of equal states', () => {
  // Each row pairs two different inputs that fail the same check, for example a phone number of
  // one digit and then an empty password. These checks fail before any request, so no loading
  // state comes between the two equal errors.
  test.each([
    ['the same sign-in check failing twice', new LoginEvent('1', 'p'), new LoginEvent('90123456', ''), new S.ErrorLoginState(LOGIN_TEXT)],
    [
      'the same registration check failing twice',
      new RegisterEvent('', '901234567', 'p', 'false', [1, 1]),
      new RegisterEvent('A', '901234567', 'p', 'false', [0, 1]),
      new S.ErrorRegisterState(FIELDS_TEXT),
    ],
    [
      'the same update check failing twice',
      new ProfileUpdateEvent('', '901234567'),
      new ProfileUpdateEvent('A', ''),
      new S.ErrorProfileUpdateState(FIELDS_TEXT),
    ],
    [
      'the same location check failing twice',
      new RegionCityUpdateEvent(0, 1),
      new RegionCityUpdateEvent(1, 0),
      new S.ErrorProfileRegionUpdateState('Viloyat va Tumanni tanlang'),
    ],
  ])('%s: delivered once', async (_name, first, second, error) => {
    // Two handlers ran, yet one state is expected, because the second error equals the state
    // already current.
    expect(await deliveredFor(first, second)).toStrictEqual([error]);
  });

  // Only neighbouring states are compared. The second loading state differs from the first error,
  // and the second error differs from that loading state, so all four are delivered.
  test('a refusal repeated: the loading state between makes both arrive', async () => {
    server.answer = refusal('Xato');
    const event = new LoginEvent('901234567', 'parol');
    expect(await deliveredFor(event, event)).toStrictEqual([
      new S.LoadingLoginState(),
      new S.ErrorLoginState('Xato'),
      new S.LoadingLoginState(),
      new S.ErrorLoginState('Xato'),
    ]);
  });

  // The second event has an empty password and fails before a request, so no loading state
  // separates the two errors. The differing text alone makes the second one arrive.
  test('a failed check right after a refusal: another text, so both arrive', async () => {
    server.answer = refusal("Parol noto'g'ri");
    expect(await deliveredFor(new LoginEvent('901234567', 'parol'), new LoginEvent('901234567', ''))).toStrictEqual([
      new S.LoadingLoginState(),
      new S.ErrorLoginState("Parol noto'g'ri"),
      new S.ErrorLoginState(LOGIN_TEXT),
    ]);
  });
});

describe('picker choices', () => {
  // A picker choice first emits UnAuthenticated as a reset. Without it, choosing the same region
  // again would produce an equal state and listeners would hear nothing.
  test.each([
    ['a region', new RegionUpdateEvent(7, 'Buxoro viloyati'), new S.SuccessRegionUpdateState(7, 'Buxoro viloyati')],
    ['a district', new CityUpdateEvent(41, "G'ijduvon"), new S.SuccessCityUpdateState(41, "G'ijduvon")],
  ])('%s chosen twice on a fresh container: the reset and the choice arrive both times', async (_name, event, picked) => {
    // The first reset arrives even though the container is fresh, so it is not swallowed as a
    // repeat of the initial state.
    expect(await deliveredFor(event, event)).toStrictEqual([new S.UnAuthenticated(), picked, new S.UnAuthenticated(), picked]);
    // A choice is only announced: it sends no request and leaves the session as seeded.
    expect(server.requests).toEqual([]);
    expect(session()).toEqual(STORED);
  });

  // The ids 0 and 0 fail the location check, which leaves an error as the current state for the
  // choice to replace.
  test('a choice after another state: the reset, then the choice', async () => {
    expect(await deliveredFor(new RegionCityUpdateEvent(0, 0), new CityUpdateEvent(3, 'Olot'))).toStrictEqual([
      new S.ErrorProfileRegionUpdateState('Viloyat va Tumanni tanlang'),
      new S.UnAuthenticated(),
      new S.SuccessCityUpdateState(3, 'Olot'),
    ]);
  });
});

describe('overlapping sign-ins (a double tap)', () => {
  // The answer to the request that reaches the service first is held back until the second has
  // come, so the second handler's result comes first; each handler still shows its own.
  test.each([
    ['two refusals', refusal('Birinchi', 2), refusal('Ikkinchi'), [new S.ErrorLoginState('Ikkinchi'), new S.ErrorLoginState('Birinchi')], STORED],
    [
      'a late acceptance after a refusal',
      { ...signedIn, heldForRequests: 2 },
      refusal('Ikkinchi'),
      [new S.ErrorLoginState('Ikkinchi'), new S.SuccessLoginState()],
      WRITTEN,
    ],
  ])('%s: both sent, results in the order of the answers', async (_name, slow, fast, results, after) => {
    // Answers are handed out in the order requests arrive, so the slow one goes to whichever tap
    // reaches the server first. As both taps send the same body, it does not matter which one that
    // is.
    server.queue = [slow, fast];
    const bloc = authBlocAt(server.baseUrl);
    const states = recordStates(bloc);
    const tap = new LoginEvent('901234567', 'parol');
    // Both events are added before either is awaited, so the handlers overlap. Awaiting them in
    // turn would leave the held answer waiting for a second request that is never sent.
    await Promise.all([bloc.add(tap), bloc.add(tap)]);
    // The second loading state equals the first and is not delivered.
    expect(states).toStrictEqual([new S.LoadingLoginState(), ...results]);
    // Two identical requests prove that the second tap is neither dropped nor merged with the
    // first.
    expect(server.requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', '/api/user/login/', '{"phonenumber":"901234567","password":"parol"}'],
      ['POST', '/api/user/login/', '{"phonenumber":"901234567","password":"parol"}'],
    ]);
    // The late acceptance still writes the session although a refusal was shown before it, while
    // two refusals leave it as seeded.
    expect(session()).toEqual(after);
  });
});

describe('a closed container', () => {
  test.each([
    ['an accepted sign-in', signedIn],
    ['a refused sign-in', refusal('Xato')],
  ])('%s arriving after close is not delivered', async (_name, answer) => {
    server.answer = answer;
    const bloc = authBlocAt(server.baseUrl);
    const states = recordStates(bloc);
    // Not awaited, so that close comes while the request is under way. The loading state is
    // already out by then, which is why it is the one state recorded.
    const done = bloc.add(new LoginEvent('901234567', 'parol'));
    bloc.close();
    await done;
    // Closing does not call off the request: it still reaches the server, and only its result is
    // withheld.
    expect(server.requests).toHaveLength(1);
    expect(states).toStrictEqual([new S.LoadingLoginState()]);
    // The container's own state stays at loading too, so the late result is not merely hidden from
    // listeners.
    expect(bloc.state).toStrictEqual(new S.LoadingLoginState());
  });

  // Here even the reset that normally precedes a choice is held back.
  test('a choice made after close is not delivered', async () => {
    const bloc = authBlocAt(server.baseUrl);
    const states = recordStates(bloc);
    bloc.close();
    await bloc.add(new RegionUpdateEvent(7, 'Buxoro viloyati'));
    expect(states).toEqual([]);
  });
});
