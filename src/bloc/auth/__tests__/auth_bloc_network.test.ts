/*
 * Runs each auth handler that calls the service against a local recording server and checks its
 * request, its states and the session afterwards. One table describes the handlers, and three
 * groups of tests draw on it: accepted answers, failed requests crossed with every handler, and
 * 2xx answers whose content decides between success and error. A handler is expected to emit
 * loading and then exactly one result. The session is compared both as session() gives it and as
 * storedSession() reads it, so a write that reaches only one of them is noticed.
 */
import { LoginData } from '../../../model/auth/login_model';
import { RegionData } from '../../../model/auth/region_model';
import { Answer, refusingBaseUrl, setUpRecordingServer } from '../../../provider/testing/recording_server';
import { recordStates } from '../../core/testing/record_states';
import { AuthEvent, CityEvent, LoginEvent, ProfileEvent, ProfileUpdateEvent, RegionCityUpdateEvent, RegionEvent, RegisterEvent } from '../auth_event';
import * as S from '../auth_state';
import { authBlocAt, seedSession, sent, session, Session, STORED, storedSession, userJson, WRITTEN } from '../testing/auth_fixture';

const server = setUpRecordingServer();

// Accepted answers overwrite the session, so without a new seed a later comparison with STORED
// would see what an earlier test left behind.
beforeEach(() => seedSession());

/**
 * JSON.stringify leaves out members that are undefined, so a user built with an undefined "id" or
 * "access" goes over the wire without that member, while null is sent as null.
 */
const json = (body: unknown, status = 200): Answer => ({ status, body: JSON.stringify(body) });

const regionsJson = [
  { id: 1, name: "Qoraqalpog'iston Respublikasi" },
  { id: 2, name: 'Andijon viloyati' },
];
/**
 * The expected models are built from the same literals the server sends. The district cases use
 * them too, since both lists are read into the same model.
 */
const regions = regionsJson.map((fields) => new RegionData(fields));

/** One handler that calls the service: its event, its request, its states and its accepted answer. */
interface Family {
  name: string;
  event: AuthEvent;
  /**
   * Has the form sent() gives a recorded request, with the body as a value and not as text, so the
   * order of its members does not matter. A GET has an undefined body.
   */
  request: ReturnType<typeof sent>;
  loading: S.AuthState;
  /**
   * A function, because the text depends on how the request failed while the state class belongs
   * to the handler.
   */
  error: (message: string) => S.AuthState;
  accepted: Answer;
  /**
   * The result for the accepted answer above; the two must be changed together.
   */
  success: S.AuthState;
  /** The session after the accepted answer. */
  after: Session;
}

/**
 * The names are keys as well as titles: the acceptance table refers to its handler by them, so
 * renaming one here means renaming it there. A handler added here is also run through every
 * failure below.
 */
const families: Family[] = [
  {
    name: 'sign-in',
    event: new LoginEvent('901234567', 'parol'),
    request: { method: 'POST', path: '/api/user/login/', body: { phonenumber: '901234567', password: 'parol' } },
    loading: new S.LoadingLoginState(),
    error: (message) => new S.ErrorLoginState(message),
    accepted: json({ success: 'true', data: userJson() }),
    success: new S.SuccessLoginState(),
    after: WRITTEN,
  },
  {
    name: 'registration',
    event: new RegisterEvent('Ali', '901234567', 'parol', 'false', [7, 41]),
    request: {
      method: 'POST',
      path: '/api/user/register/',
      body: { first_name: 'Ali', phonenumber: '901234567', password: 'parol', isSeller: 'false', regionId: 7, districtId: 41 },
    },
    loading: new S.LoadingRegisterState(),
    // Registration answers with the bare user and status 201, while sign-in wraps the user in
    // "data" beside a "success" text.
    error: (message) => new S.ErrorRegisterState(message),
    accepted: json(userJson(), 201),
    success: new S.SuccessRegisterState(),
    after: WRITTEN,
  },
  {
    name: 'region list',
    event: new RegionEvent(),
    request: { method: 'GET', path: '/api/regions/', body: undefined },
    loading: new S.LoadingRegionState(),
    error: (message) => new S.ErrorRegionState(message),
    accepted: json({ success: 'true', data: regionsJson }),
    success: new S.SuccessRegionState(regions),
    after: STORED,
  },
  {
    name: 'district list',
    event: new CityEvent(7),
    request: { method: 'GET', path: '/api/regions/7/detail/', body: undefined },
    loading: new S.LoadingCityState(),
    // District answers carry the same id and name members as regions, so one set of records serves
    // both handlers.
    error: (message) => new S.ErrorCityState(message),
    accepted: json({ success: 'true', data: regionsJson }),
    success: new S.SuccessCityState(regions),
    after: STORED,
  },
  {
    name: 'profile load',
    event: new ProfileEvent(),
    request: { method: 'GET', path: '/api/user/profile/', body: undefined },
    loading: new S.LoadingProfileState(),
    // The profile is the one user answer whose success state carries the model; the other handlers
    // that receive a user report success without it.
    error: (message) => new S.ErrorProfileState(message),
    accepted: json(userJson()),
    success: new S.SuccessProfileState(LoginData.fromJson(userJson())),
    after: WRITTEN,
  },
  {
    name: 'name and phone update',
    event: new ProfileUpdateEvent('Vali', '991112233'),
    request: { method: 'PATCH', path: '/api/user/update/', body: { first_name: 'Vali', phonenumber: '991112233' } },
    loading: new S.LoadingProfileUpdateState(),
    error: (message) => new S.ErrorProfileUpdateState(message),
    accepted: json(userJson()),
    success: new S.SuccessProfileUpdateState(),
    after: WRITTEN,
  },
  {
    name: 'location update',
    event: new RegionCityUpdateEvent(7, 41),
    request: { method: 'PATCH', path: '/api/user/update-location/', body: { regionId: 7, districtId: 41 } },
    loading: new S.LoadingProfileRegionState(),
    // The location update answers in the wrapped form, unlike the name and phone update, which
    // gets the bare user.
    error: (message) => new S.ErrorProfileRegionUpdateState(message),
    accepted: json({ success: 'true', data: userJson() }),
    success: new S.SuccessProfileRegionUpdateState(),
    after: WRITTEN,
  },
];

