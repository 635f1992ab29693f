/*
 * Pins which input the auth container refuses by itself and which it passes on. Events run through
 * a container over the real repository and provider, pointed at a recording server, so a test can
 * look at the emitted states, the requests that arrived and the session in the cache. Refused
 * input must give the error state alone and no request. Accepted input shows itself by a loading
 * state first and one recorded request holding the typed values; the server then refuses it, so no
 * success follows.
 */
import { setUpRecordingServer } from '../../../provider/testing/recording_server';
import { recordStates } from '../../core/testing/record_states';
import { AuthEvent, LoginEvent, ProfileUpdateEvent, RegionCityUpdateEvent, RegisterEvent } from '../auth_event';
import * as S from '../auth_state';
import { authBlocAt, seedSession, sent, session, STORED } from '../testing/auth_fixture';

const server = setUpRecordingServer();

beforeEach(async () => {
  // A refusal, so that whatever passes the checks ends without touching the session.
  server.answer = { status: 400, body: '{"detail":"Rad etildi"}' };
  // The seeded token and the ids 1 and 2 differ both from an empty session and from the 7 and 41
  // used in the forms, so a write or a clearing would show in the comparison.
  await seedSession();
});

/**
 * The texts are spelled out instead of imported from the container, so a change of wording there
 * fails these tests.
 */
const LOGIN_TEXT = "Telefon raqam yoki parol to'g'ri kiritilmagan";
const FIELDS_TEXT = "Qatorlar to'ldirilganiga e'tibor bering";
const LOCATION_TEXT = 'Viloyat va Tumanni tanlang';

/**
 * Gives a registration that passes the checks except where `changes` breaks it: `register({ ids:
 * [7, 0] })` fails on the district alone. The defaults replace undefined only, so an empty string
 * passed in stays empty.
 */
const register = (changes: Partial<{ name: string; phone: string; password: string; ids: [number, number] }>) => {
  const { name = 'Ali', phone = '901234567', password = 'parol', ids = [7, 41] } = changes;
  return new RegisterEvent(name, phone, password, 'false', ids);
};

/**
 * `add` resolves when the handler is done, so the returned list is complete and a request, if
 * there was one, has been answered.
 */
async function run(event: AuthEvent) {
  const bloc = authBlocAt(server.baseUrl);
  const states = recordStates(bloc);
  await bloc.add(event);
  return states;
}

describe('input that fails a check: the error state alone, nothing sent, the session untouched', () => {
  // Most rows break a single check, which shows that one is enough to stop the event. The phone
  // lengths 8 and 10 are the neighbours of the required 9, and the ids 0 and -3 lie below the
  // smallest accepted id, 1.
  test.each([
    ['sign-in, a phone of 8 characters', new LoginEvent('90123456', 'parol'), new S.ErrorLoginState(LOGIN_TEXT)],
    ['sign-in, a phone of 10 characters', new LoginEvent('9012345678', 'parol'), new S.ErrorLoginState(LOGIN_TEXT)],
    ['sign-in, an empty phone', new LoginEvent('', 'parol'), new S.ErrorLoginState(LOGIN_TEXT)],
    ['sign-in, an empty password', new LoginEvent('901234567', ''), new S.ErrorLoginState(LOGIN_TEXT)],
    ['registration, an empty name', register({ name: '' }), new S.ErrorRegisterState(FIELDS_TEXT)],
    ['registration, a phone of 8 characters', register({ phone: '90123456' }), new S.ErrorRegisterState(FIELDS_TEXT)],
    ['registration, an empty password', register({ password: '' }), new S.ErrorRegisterState(FIELDS_TEXT)],
    ['registration, no region chosen', register({ ids: [0, 41] }), new S.ErrorRegisterState(FIELDS_TEXT)],
    ['registration, no district chosen', register({ ids: [7, 0] }), new S.ErrorRegisterState(FIELDS_TEXT)],
    ['registration, a negative region id', register({ ids: [-3, 41] }), new S.ErrorRegisterState(FIELDS_TEXT)],
    ['registration, every field failing', register({ name: '', phone: '', password: '', ids: [0, 0] }), new S.ErrorRegisterState(FIELDS_TEXT)],
    ['name and phone update, an empty name', new ProfileUpdateEvent('', '901234567'), new S.ErrorProfileUpdateState(FIELDS_TEXT)],
    ['name and phone update, a phone of 10 characters', new ProfileUpdateEvent('Ali', '9012345678'), new S.ErrorProfileUpdateState(FIELDS_TEXT)],
    ['location update, region 0', new RegionCityUpdateEvent(0, 41), new S.ErrorProfileRegionUpdateState(LOCATION_TEXT)],
    ['location update, district 0', new RegionCityUpdateEvent(7, 0), new S.ErrorProfileRegionUpdateState(LOCATION_TEXT)],
    ['location update, both 0', new RegionCityUpdateEvent(0, 0), new S.ErrorProfileRegionUpdateState(LOCATION_TEXT)],
  ])('%s', async (_name, event, error) => {
    // A list of one state proves that no loading state came first. The strict comparison covers
    // the class as well, which matters because registration and the name and phone update fail
    // with the same text.
    expect(await run(event)).toStrictEqual([error]);
    expect(server.requests).toEqual([]);
    expect(session()).toEqual(STORED);
  });
});

