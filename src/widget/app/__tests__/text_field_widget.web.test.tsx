import { act, fireEvent, render, screen } from '@testing-library/react';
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

// react-native-web lets go of a field's focus a moment after Enter, when it is to blur at all.
const afterEnter = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test.each([
  ['Enter in a field that moves on puts the focus in the next field', 'phone', true, 'password', 0],
  ['Enter in the last field sends the form and keeps the focus there, not on the page', 'password', true, 'password', 1],
  ['Enter in a last field that sends nothing lets go of the focus', 'password', false, undefined, 0],
])('%s', async (_, field, sends, focusedAfter, sent) => {
  const submits: string[] = [];
  render(<Form sends={sends} onSubmit={() => submits.push('sent')} />);
  const input = screen.getByTestId(field);
  input.focus();
  fireEvent.keyDown(input, { key: 'Enter' });
  await afterEnter();
  expect([(document.activeElement as HTMLElement).dataset.testid, submits.length]).toEqual([focusedAfter, sent]);
});
