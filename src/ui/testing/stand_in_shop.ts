import { Customer, registerCustomer } from '../../../shop-service/testing/customers';
import { call } from '../../../shop-service/testing/http';
import { startTestService, TestShopService } from '../../../shop-service/testing/test_service';
import { service } from '../../config';
import { messageQueue } from '../../dialog/center/center_dialog';
import { CacheService } from '../../service/cache_service';
import { storeSession } from '../../service/testing/stored_session';

export { HOME_REGION, type Customer } from '../../../shop-service/testing/customers';

export interface StandInShop {
  readonly baseUrl: string;
  readonly service: TestShopService;
  /** Registers a new customer in Toshkent shahri, Chilonzor, straight through the service. */
  registerCustomer(changes?: Partial<Pick<Customer, 'phone' | 'password' | 'name'>>): Promise<Customer>;
  /** Stores a customer's session as a sign-in would. */
  signIn(customer: Customer): void;
  /** The next `times` requests to `path` ("home/") meet `fault` ("drop", "delay=400"). */
  armFault(path: string, fault: string, times?: number): Promise<void>;
  /** Disarms every fault still waiting, so counts start from nothing. */
  clearFaults(): Promise<void>;
}

/**
 * The stand-in shop service for the screen tests of one file: the app's providers talk to it,
 * the session store starts empty, and no message box is left over from the test before.
 */
export function setUpStandInShop(): StandInShop {
  let running: TestShopService;
  const shop: StandInShop = {
    get baseUrl() {
      return running.baseUrl;
    },
    get service() {
      return running;
    },
    registerCustomer: (changes) => registerCustomer(running.baseUrl, changes),
    signIn: storeSession,
    async armFault(path, fault, times = 1) {
      const reply = await call(running.baseUrl, 'POST', '/__faults', { body: { path, fault, times } });
      if (reply.status !== 200) throw new Error(`fault refused: ${reply.text}`);
    },
    async clearFaults() {
      const reply = await call(running.baseUrl, 'POST', '/__faults/clear');
      if (reply.status !== 200) throw new Error(`faults not cleared: ${reply.text}`);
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
