/*
 * Runs the rendered app through dismissals of an overlay and checks that one close signal removes
 * one layer and nothing beneath it. The picker sheet gets the hardware event from the device
 * emitter, while the sign-out dialog gets a close request on its modal host view. Each test first
 * waits for the overlay's content, since a signal sent earlier would reach the screen below.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CacheService } from '../../service/cache_service';
import { renderApp } from '../../ui/testing/render_app';
import { setUpStandInShop } from '../../ui/testing/stand_in_shop';
import { pressTab } from '../../ui/testing/tabs';
import { overlays } from '../overlay';

const shop = setUpStandInShop();
// The overlay list is shared by the tests of this module, so an overlay left by a failed test
// would take the next one's back press.
afterEach(() => act(() => overlays.entries.forEach((entry) => void entry.close())));

/** Android's back key, as the system delivers it to the app's JavaScript. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// iOS has no back key; its stack is left by the edge swipe, which the sheet does not meet.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid("Android's back key with a picker sheet open", () => {
  test('closes the sheet and keeps the registration screen; the next press returns to the login screen', async () => {
    renderApp('Login');
    fireEvent.press(await screen.findByTestId('register-link'));
    // The typed name is the witness: a registration screen that was left and mounted afresh would
    // come back without it.
    fireEvent.changeText(await screen.findByTestId('register-name'), 'Nodira');
    fireEvent.press(screen.getByTestId('region-selector'));
    await screen.findByLabelText('Andijon');

    await pressBack();
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    expect(screen.getByTestId('register-name').props.value).toBe('Nodira');

    await pressBack();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('register-screen')).toBeNull();
  });
});

/** The host view of the dialog's modal window: the back key reaches it as a close request. */
function modalOf(node: ReactTestInstance): ReactTestInstance {
  // The walk starts at the node itself and goes up, so the nearest enclosing modal gets the
  // request.
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) if (at.props.onRequestClose !== undefined) return at;
  throw new Error('not inside a modal window');
}

describe('the back key with the sign-out dialog open', () => {
  test('closes only the dialog: the profile stays and the customer stays signed in', async () => {
    const customer = await shop.registerCustomer();
    shop.signIn(customer);
    renderApp('Main');
    await pressTab('Profil');
    await screen.findByText(`+998${customer.phone}`);
    fireEvent.press(screen.getByRole('button', { name: 'Akkauntdan chiqish' }));
    const dialog = await screen.findByTestId('exit-dialog');

    await act(async () => fireEvent(modalOf(dialog), 'requestClose'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
    // An unchanged token shows that closing the dialog did not run the sign-out.
    expect(CacheService.getActiveToken()).toBe(customer.token);
  });
});
