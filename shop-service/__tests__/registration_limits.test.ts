import { call, Reply } from '../testing/http';
import { HOME_REGION, registerCustomer } from '../testing/customers';
import { startTestService, TestShopService } from '../testing/test_service';

// Registrations that create no account tell whether a phone is taken; one address may make only
// so many. Each loopback address stands for another client, and each test has its own.
const TOO_MANY = "So'rovlar juda ko'p. Birozdan keyin qayta urinib ko'ring";

let service: TestShopService;
let districtId: number;
let taken: string;
let phones = 0;

beforeAll(async () => {
  // One check at a time per address, so a burst of registrations is partly turned away busy.
  service = await startTestService({ limits: { registrationsPerAddress: { calls: 3, windowMs: 60_000 }, passwordWorkPerAddress: 1 } });
  districtId = ((await call(service.baseUrl, 'GET', `regions/${HOME_REGION.id}/detail/`)).json as { data: { id: number }[] }).data[0].id;
  taken = (await registerCustomer(service.baseUrl)).phone;
});

afterAll(() => service.close());

const register = (from: string, phonenumber = taken, changes: Record<string, unknown> = {}): Promise<Reply> =>
  call(service.baseUrl, 'POST', 'user/register/', {
    body: { first_name: 'Ali', phonenumber, password: 'parol123', isSeller: 'false', regionId: HOME_REGION.id, districtId, ...changes },
    from,
  });
const newPhone = () => String(920_000_000 + phones++);

async function statuses(sends: (() => Promise<Reply>)[]): Promise<number[]> {
  const answers: number[] = [];
  for (const send of sends) answers.push((await send()).status);
  return answers;
}

test('an address gets "taken" up to its limit, then 429 with Retry-After for any registration; another address does not', async () => {
  const from = '127.0.0.2';
  expect(await statuses([1, 2, 3].map(() => () => register(from)))).toEqual([409, 409, 409]);
  const held = await register(from);
  expect({ status: held.status, json: held.json }).toEqual({ status: 429, json: { detail: TOO_MANY } });
  expect(held.headers.get('retry-after')).toMatch(/^[1-9][0-9]*$/);
  expect((await register(from, newPhone())).status).toBe(429);
  expect((await register('127.0.0.3')).status).toBe(409);
});

test('registrations that create an account, refusals of the input and sign-ins are not counted', async () => {
  const from = '127.0.0.4';
  const created = await statuses([1, 2, 3, 4].map(() => () => register(from, newPhone())));
  const refused = await statuses([1, 2, 3, 4].map(() => () => register(from, newPhone(), { first_name: '' })));
  const signIns = await statuses(
    [1, 2, 3, 4].map(() => () => call(service.baseUrl, 'POST', 'user/login/', { body: { phonenumber: taken, password: 'parol123' }, from })),
  );
  expect({ created, refused, signIns }).toEqual({ created: [201, 201, 201, 201], refused: [400, 400, 400, 400], signIns: [200, 200, 200, 200] });
  expect(await statuses([1, 2, 3, 4].map(() => () => register(from)))).toEqual([409, 409, 409, 429]);
});

test('registrations turned away because the service is busy are not counted', async () => {
  const from = '127.0.0.5';
  const burst = (await Promise.all(Array.from({ length: 8 }, () => register(from)))).map((reply) => reply.status);
  expect(burst).toContain(503);
  const counted = burst.filter((status) => status === 409).length;
  const after = await statuses([1, 2, 3, 4].map(() => () => register(from)));
  expect(after).toEqual([...Array(Math.max(0, 3 - counted)).fill(409), ...Array(4 - Math.max(0, 3 - counted)).fill(429)]);
});
