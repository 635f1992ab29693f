import { useRef } from 'react';
import { TextInputInstance } from 'react-native';

import { useTextController } from '../text_controller';
import { TextFieldWidget } from '../text_field_widget';

/** A form of two fields as the sign-in draws it: the phone ("phone") moves on to the password ("password"), which sends when `sends`. */
export function TwoFieldForm({ sends, onSubmit }: { sends: boolean; onSubmit: () => void }) {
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
