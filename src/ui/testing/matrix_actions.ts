import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { call } from '../../../shop-service/testing/http';
import { Palette } from '../../utils/palette';
import { firstProduct, ordersOf, placeOrder } from '../main/testing/shop_orders';
import { dismissPicker, pick } from './pickers';
import { renderApp } from './render_app';
import { Customer, HOME_REGION, StandInShop } from './stand_in_shop';
import { pressTab } from './tabs';

/** One case's customer, signed in or not as the action needs, and what it may use. */
export interface MatrixCase {
  shop: StandInShop;
  customer: Customer;
}

export interface Message {
  color: string;
  title: string;
  text: string;
}

/** One action that calls the service, as the customer takes it. */
export interface MatrixAction {
  /** The path of the request that meets the fault ("home/"). */
  path: string;
  /** PATCH reports a refused connection as a time-out does. */
  method: 'GET' | 'POST' | 'PATCH';
  signedIn: boolean;
  /** Brings the app to the moment before the request: the screen open, the fields filled. */
  prepare(c: MatrixCase): Promise<void>;
  /** What the customer does that sends the request. */
  send(c: MatrixCase): Promise<void>;
  /** The view that stands for the loading state. */
  loading: string;
  /** The same request once the fault has gone, after the box `shown`; resolves when it has worked. */
  retry(c: MatrixCase, shown: Message): Promise<void>;
  /** What a 2xx answer that cannot be read shows, when the screen reads no more than the status. */
  unreadAnswer?: Message;
}

// Phones that no customer has yet, for registrations and phone changes.
let phones = 0;
const newPhone = () => String(950_000_000 + phones++);
const PHONE_TAKEN = "Bu telefon raqam bilan foydalanuvchi allaqachon ro'yxatdan o'tgan";

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Saqlash' }));

/** A profile editor, opened from the loaded profile by the entry `entry`; `change` fills it in. */
function editorAction(path: string, entry: string, change: () => Promise<void>): MatrixAction {
  return {
    path,
    method: 'PATCH',
    signedIn: true,
    prepare: async ({ customer }) => {
      renderApp('Main');
      await pressTab('Profil');
      await screen.findByText(`+998${customer.phone}`);
      fireEvent.press(screen.getByTestId(entry));
      await change();
    },
    send: async () => save(),
    loading: 'edit-saving',
    retry: async () => {
      save();
      expect(await screen.findByText("Ma'lumotlar yangilandi")).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('edit-save')).toBeNull());
    },
  };
}

/** Leaves the tab and comes back, which loads it afresh. */
async function revisit(tab: 'Buyurtmalar' | 'Profil'): Promise<void> {
  await pressTab('Bosh sahifa');
  await pressTab(tab);
}

/** A picker of the registration screen, opened from its selector once `before` has run; its list has `row`. */
function pickerAction(selector: string, path: string, row: string, before: () => Promise<void>): MatrixAction {
  return {
    path,
    method: 'GET',
    signedIn: false,
    prepare: async () => {
      renderApp('Register');
      await screen.findByTestId('region-selector');
      await before();
    },
    send: async () => fireEvent.press(screen.getByTestId(selector)),
    loading: 'picker-loading',
    retry: async () => {
      dismissPicker();
      fireEvent.press(screen.getByTestId(selector));
      expect(await screen.findByLabelText(row)).toBeTruthy();
    },
  };
}

// The registration's fields, kept from its preparation for its second try.
let registering = { phone: '', password: 'maxfiy1' };

