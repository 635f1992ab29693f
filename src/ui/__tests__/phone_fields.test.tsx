/*
 * Types into the phone field of three screens and checks the length limit right at its edge. Each
 * table entry brings up its own screen, and the same two cases then run on the field it shows. The
 * typing goes through userEvent, which honours a field's maxLength, while fireEvent.changeText
 * passes it over.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { renderApp } from '../testing/render_app';
import { setUpStandInShop } from '../testing/stand_in_shop';
import { pressTab } from '../testing/tabs';

const shop = setUpStandInShop();

// Every phone field holds at most 13 characters: "+998" and the nine national digits.
const open: [string, string, () => Promise<void>][] = [
  ['sign-in', 'login-phone', async () => void renderApp('Login')],
  ['registration', 'register-phone', async () => void renderApp('Register')],
  [
    'name and phone editor',
    'edit-phone',
    async () => {
      const customer = await shop.registerCustomer();
      shop.signIn(customer);
      renderApp('Main');
      await pressTab('Profil');
      await screen.findByText(`+998${customer.phone}`);
      fireEvent.press(screen.getByTestId('profile-edit-name'));
    },
  ],
];

describe.each(open)('the %s phone field', (_screen, testID, show) => {
  test.each([
    ['the 13th character is taken', '90123456', '+99890123456', '+998901234567'],
    ['a 14th is refused', '901234567', '+998901234567', '+998901234567'],
  ])('%s', async (_case, typed, before, after) => {
    await show();
    const field = await screen.findByTestId(testID);
    const user = userEvent.setup();
    await user.type(field, typed);
    // The prefix counts towards the limit: "+998" and 8 digits make 12 characters, so the "7" is
    // the 13th; with 9 digits the field is full at 13 and the "7" changes nothing.
    expect(field.props.value).toBe(before);
    await user.type(field, '7');
    expect(field.props.value).toBe(after);
  });
});