/**
 * The assertion hides a missing entry from the type checker, so a misspelt name in the acceptance
 * table shows up only as a TypeError when the test reads the family.
 */
const byName = (name: string) => families.find((family) => family.name === name)!;

describe('an accepted answer', () => {
  // The name is repeated as the first element because the title's %s takes it from there; the
  // object follows for the test body.
  test.each(families.map((family) => [family.name, family] as const))(
    '%s: loading, then success, with the request as the service expects it and the session written',
    async (_name, family) => {
      server.answer = family.accepted;
      const bloc = authBlocAt(server.baseUrl);
      const states = recordStates(bloc);
      await bloc.add(family.event);
      // The strict comparison also checks classes. Loading states without fields would otherwise
      // pass for one another, and a handler emitting another handler's loading state would go
      // unnoticed.
      expect(states).toStrictEqual([family.loading, family.success]);
      expect(server.requests.map(sent)).toEqual([family.request]);
      // The seeded token goes out with every handler's request, sign-in and registration included.
      expect(server.requests[0].headers.authorization).toBe(`Bearer ${STORED.token}`);
      expect(session()).toEqual(family.after);
      // Read separately from session(), so that the new values are known to have reached the store
      // as well.
      expect(await storedSession()).toEqual(family.after);
    },
  );
});

/** How the request fails: by an answer, by nothing listening, or by a time limit shorter than the answer's delay. */
interface Failure {
  name: string;
  answer?: Answer;
  refused?: boolean;
  /**
   * Passed to the container as its request time limit; left out, the container keeps its default.
   */
  timeoutMs?: number;
  /**
   * Takes the handler because one failure reads differently by method: after a refused connection
   * the PATCH handlers report an internet error and the others a server error.
   */
  text: (family: Family) => string;
}

/**
 * An entry with an answer tests how that answer is read. The two without one fail in transport, by
 * the time limit or by the refused connection, so no answer is there to be interpreted.
 */
const failures: Failure[] = [
  {
    name: 'no answer in time',
    // The accepted answer, only far too late: the time limit alone decides, on a busy machine too.
    timeoutMs: 1_000,
    text: () => 'Internet xatosi',
  },
  { name: 'a refused connection', refused: true, text: (f) => (f.request.method === 'PATCH' ? 'Internet xatosi' : 'Server xatosi') },
  { name: '400 with a detail', answer: json({ detail: "So'rov noto'g'ri" }, 400), text: () => "So'rov noto'g'ri" },
  { name: '400 without a detail', answer: json({ phonenumber: ['Bu maydon talab qilinadi'] }, 400), text: () => '' },
  { name: 'an HTML 404', answer: { status: 404, body: '<html><h1>Not Found</h1></html>', type: 'text/html' }, text: () => 'Server xatosi' },
  { name: 'a 2xx answer that is not JSON', answer: { status: 200, body: 'OK', type: 'text/plain' }, text: () => 'Server xatosi' },
  { name: 'a 2xx answer that is a JSON list', answer: json([userJson()]), text: () => 'Server xatosi' },
];

