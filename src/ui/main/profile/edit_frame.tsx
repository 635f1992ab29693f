import { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';

import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { AuthEvent } from '../../../bloc/auth/auth_event';
import { AuthState } from '../../../bloc/auth/auth_state';
import { useBlocListener } from '../../../bloc/core/hooks';
import { CenterDialog } from '../../../dialog/center/center_dialog';
import { Palette } from '../../../utils/palette';
import { useScale } from '../../../utils/scale';
import { appBarNoActionWidget } from '../../../widget/app/app_bar_widget';
import { ButtonWidget } from '../../../widget/app/button_widget';
import { TextWidget } from '../../../widget/app/text_widget';
import { useAppNavigation } from '../../navigation';
import { addShowingRefusal, RefusalKind } from '../../refusal';

const TITLE = "Ma'lumotlarni Tahrirlash";

interface EditFrameProps {
  testID: string;
  /** What this editor changes: the screen reader hears it in the heading, whose visible title both editors share. */
  subject: string;
  /** The save request is under way: the caption gives way to a spinner, the button stays live. */
  loading: boolean;
  onSave: () => void;
  children: ReactNode;
}

/** What both profile editors share: the bar with the back control, the scrolling form and the pinned save button. */
export function EditFrame({ testID, subject, loading, onSave, children }: EditFrameProps) {
  const { w, h } = useScale();
  return (
    <View style={{ flex: 1, backgroundColor: Palette.white }} testID={testID}>
      {appBarNoActionWidget(TITLE, `${TITLE}: ${subject}`)}
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: 16 * w, paddingTop: 20 * h, paddingBottom: 32 * h }}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <ButtonWidget
        onTap={onSave}
        label="Saqlash"
        color={Palette.accent}
        splashColor={Palette.white}
        radius={12}
        height={48 * h}
        margin={{ left: 16 * w, right: 16 * w, top: 4 * h, bottom: 32 * h }}
        testID="edit-save"
        busy={loading}
        child={
          loading ? (
            <View style={{ alignItems: 'center' }}>
              <ActivityIndicator size={24 * h} accessibilityLabel="Saqlanmoqda" testID="edit-saving" />
            </View>
          ) : (
            <TextWidget text="Saqlash" fontSize={16} fontWeight={600} letterSpacing={1} color={Palette.white} />
          )
        }
      />
    </View>
  );
}

type StateKind = abstract new (...args: never[]) => AuthState;

/**
 * The editors' reactions, and their way to save: each refused save is shown, also one whose
 * refusal repeats the one before, and the form stays; a success is confirmed in green, the
 * editor closes, and only then does the profile below reload. Saving answers the refusal's
 * text, or null.
 */
export function useSaveOutcome(bloc: AuthBloc, error: RefusalKind, success: StateKind, onUpdate: () => void): (event: AuthEvent) => Promise<string | null> {
  const navigation = useAppNavigation();
  useBlocListener(bloc, (state) => {
    if (state instanceof success) {
      CenterDialog.showCustom(Palette.success, 'Muvofaqqiyatli', "Ma'lumotlar yangilandi");
      navigation.goBack();
      onUpdate();
    }
  });
  return (event) => addShowingRefusal(bloc, event, error);
}
