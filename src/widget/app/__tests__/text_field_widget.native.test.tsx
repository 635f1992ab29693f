import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { TextInputInstance } from 'react-native';

import { useTextController } from '../text_controller';
import { TextFieldWidget } from '../text_field_widget';

/** A form of two fields as the sign-in draws it: the phone moves on to the password, which sends. */
function Form({ sends, onSubmit }: { sends: boolean; onSubmit: () => void }) {
  const phone = useTextController('901234567');
  const password = useTextController('secret1');
  const next = useRef<TextInputInstance>(null);
  return (
    <>
      <TextFieldWidget controller={phone} hint="" label="Telefon raqam" testID="phone" inputAction="next" next={next} />
      <TextFieldWidget
        controller={password}
        hint=""
        label="Parol"
        testID="password"
        inputAction="done"
        inputRef={next}
        onSubmit={sends ? onSubmit : undefined}
      />
    </>
  );
}

// On a phone the keyboard stays up while the focus moves on, and goes down once the form is sent.
test.each([
  ['a field that moves on keeps the keyboard up', 'phone', true, 'submit', 0],
  ['the last field sends the form and puts the keyboard down', 'password', true, 'blurAndSubmit', 1],
  ['a last field that sends nothing puts the keyboard down', 'password', false, 'blurAndSubmit', 0],
])('%s', (_, field, sends, behaviour, sent) => {
  const submits: string[] = [];
  render(<Form sends={sends} onSubmit={() => submits.push('sent')} />);
  const input = screen.getByTestId(field);
  fireEvent(input, 'submitEditing');
  expect([input.props.submitBehavior, submits.length]).toEqual([behaviour, sent]);
});
