import { Ref, useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View, ViewInstance } from 'react-native';

import { afterFrame } from '../../../utils/after_frame';
import { focusOn, useFocusTrap } from '../../../utils/focus/focus';
import { Palette } from '../../../utils/palette';
import { useColumn, useScale } from '../../../utils/scale';
import { ButtonWidget } from '../../../widget/app/button_widget';
import { TextWidget } from '../../../widget/app/text_widget';

interface ExitDialogProps {
  /** Runs after the dialog has closed, when the customer confirms. */
  onConfirm: () => void;
  /** Resolves once the page's history is back on the screen's entry, where signing out may replace it. */
  onClose: () => Promise<void>;
}

const QUESTION = 'Akkauntdan chiqishni hohlaysizmi?';

/** Asks before signing out; declining, tapping outside or the back key only closes it. */
export function ExitDialog({ onConfirm, onClose }: ExitDialogProps) {
  const { w, h } = useScale();
  const column = useColumn();
  // The dialog opens on the answer that changes nothing; after the modal's own focus handling,
  // which would otherwise put it on the first control.
  const no = useRef<ViewInstance>(null);
  useEffect(() => afterFrame(() => focusOn(no)), []);
  // The modal window's own trap lets Tab out past its last control; this one wraps around the two answers.
  const dialog = useRef<ViewInstance>(null);
  useFocusTrap(dialog, onClose);
  const confirm = () => void onClose().then(onConfirm);
  return (
    // The web draws the modal window as the dialog: its name is the question.
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={QUESTION}>
      <View style={{ flex: 1, justifyContent: 'center' }}>
        {/* A tap outside closes it, as "Yo'q" does; the scrim is no control of its own for the keyboard or a screen reader. */}
        <Pressable onPress={onClose} tabIndex={-1} aria-hidden testID="exit-outside" style={[StyleSheet.absoluteFill, { backgroundColor: Palette.scrim }]} />
        <View
          ref={dialog}
          accessibilityViewIsModal
          tabIndex={-1}
          testID="exit-dialog"
          style={{
            // The web draws the modal over the whole page: the card keeps to the app's column.
            width: column.width - 64 * w,
            alignSelf: 'center',
            padding: 24 * h,
            borderRadius: 12,
            backgroundColor: Palette.white,
            boxShadow: `0px 8px 32px ${Palette.softShadow}`,
          }}
        >
          <TextWidget text={QUESTION} fontSize={22} fontWeight={600} color={Palette.text} />
          <View style={{ flexDirection: 'row', marginTop: 24 * h }}>
            <ExitButton label="Ha" color={Palette.error} onTap={confirm} testID="exit-yes" />
            <View style={{ width: 20 * w }} />
            <ExitButton label="Yo'q" color={Palette.success} onTap={onClose} testID="exit-no" buttonRef={no} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface ExitButtonProps {
  label: string;
  color: string;
  onTap: () => void;
  testID: string;
  buttonRef?: Ref<ViewInstance>;
}

function ExitButton({ label, color, onTap, testID, buttonRef }: ExitButtonProps) {
  const { h } = useScale();
  return (
    <View style={{ flex: 1 }}>
      <ButtonWidget
        onTap={onTap}
        label={label}
        color={color}
        splashColor={Palette.white}
        radius={12}
        height={44 * h}
        testID={testID}
        ref={buttonRef}
        child={<TextWidget text={label} fontSize={15} fontWeight={700} color={Palette.white} />}
      />
    </View>
  );
}