/** Every action that calls the service, by the name its row of the matrix has. */
export const MATRIX_ACTIONS = {
  'sign-in': {
    path: 'user/login/',
    method: 'POST',
    signedIn: false,
    prepare: async ({ customer }) => {
      renderApp('Login');
      fireEvent.changeText(await screen.findByTestId('login-phone'), `+998${customer.phone}`);
      fireEvent.changeText(screen.getByTestId('login-password'), customer.password);
    },
    send: async () => fireEvent.press(screen.getByLabelText('Kirish')),
    loading: 'login-button-loading',
    retry: async () => {
      fireEvent.press(screen.getByLabelText('Kirish'));
      expect(await screen.findByTestId('main-screen')).toBeTruthy();
    },
  },
  registration: {
    path: 'user/register/',
    method: 'POST',
    signedIn: false,
    prepare: async () => {
      registering = { ...registering, phone: newPhone() };
      renderApp('Register');
      fireEvent.changeText(await screen.findByTestId('register-name'), 'Vali');
      fireEvent.changeText(screen.getByTestId('register-phone'), `+998${registering.phone}`);
      fireEvent.changeText(screen.getByTestId('register-password'), registering.password);
      await pick('region-selector', HOME_REGION.name);
      await pick('district-selector', 'Chilonzor');
    },
    send: async () => fireEvent.press(screen.getByLabelText("Ro'yhatdan o'tish")),
    loading: 'register-button-loading',
    retry: async ({ shop }) => {
      fireEvent.press(screen.getByLabelText("Ro'yhatdan o'tish"));
      await waitFor(() => expect(screen.queryByTestId('main-screen') ?? screen.queryByTestId('message-box')).toBeTruthy());
      if (screen.queryByTestId('main-screen') !== null) return;
      // A late or spoiled answer came after the account was made: the service refuses the phone, and the account signs in.
      expect(screen.getByTestId('message-text')).toHaveTextContent(PHONE_TAKEN);
      const signIn = await call(shop.baseUrl, 'POST', 'user/login/', { body: { phonenumber: registering.phone, password: registering.password } });
      expect(signIn.status).toBe(200);
    },
  },
  'region picker': pickerAction('region-selector', 'regions/', HOME_REGION.name, async () => undefined),
  'district picker': pickerAction('district-selector', `regions/${HOME_REGION.id}/detail/`, 'Chilonzor', () => pick('region-selector', HOME_REGION.name)),
  home: {
    path: 'home/',
    method: 'GET',
    signedIn: true,
    prepare: async () => undefined,
    send: async () => void renderApp('Main'),
    loading: 'home-loading',
    retry: async () => {
      await pressTab('Profil');
      await pressTab('Bosh sahifa');
      expect(await screen.findAllByTestId(/^product-card-\d+$/)).not.toHaveLength(0);
    },
  },
  order: {
    path: 'orders/add/',
    method: 'POST',
    signedIn: true,
    prepare: async () => {
      renderApp('Main');
      await pressTab('Savat');
      await screen.findByTestId('order-button');
    },
    send: async () => fireEvent.press(screen.getByTestId('order-button')),
    loading: 'order-sending',
    // The cart asks nothing of the answer but its status.
    unreadAnswer: { color: Palette.success, title: 'Muvofaqqiyatli', text: 'Buyurtma rasmiylashtirildi' },
    retry: async ({ shop, customer }, shown) => {
      const before = (await ordersOf(shop, customer)).length;
      // A placed order has moved the shell on to the orders.
      if (screen.queryByTestId('cart-screen') === null) await pressTab('Savat');
      fireEvent.press(await screen.findByTestId('order-button'));
      expect(await screen.findByText('Buyurtma rasmiylashtirildi')).toBeTruthy();
      // The tap after a failure repeats the attempt, so the two make one order, however late the
      // first was answered; a tap after a box that said it was placed is the next order.
      expect(await ordersOf(shop, customer)).toHaveLength(shown.color === Palette.success ? before + 1 : 1);
    },
  },
  orders: {
    path: 'orders/',
    method: 'GET',
    signedIn: true,
    // One order, so that a spoiled list has an entry to spoil and a good one something to show.
    prepare: async ({ shop, customer }) => {
      await placeOrder(shop, customer, await firstProduct(shop, customer), 1);
      renderApp('Main');
      await screen.findByTestId('home-screen');
    },
    send: () => pressTab('Buyurtmalar'),
    loading: 'order-loading',
    retry: async () => {
      await revisit('Buyurtmalar');
      expect(await screen.findByTestId('order-card-0')).toBeTruthy();
    },
  },
  profile: {
    path: 'user/profile/',
    method: 'GET',
    signedIn: true,
    prepare: async () => {
      renderApp('Main');
      await screen.findByTestId('home-screen');
    },
    send: () => pressTab('Profil'),
    loading: 'profile-loading',
    retry: async ({ customer }) => {
      await revisit('Profil');
      expect(await screen.findByText(`+998${customer.phone}`)).toBeTruthy();
    },
  },
  'name editor': editorAction('user/update/', 'profile-edit-name', async () => {
    fireEvent.changeText(await screen.findByTestId('edit-name'), 'Bobur');
    fireEvent.changeText(screen.getByTestId('edit-phone'), `+998${newPhone()}`);
  }),
  'region editor': editorAction('user/update-location/', 'profile-edit-region', async () => {
    await screen.findByTestId('edit-region-screen');
    await pick('edit-region', 'Andijon');
    await pick('edit-district', 'Asaka');
  }),
} satisfies Record<string, MatrixAction>;

export type MatrixActionName = keyof typeof MATRIX_ACTIONS;
