import { RefObject, useState } from 'react';
import { Platform, TextInput, TextInputInstance, TextStyle, View, ViewStyle } from 'react-native';

import { poppins } from '../../utils/fonts';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { Insets, marginStyle } from './insets';
import { TextController } from './text_controller';

interface TextFieldWidgetProps {
  controller: TextController;
  hint: string;
  /** What a screen reader says for the field. */
  label: string;
  testID: string;
  /** "next" moves the focus to `next`; "done" closes the keyboard, and submits the form through `onSubmit` when given. */
  inputAction: 'next' | 'done';
  /** The form's last field: its action key (Enter on a keyboard) sends the form. */
  onSubmit?: () => void;
  keyboardType?: 'phone';
  margin?: Insets;
  maxLength?: number;
  obscure?: boolean;
  inputRef?: RefObject<TextInputInstance | null>;
  next?: RefObject<TextInputInstance | null>;
}

/** A single-line entry in a white rounded box; the screen reads the text from its controller. */
export function TextFieldWidget(props: TextFieldWidgetProps) {
  const { controller, hint, label, testID, inputAction, keyboardType, margin, maxLength, obscure = false, inputRef, next, onSubmit } = props;
  const { w, h } = useScale();
  const [focused, setFocused] = useState(false);
  const submits = submitBehavior(inputAction === 'next' && next !== undefined, onSubmit !== undefined);
  const box: ViewStyle = {
    ...marginStyle(margin),
    maxWidth: '100%',
    minHeight: 52 * h,
    justifyContent: 'center',
    backgroundColor: Palette.white,
    // The frame thickens and darkens while the field has the focus: the field's focus ring.
    borderWidth: focused ? 2 : 1,
    borderColor: focused ? Palette.darkBlue : Palette.fieldBorder,
    borderRadius: 12,
    paddingHorizontal: 16 * w - (focused ? 1 : 0),
  };
  const field: TextStyle = {
    ...poppins(500),
    fontSize: 16 * h,
    lineHeight: 16 * h * 1.4375,
    color: Palette.text,
    paddingVertical: 0,
    // The box draws the frame; the browser's focus ring would draw a second one.
    outlineWidth: 0,
  };
  return (
    <View style={box}>
      <TextInput
        ref={inputRef}
        value={controller.text}
        onChangeText={controller.setText}
        placeholder={hint}
        placeholderTextColor={Palette.hint}
        cursorColor={Palette.text}
        selectionColor={Palette.text}
        keyboardType={keyboardType === 'phone' ? 'phone-pad' : 'default'}
        returnKeyType={inputAction}
        submitBehavior={submits}
        // react-native-web reads only this older setting; on the phones submitBehavior overrides it.
        blurOnSubmit={submits === 'blurAndSubmit'}
        onSubmitEditing={() => (next?.current ? next.current.focus() : onSubmit?.())}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={maxLength}
        secureTextEntry={obscure}
        autoCorrect
        accessibilityLabel={label}
        testID={testID}
        style={field}
      />
    </View>
  );
}

/** Moving on keeps the keyboard up; on the web a sent form keeps the focus in its field, where a blur would drop it to the page. */
function submitBehavior(movesOn: boolean, sends: boolean): 'submit' | 'blurAndSubmit' {
  return movesOn || (sends && Platform.OS === 'web') ? 'submit' : 'blurAndSubmit';
}
