/*
 * Presses Enter in a field of the two-field form and checks where the focus ends up and how often
 * the form was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { TwoFieldForm } from '../testing/two_field_form';

// react-native-web lets go of a field's focus a moment after Enter, when it is to blur at all.
const afterEnter = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test.each([
  ['Enter in a field that moves on puts the focus in the next field', 'phone', true, 'password', 0],
  ['Enter in the last field sends the form and keeps the focus there, not on the page', 'password', true, 'password', 1],
  ['Enter in a last field that sends nothing lets go of the focus', 'password', false, undefined, 0],
])('%s', async (_, field, sends, focusedAfter, sent) => {
  const submits: string[] = [];
  render(<TwoFieldForm sends={sends} onSubmit={() => submits.push('sent')} />);
  const input = screen.getByTestId(field);
  // Focused first, so that keeping, moving and losing the focus can be told apart.
  input.focus();
  fireEvent.keyDown(input, { key: 'Enter' });
  await afterEnter();
  // When the field lets go, the active element is the page's body, which has no test id: hence
  // undefined.
  expect([(document.activeElement as HTMLElement).dataset.testid, submits.length]).toEqual([focusedAfter, sent]);
});
