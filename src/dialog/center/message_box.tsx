import { useEffect, useRef } from 'react';
import { Pressable, View, ViewInstance } from 'react-native';

import Cancel from '../../../assets/icons/cancel.svg';
import { useShade } from '../../utils/contrast';
import { useClearOfFocus } from '../../utils/focus/focus';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { TextWidget } from '../../widget/app/text_widget';
import { Message } from './center_dialog';
import { FadingBox } from './fading_box';

export const FADE_MS = 350;
export const SHOWN_MS = 4000;
// Away from the window's top edge, or its bottom edge when the box must not cover the focused control there.
const INSET = 100;

interface MessageBoxProps {
  message: Message;
  /** Called once the box has gone, by time or by the close icon. */
  onGone: (id: number) => void;
}

/** Fades in, stays for its time, fades out and reports that it has gone. */
export function MessageBox({ message, onGone }: MessageBoxProps) {
  const { h } = useScale();
  const shade = useShade();
  const box = useRef<ViewInstance>(null);
  const place = useClearOfFocus(box, INSET);
  useEffect(() => {
    const gone = setTimeout(() => onGone(message.id), SHOWN_MS + FADE_MS);
    return () => clearTimeout(gone);
  }, [message.id, onGone]);
  return (
    <FadingBox
      ref={box}
      fadeMs={FADE_MS}
      fadeOutAt={SHOWN_MS}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="message-box"
      style={{
        position: 'absolute',
        [place]: INSET,
        left: 24,
        right: 24,
        backgroundColor: shade(message.color),
        borderRadius: 12,
        padding: 12 * h,
        flexDirection: 'row',
        alignItems: 'center',
        boxShadow: `0px 4px 4px ${Palette.shadow}`,
      }}
    >
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        {message.title !== '' && (
          <View style={{ marginBottom: 8 * h }}>
            <TextWidget text={message.title} fontSize={16} fontWeight={700} color={Palette.white} maxLines={2} textAlign="left" testID="message-title" />
          </View>
        )}
        <TextWidget text={message.message} fontSize={14} fontWeight={600} color={Palette.white} maxLines={2} textAlign="left" testID="message-text" />
      </View>
      <Pressable onPress={() => onGone(message.id)} accessibilityRole="button" accessibilityLabel="Yopish" testID="message-close" hitSlop={8}>
        {/* The button's name says it all; the drawing is not a picture of its own. */}
        <View aria-hidden>
          <Cancel width={24 * h} height={24 * h} />
        </View>
      </Pressable>
    </FadingBox>
  );
}
