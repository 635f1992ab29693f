/*
 * Goes from sign-in to registration and back in the web frame, and checks that the covered screen
 * keeps its typed phone. A screen's standing is read from the page's attributes and computed
 * style, because a covered screen is still in the document and a plain lookup would find it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AppFrame } from '../app_frame';

/** How the screen with testID `id` stands: drawn, or hidden from sight and from screen readers (or only from the latter). */
function standing(id: string): string {
  // closest starts at the screen itself and climbs, so it makes no difference whether the screen
  // or a wrapper carries aria-hidden.
  const unheard = screen.getByTestId(id).closest('[aria-hidden="true"]');
  if (unheard === null) return 'shown';
  return getComputedStyle(unheard).display === 'none' ? 'hidden' : 'drawn but unheard';
}

test('a pushed screen covers the one below, which stays as it was, unseen and unheard, until Back shows it again', async () => {
  render(<AppFrame initialRoute="Login" />);
  fireEvent.change(screen.getByTestId('login-phone'), { target: { value: '+998901234567' } });
  expect(standing('login-screen')).toBe('shown');

  await act(async () => fireEvent.click(screen.getByTestId('register-link')));
  expect([standing('login-screen'), standing('register-screen')]).toEqual(['hidden', 'shown']);

  await act(async () => fireEvent.click(screen.getByTestId('login-link')));
  // The two screens fare differently: the covered one is drawn again, while the one left by Back
  // is gone from the document.
  expect([standing('login-screen'), screen.queryByTestId('register-screen')]).toEqual(['shown', null]);
  expect((screen.getByTestId('login-phone') as HTMLInputElement).value).toBe('+998901234567');
});