describe('a failed request: loading, then the error text, and the session untouched', () => {
  // Crosses the seven handlers with the seven failures, which gives 49 tests, each titled by both
  // names.
  test.each(families.flatMap((family) => failures.map((failure) => [family.name, failure.name, family, failure] as const)))(
    '%s, %s',
    async (_family, _failure, family, failure) => {
      // Failures without an answer of their own get the accepted one with a delay of 30 seconds.
      // Against the limit of 1 second it cannot arrive in time, and if the limit were ignored the
      // result would be a success and not the expected error.
      server.answer = failure.answer ?? { ...family.accepted, delayMs: 30_000 };
      // For a refused connection the container is pointed at an address where nothing listens, so
      // the answer set on the recording server plays no part.
      const bloc = authBlocAt(failure.refused ? await refusingBaseUrl() : server.baseUrl, failure.timeoutMs);
      const states = recordStates(bloc);
      await bloc.add(family.event);
      expect(states).toStrictEqual([family.loading, family.error(failure.text(family))]);
      // Checked only where an answer was read. A refused connection never reaches this server, and
      // the time limit case is judged by its states alone.
      if (failure.answer) expect(server.requests.map(sent)).toEqual([family.request]);
      // A failed request must not sign the user out or leave a half-written session, so all the
      // seeded values have to remain.
      expect(session()).toEqual(STORED);
      expect(await storedSession()).toEqual(STORED);
    },
  );
});

/**
 * Carries a complete user on purpose: the refusal has to win over usable data, and the session
 * must not take that user over.
 */
const refusedUser = { success: 'false', data: userJson(), detail: 'Hisob bloklangan' };
/**
 * Builds the expected profile state through the same fromJson as the model, so a case names only
 * the members it changes.
 */
const profile = (changes: Record<string, unknown>) => new S.SuccessProfileState(LoginData.fromJson(userJson(changes)));

