import { fireEvent, render, screen } from '@testing-library/react-native';

import { TwoFieldForm } from '../testing/two_field_form';

// On a phone the keyboard stays up while the focus moves on, and goes down once the form is sent.
test.each([
  ['a field that moves on keeps the keyboard up', 'phone', true, 'submit', 0],
  ['the last field sends the form and puts the keyboard down', 'password', true, 'blurAndSubmit', 1],
  ['a last field that sends nothing puts the keyboard down', 'password', false, 'blurAndSubmit', 0],
])('%s', (_, field, sends, behaviour, sent) => {
  const submits: string[] = [];
  render(<TwoFieldForm sends={sends} onSubmit={() => submits.push('sent')} />);
  const input = screen.getByTestId(field);
  fireEvent(input, 'submitEditing');
  expect([input.props.submitBehavior, submits.length]).toEqual([behaviour, sent]);
});
