/*
 * Draws a round button that shows the play or pause icon and reports presses through onToggle. It
 * holds no state: the parent owns the paused flag and must change it for the icon and spoken label
 * to switch.
 */
import { Pressable, View } from 'react-native';

import Pause from '../../../assets/icons/pause.svg';
import Play from '../../../assets/icons/play.svg';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';

interface PauseButtonProps {
  paused: boolean;
  onToggle: () => void;
}

const PAUSE = "Bannerlarni to'xtatish";
const PLAY = 'Bannerlarni davom ettirish';

/** Stops and restarts the carousel's own movement; its name says what a press does now. */
export function PauseButton({ paused, onToggle }: PauseButtonProps) {
  const { h } = useScale();
  const size = 32 * h;
  // The icon shows the action, not the state, in step with the label: paused true gives Play and
  // the PLAY text.
  const Icon = paused ? Play : Pause;
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={paused ? PLAY : PAUSE}
      testID="banner-pause"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1,
        borderColor: Palette.lightGrey,
        backgroundColor: Palette.white,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View aria-hidden>
        <Icon width={20 * h} height={20 * h} color={Palette.text} />
      </View>
    </Pressable>
  );
}
