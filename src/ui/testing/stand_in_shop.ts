import { startTestService, TestShopService } from '../../../shop-service/testing/test_service';
import { call } from '../../../shop-service/testing/http';
import { service } from '../../config';
import { messageQueue } from '../../dialog/center/center_dialog';
import { CacheService } from '../../service/cache_service';

export interface Customer {
  /** The nine national digits. */
  phone: string;
  password: string;
  name: string;
  token: string;
  districtId: number;
}

export interface StandInShop {
  readonly baseUrl: string;
  readonly service: TestShopService;
  /** Registers a new customer in Toshkent shahri, Chilonzor, straight through the service. */
  registerCustomer(changes?: Partial<Pick<Customer, 'phone' | 'password' | 'name'>>): Promise<Customer>;
  /** Stores a customer's session as a sign-in would. */
  signIn(customer: Customer): void;
}

// Each file has a fresh service, so a counter keeps the phones of its customers apart.
let phones = 0;
const nextPhone = () => String(910_000_000 + phones++);

export const HOME_REGION = { id: 14, name: 'Toshkent shahri' };

/** The id of a district of the home region, as the service numbers it. */
async function districtId(baseUrl: string, name: string): Promise<number> {
  const reply = await call(baseUrl, 'GET', `regions/${HOME_REGION.id}/detail/`);
  const found = (reply.json as { data: { id: number; name: string }[] }).data.find((d) => d.name === name);
  if (found === undefined) throw new Error(`no district ${name}`);
  return found.id;
}

/**
 * The stand-in shop service for the screen tests of one file: the app's providers talk to it,
 * the session store starts empty, and no message box is left over from the test before.
 */
export function useStandInShop(): StandInShop {
  let running: TestShopService;
  const shop: StandInShop = {
    get baseUrl() {
      return running.baseUrl;
    },
    get service() {
      return running;
    },
    async registerCustomer(changes = {}) {
      const customer = { phone: nextPhone(), password: 'parol123', name: 'Ali', ...changes };
      const district = await districtId(running.baseUrl, 'Chilonzor');
      const reply = await call(running.baseUrl, 'POST', 'user/register/', {
        body: {
          first_name: customer.name,
          phonenumber: customer.phone,
          password: customer.password,
          isSeller: 'false',
          regionId: HOME_REGION.id,
          districtId: district,
        },
      });
      if (reply.status !== 201) throw new Error(`registration refused: ${reply.text}`);
      return { ...customer, token: (reply.json as { access: string }).access, districtId: district };
    },
    signIn(customer) {
      CacheService.saveActiveToken(customer.token);
      CacheService.saveRegionId(HOME_REGION.id);
      CacheService.saveDistrictId(customer.districtId);
    },
  };
  beforeAll(async () => {
    running = await startTestService({ faults: true });
    service.baseUrl = running.baseUrl;
  });
  afterAll(() => running.close());
  beforeEach(async () => {
    await CacheService.clear();
    await CacheService.init();
  });
  afterEach(() => {
    for (let shown = messageQueue.current; shown !== null; shown = messageQueue.current) messageQueue.dismiss(shown.id);
  });
  return shop;
}
