import { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { Palette } from '../../utils/palette';
import { useColumn, useScale } from '../../utils/scale';
import { appBarTitleWidget } from '../../widget/app/app_bar_widget';
import { ButtonWidget } from '../../widget/app/button_widget';
import { FieldCaption } from '../../widget/app/field_caption';
import { TextWidget } from '../../widget/app/text_widget';

// The phone fields show the country code; the service takes the nine national digits.
export const PHONE_PREFIX = '+998';
export const PHONE_MAX_LENGTH = 13;

/** The field's text with every "+998" taken out, wherever it stands; nothing else changes. */
export function withoutPrefix(phone: string): string {
  return phone.split(PHONE_PREFIX).join('');
}

interface AuthFormProps {
  testID: string;
  title: string;
  /** Space above the first label, in design units. */
  top: number;
  /** The text button pinned under the form. */
  link: { caption: string; onTap: () => void; testID: string };
  children: ReactNode;
}

/**
 * The frame of the sign-in and registration screens: a title bar, the scrolling form and a
 * text button pinned below it. Its height is the window's, so an opening keyboard covers
 * the lower part instead of squeezing the form.
 */
export function AuthForm({ testID, title, top, link, children }: AuthFormProps) {
  const { w, h } = useScale();
  const window = useColumn();
  return (
    <View testID={testID} style={{ height: window.height, backgroundColor: Palette.white }}>
      {appBarTitleWidget(title)}
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingLeft: 16 * w, paddingRight: 16 * w, paddingTop: top * h, paddingBottom: 32 * h }}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <ButtonWidget
        onTap={link.onTap}
        label={link.caption}
        testID={link.testID}
        color={Palette.transparent}
        splashColor={Palette.black}
        radius={12}
        height={52 * h}
        margin={{ left: 16 * w, right: 16 * w, top: 12 * h, bottom: 12 * h }}
        child={<TextWidget text={link.caption} fontSize={16} fontWeight={700} letterSpacing={1} color={Palette.secondaryText} />}
      />
    </View>
  );
}

/** A field's caption, tied to the field of testID `field`; the first one has no space above it. */
export function FieldLabel({ text, field, first = false }: { text: string; field: string; first?: boolean }) {
  const { h } = useScale();
  return (
    <FieldCaption field={field}>
      <TextWidget text={text} fontSize={16} fontWeight={600} color={Palette.text} textAlign="left" margin={{ top: first ? 0 : 24 * h, bottom: 12 * h }} />
    </FieldCaption>
  );
}

interface SubmitButtonProps {
  caption: string;
  /** The request is under way: a spinner instead of the caption; the tap stays live. */
  loading: boolean;
  onTap: () => void;
  testID: string;
}

/** The form's black main button. */
export function SubmitButton({ caption, loading, onTap, testID }: SubmitButtonProps) {
  const { h } = useScale();
  return (
    <ButtonWidget
      onTap={onTap}
      label={caption}
      testID={testID}
      busy={loading}
      color={Palette.black}
      splashColor={Palette.white}
      radius={12}
      height={52 * h}
      margin={{ top: 32 * h }}
      child={
        loading ? (
          <View style={{ alignItems: 'center' }}>
            <ActivityIndicator color={Palette.white} size={24 * h} accessibilityLabel="Yuklanmoqda" testID={`${testID}-loading`} />
          </View>
        ) : (
          <TextWidget text={caption} fontSize={16} fontWeight={600} color={Palette.white} />
        )
      }
    />
  );
}
