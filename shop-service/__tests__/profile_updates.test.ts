import { call } from '../testing/http';
import { registerCustomer } from '../testing/customers';
import { startTestService, TestShopService } from '../testing/test_service';

let service: TestShopService;

beforeAll(async () => {
  service = await startTestService({ limits: { profileUpdates: { calls: 4, windowMs: 60_000 } } });
});

afterAll(() => service.close());

// A taken phone must be told (409), so checking phones one after another is slowed down instead.
test('profile changes are limited per token: beyond the limit they get 429, and another token is not held back', async () => {
  const [prober, other] = [await registerCustomer(service.baseUrl), await registerCustomer(service.baseUrl)];
  const update = (token: string, phonenumber: string) => call(service.baseUrl, 'PATCH', 'user/update/', { token, body: { first_name: 'Ali', phonenumber } });
  const answers = [];
  for (let i = 0; i < 6; i += 1) answers.push(await update(prober.token, i % 2 === 0 ? other.phone : String(940_000_000 + i)));
  expect(answers.map((reply) => reply.status)).toEqual([409, 200, 409, 200, 429, 429]);
  expect(answers[4].json).toEqual({ detail: "So'rovlar juda ko'p. Birozdan keyin qayta urinib ko'ring" });
  expect(answers[4].headers.get('retry-after')).toMatch(/^[1-9][0-9]*$/);
  expect((await update(other.token, other.phone)).status).toBe(200);
});