// [handler, case, answer, result state, session after]
const acceptance: [string, string, Answer, S.AuthState, Session][] = [
  ['sign-in', '"success" "false" alone', json({ success: 'false' }), new S.ErrorLoginState(''), STORED],
  ['sign-in', '"success" "false" with a detail', json({ success: 'false', detail: "Parol noto'g'ri" }), new S.ErrorLoginState("Parol noto'g'ri"), STORED],
  ['sign-in', '"success" "false" with a user', json(refusedUser), new S.ErrorLoginState('Hisob bloklangan'), STORED],
  ['sign-in', '"success" "True"', json({ success: 'True', data: userJson() }), new S.ErrorLoginState(''), STORED],
  [
    'sign-in',
    '"success" "True" alone, with a detail',
    json({ success: 'True', detail: 'Kirish rad etildi' }),
    new S.ErrorLoginState('Kirish rad etildi'),
    STORED,
  ],
  ['sign-in', '"success" the JSON true', json({ success: true, data: userJson() }), new S.ErrorLoginState('Server xatosi'), STORED],
  ['sign-in', '"success" missing', json({ data: userJson(), detail: 'x' }), new S.ErrorLoginState('Server xatosi'), STORED],
  ['sign-in', 'accepted without "data"', json({ success: 'true' }), new S.ErrorLoginState('Server xatosi'), STORED],
  ['sign-in', 'accepted with a user of a wrong type', json({ success: 'true', data: userJson({ id: '5' }) }), new S.ErrorLoginState('Server xatosi'), STORED],
  [
    'sign-in',
    'accepted with an empty "access", saved as it is',
    json({ success: 'true', data: userJson({ access: '' }) }),
    new S.SuccessLoginState(),
    { ...WRITTEN, token: '' },
  ],
  ['registration', 'a user whose "access" is ""', json(userJson({ access: '' }), 201), new S.ErrorRegisterState('Server xatosi'), STORED],
  [
    'registration',
    'a user without "access", with a detail',
    json({ ...userJson({ access: undefined }), detail: 'Tasdiqlanmagan' }, 201),
    new S.ErrorRegisterState('Tasdiqlanmagan'),
    STORED,
  ],
  ['registration', 'a user whose "access" is null', json(userJson({ access: null }), 201), new S.ErrorRegisterState('Server xatosi'), STORED],
  ['region list', '"success" "false" with a list', json({ success: 'false', data: regionsJson }), new S.ErrorRegionState(''), STORED],
  ['region list', '"success" "false" with a detail', json({ success: 'false', detail: "Ro'yxat yo'q" }), new S.ErrorRegionState("Ro'yxat yo'q"), STORED],
  ['region list', '"success" the JSON true', json({ success: true, data: regionsJson }), new S.ErrorRegionState('Server xatosi'), STORED],
  ['region list', 'accepted with an empty list', json({ success: 'true', data: [] }), new S.SuccessRegionState([]), STORED],
  [
    'region list',
    'accepted with duplicates, all kept in order',
    json({ success: 'true', data: [regionsJson[1], regionsJson[0], regionsJson[1]] }),
    new S.SuccessRegionState([regions[1], regions[0], regions[1]]),
    STORED,
  ],
  ['region list', 'accepted without "data"', json({ success: 'true' }), new S.ErrorRegionState('Server xatosi'), STORED],
  ['district list', '"success" "false" with a list', json({ success: 'false', data: regionsJson }), new S.ErrorCityState(''), STORED],
  [
    'district list',
    '"success" "false" with a detail',
    json({ success: 'false', detail: 'Viloyat topilmadi' }),
    new S.ErrorCityState('Viloyat topilmadi'),
    STORED,
  ],
  ['district list', '"success" the JSON true', json({ success: true, data: regionsJson }), new S.ErrorCityState('Server xatosi'), STORED],
  [
    'district list',
    'accepted with an entry of a wrong type',
    json({ success: 'true', data: [{ id: 1.5, name: 'A' }] }),
    new S.ErrorCityState('Server xatosi'),
    STORED,
  ],
  ['profile load', '"id" 0', json(userJson({ id: 0 })), new S.ErrorProfileState('Server xatosi'), STORED],
  ['profile load', '"id" 1, the smallest there is', json(userJson({ id: 1 })), profile({ id: 1 }), WRITTEN],
  ['profile load', 'no "id"', json(userJson({ id: undefined })), new S.ErrorProfileState('Server xatosi'), STORED],
  [
    'profile load',
    '"id" 0 with a detail',
    json({ ...userJson({ id: 0 }), detail: 'Foydalanuvchi topilmadi' }),
    new S.ErrorProfileState('Foydalanuvchi topilmadi'),
    STORED,
  ],
  ['profile load', '"id" as text', json(userJson({ id: '5' })), new S.ErrorProfileState('Server xatosi'), STORED],
  [
    'profile load',
    'a valid id and an empty "access": the stored token stays',
    json(userJson({ access: '' })),
    profile({ access: '' }),
    { ...WRITTEN, token: STORED.token },
  ],
  [
    'profile load',
    'a valid id and no "access": the stored token stays',
    json(userJson({ access: undefined })),
    profile({ access: undefined }),
    { ...WRITTEN, token: STORED.token },
  ],
  ['name and phone update', 'a user whose "access" is ""', json(userJson({ access: '' })), new S.ErrorProfileUpdateState('Server xatosi'), STORED],
  ['name and phone update', 'a user of a wrong type', json(userJson({ isSeller: 'false' })), new S.ErrorProfileUpdateState('Server xatosi'), STORED],
  ['location update', '"success" "false" alone', json({ success: 'false' }), new S.ErrorProfileRegionUpdateState(''), STORED],
  ['location update', '"success" "false" with a user', json(refusedUser), new S.ErrorProfileRegionUpdateState('Hisob bloklangan'), STORED],
  ['location update', 'accepted without "data"', json({ success: 'true' }), new S.ErrorProfileRegionUpdateState('Server xatosi'), STORED],
  [
    'location update',
    'accepted with an empty "access", saved as it is',
    json({ success: 'true', data: userJson({ access: '' }) }),
    new S.SuccessProfileRegionUpdateState(),
    { ...WRITTEN, token: '' },
  ],
];

describe('acceptance of a 2xx answer', () => {
  // Each case replaces just the answer and the result; the event and the loading state come from
  // the handler's entry. The cases show that each handler has its own test of acceptance: the text
  // "true" in "success" for the wrapped answers, a usable "access" for registration and the name
  // update, and an id of at least 1 for the profile.
  test.each(acceptance)('%s: %s', async (name, _case, answer, result, after) => {
    server.answer = answer;
    const family = byName(name);
    const bloc = authBlocAt(server.baseUrl);
    const states = recordStates(bloc);
    await bloc.add(family.event);
    // Every case here is a 2xx answer, so the status cannot explain an error: it comes from the
    // content, as a detail from the service or as the general server error.
    expect(states).toStrictEqual([family.loading, result]);
    // For the profile, an answer without a usable "access" updates the other session fields and
    // keeps the stored token, so loading a profile does not end the session.
    expect(session()).toEqual(after);
    expect(await storedSession()).toEqual(after);
  });
});