describe('input that passes the checks is sent exactly as typed', () => {
  // These values sit just inside the checks: one space is not the empty string, and 1 is the
  // smallest id that passes. The bodies also fix the member names on the wire, such as
  // `first_name` for the event's `name`.
  test.each([
    ['sign-in, a password of one space', new LoginEvent('901234567', ' '), new S.LoadingLoginState(), { phonenumber: '901234567', password: ' ' }],
    [
      'registration, a name and a password of one space',
      register({ name: ' ', password: ' ' }),
      new S.LoadingRegisterState(),
      { first_name: ' ', phonenumber: '901234567', password: ' ', isSeller: 'false', regionId: 7, districtId: 41 },
    ],
    [
      'registration, region 1 and district 1, the smallest ids',
      register({ ids: [1, 1] }),
      new S.LoadingRegisterState(),
      { first_name: 'Ali', phonenumber: '901234567', password: 'parol', isSeller: 'false', regionId: 1, districtId: 1 },
    ],
    ['location update, region 1 and district 1', new RegionCityUpdateEvent(1, 1), new S.LoadingProfileRegionState(), { regionId: 1, districtId: 1 }],
    [
      'name and phone update, a name of one space',
      new ProfileUpdateEvent(' ', '901234567'),
      new S.LoadingProfileUpdateState(),
      { first_name: ' ', phonenumber: '901234567' },
    ],
  ])('%s', async (_name, event, loading, body) => {
    const states = await run(event);
    // Only the opening state is compared, because the server's refusal adds an error state that is
    // not the subject here.
    expect(states[0]).toStrictEqual(loading);
    // Comparing the whole list also shows that the refusal did not lead to a second request.
    expect(server.requests.map((request) => sent(request).body)).toEqual([body]);
  });
});

// Nine characters as the screen delivers them: UTF-16 units, nothing trimmed, spaces counted.
const nine = [
  ['nine digits', '901234567'],
  ['eight digits and a trailing space', '12345678 '],
  ['a space inside', '1234 5678'],
  ['nine spaces', '         '],
  ['seven digits and an emoji (two units)', '1234567😀'],
];
/**
 * An emoji takes two units, so eight digits and an emoji make 10 and four emoji make 8. Counted by
 * visible characters the first would be 9 and would wrongly pass.
 */
const notNine = [
  ['eight digits and an emoji', '12345678😀'],
  ['four emoji', '😀😀😀😀'],
  ['nine digits and a trailing space', '901234567 '],
];

/**
 * The three handlers that check a phone. Each has a factory that leaves the phone open and fills
 * the other fields validly, so the outcome hangs on the phone alone; then come the state that
 * opens its request and the error of a failed check.
 */
const phoneHandlers: [string, (phone: string) => AuthEvent, S.AuthState, S.AuthState][] = [
  ['sign-in', (phone) => new LoginEvent(phone, 'parol'), new S.LoadingLoginState(), new S.ErrorLoginState(LOGIN_TEXT)],
  ['registration', (phone) => register({ phone }), new S.LoadingRegisterState(), new S.ErrorRegisterState(FIELDS_TEXT)],
  ['name and phone update', (phone) => new ProfileUpdateEvent('Ali', phone), new S.LoadingProfileUpdateState(), new S.ErrorProfileUpdateState(FIELDS_TEXT)],
];

/**
 * Crosses handlers with phones: three handlers and the five entries of `nine` give 15 cases, the
 * three of `notNine` give 9. The two names lead each row because the `%s` marks in the titles are
 * filled from the left.
 */
const everyHandler = (phones: string[][]) =>
  phoneHandlers.flatMap(([handler, event, loading, error]) => phones.map(([name, phone]) => [handler, name, phone, event, loading, error] as const));

describe('the phone length rule', () => {
  test.each(everyHandler(nine))('%s, %s: passes and is sent unchanged', async (_handler, _name, phone, event, loading) => {
    const states = await run(event(phone));
    expect(states[0]).toStrictEqual(loading);
    // For '12345678 ' the space has to arrive as well; trimming it would leave 8 characters and a
    // different string.
    expect(server.requests.map((request) => (sent(request).body as { phonenumber: unknown }).phonenumber)).toEqual([phone]);
  });

  test.each(everyHandler(notNine))('%s, %s: fails', async (_handler, _name, phone, event, _loading, error) => {
    expect(await run(event(phone))).toStrictEqual([error]);
    expect(server.requests).toEqual([]);
  });
});
