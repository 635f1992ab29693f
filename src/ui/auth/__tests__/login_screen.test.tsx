import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { Customer, setUpStandInShop } from '../../testing/stand_in_shop';
import { renderApp } from '../../testing/render_app';
import { CacheService } from '../../../service/cache_service';
import { messageQueue } from '../../../dialog/center/center_dialog';

const shop = setUpStandInShop();
/**
 * Set in beforeAll, which runs after the test tables are built. That is why the tables hold
 * functions that read the phone when a test runs, and not the phone itself.
 */
let customer: Customer;
beforeAll(async () => {
  customer = await shop.registerCustomer();
});

function signIn(phone: string, password: string) {
  // changeText replaces the whole text and skips the length limit, so a test can enter more than a
  // customer could type, such as a doubled prefix with nine digits, 17 characters.
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByLabelText('Kirish'));
}

async function expectError(text: string) {
  // Only the text has to be awaited; once the box is up, its title and the queue's current message
  // can be read at once.
  expect(await screen.findByTestId('message-text')).toHaveTextContent(text, { exact: true });
  expect(screen.getByTestId('message-title')).toHaveTextContent('Xatolik');
  expect(messageQueue.current?.color).toBe('#D62246');
}

test('a fresh screen starts the phone with "+998" and takes nine digits after it, no tenth; the password is masked', async () => {
  renderApp('Login');
  const field = await screen.findByTestId('login-phone');
  expect(field.props.value).toBe('+998');
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  // Ten digits after "+998" would make 14 characters; the field stops at 13, so the last digit, 8,
  // is dropped.
  await userEvent.setup().type(field, '9012345678');
  expect(field.props.value).toBe('+998901234567');
});

describe('"+998" is taken out of the phone wherever it stands, and nothing else', () => {
  const digits = () => customer.phone;
  // With the digits 901234567 the third case enters "9012+99834567", and taking out "+998" gives
  // 901234567 again. The customer's real digits are used, so a sign-in succeeds only if exactly
  // these nine are left.
  test.each([
    ['before the digits', () => `+998${digits()}`],
    ['deleted by the customer', () => digits()],
    ['between the digits', () => `${digits().slice(0, 4)}+998${digits().slice(4)}`],
    ['after the digits', () => `${digits()}+998`],
    ['twice, as when pasted after the prefix', () => `+998+998${digits()}`],
  ])('%s: the nine digits sign in', async (_case, phone) => {
    renderApp('Login');
    signIn(phone(), customer.password);
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    expect(CacheService.getActiveToken()).not.toBe('');
  });

  test('a space after the prefix stays and travels with the number, which the service refuses', async () => {
    renderApp('Login');
    // Nine characters with the space, so the account logic lets it through.
    signIn(`+998 ${digits().slice(0, 8)}`, customer.password);
    // This text differs from the one the app gives for a number of eight digits in the table
    // below, which shows that the request did reach the service.
    await expectError("Telefon raqam 9 ta raqamdan iborat bo'lishi kerak");
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});

test.each([
  ['a wrong password', () => customer.phone, 'boshqa', '', "Telefon raqam yoki parol noto'g'ri"],
  ['an empty password', () => customer.phone, '', '', "Telefon raqam yoki parol to'g'ri kiritilmagan"],
  ['a number of eight digits', () => customer.phone.slice(0, 8), 'parol123', '', "Telefon raqam yoki parol to'g'ri kiritilmagan"],
  ['a dropped connection', () => customer.phone, 'parol123', 'drop', 'Server xatosi'],
])('%s shows a red "Xatolik" box with the reason; the fields keep their text', async (_case, phone, password, fault, text) => {
  // Armed before the form is sent, because the tap starts the request.
  if (fault !== '') await shop.armFault('user/login/', fault);
  renderApp('Login');
  signIn(`+998${phone()}`, password);
  await expectError(text);
  // The field still shows the prefix, although it is taken out of the number that is sent: a
  // refusal leaves the text as it was entered.
  expect(screen.getByTestId('login-phone').props.value).toBe(`+998${phone()}`);
  expect(screen.getByTestId('login-password').props.value).toBe(password);
  expect(CacheService.getActiveToken()).toBe('');
});

test('a refusal repeated on the next tap shows its box again', async () => {
  renderApp('Login');
  // Both rounds send the same form and get the same refusal, so a screen that reacted only to a
  // changed message would stay silent in the second.
  for (const _tap of [1, 2]) {
    signIn(`+998${customer.phone}`, '');
    await expectError("Telefon raqam yoki parol to'g'ri kiritilmagan");
    fireEvent.press(screen.getByLabelText('Yopish'));
    // The box has to be gone before the next round, or expectError would pass on the old one.
    expect(screen.queryByTestId('message-box')).toBeNull();
  }
});

test('while the request runs the button shows a spinner and still takes taps', async () => {
  await shop.armFault('user/login/', 'delay=3000');
  renderApp('Login');
  signIn(customer.phone, customer.password);
  expect(await screen.findByTestId('login-button-loading')).toBeTruthy();
  // The spinner replaces the drawn caption, but the button keeps its label, by which the next
  // press finds it.
  expect(screen.queryByText('Kirish')).toBeNull();
  // The second request is not delayed and signs in while the first still waits.
  fireEvent.press(screen.getByLabelText('Kirish'));
  expect(await screen.findByTestId('main-screen')).toBeTruthy();
});

test('a sign-in leaves the shell as the only screen', async () => {
  renderApp('Login');
  signIn(customer.phone, customer.password);
  await screen.findByTestId('main-screen');
  expect(screen.queryByTestId('login-screen')).toBeNull();
});

test('"Ro\'yhatdan o\'tish" opens the registration above; its "Tizimga kirish" comes back to the fields as they were', async () => {
  renderApp('Login');
  // A half-typed phone is enough to tell the kept screen from a fresh one, which would show just
  // "+998".
  fireEvent.changeText(screen.getByTestId('login-phone'), '+99890');
  fireEvent.press(screen.getByLabelText("Ro'yhatdan o'tish"));
  expect(await screen.findByTestId('register-screen')).toBeTruthy();
  // The async act lets the way back finish first, since the two checks after it do not wait.
  await act(async () => fireEvent.press(screen.getByLabelText('Tizimga kirish')));
  expect(screen.queryByTestId('register-screen')).toBeNull();
  expect(screen.getByTestId('login-phone').props.value).toBe('+99890');
});
