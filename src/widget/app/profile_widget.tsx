import { FC } from 'react';
import { View, ViewStyle } from 'react-native';
import { SvgProps } from 'react-native-svg';

import Chat from '../../../assets/icons/chat.svg';
import ChevronRight from '../../../assets/icons/chevron_right.svg';
import Leave from '../../../assets/icons/leave.svg';
import Location from '../../../assets/icons/location.svg';
import User from '../../../assets/icons/user.svg';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { ButtonWidget } from './button_widget';
import { Insets, marginStyle } from './insets';
import { TextWidget } from './text_widget';

// The entries name their icon as the asset's file name; the bundler needs the imports spelled out.
const ICONS = { user: User, location: Location, chat: Chat, leave: Leave } satisfies Record<string, FC<SvgProps>>;

export type ProfileIcon = keyof typeof ICONS;

interface ProfileWidgetProps {
  onTap: () => void;
  /** The asset "assets/icons/<icon>.svg". */
  icon: ProfileIcon;
  /** The entry's text, which is also what a screen reader says. */
  title: string;
  margin?: Insets;
  /** The sign-out entry: an orange-red ripple and no arrow. */
  isExit?: boolean;
  testID?: string;
}

/** One entry of the profile's menu: a white, shadowed row with an icon, a title and an arrow. */
export function ProfileWidget({ onTap, icon, title, margin, isExit = false, testID }: ProfileWidgetProps) {
  const { w, h } = useScale();
  const Icon = ICONS[icon];
  const card: ViewStyle = {
    ...marginStyle(margin),
    borderRadius: 12,
    backgroundColor: Palette.white,
    boxShadow: `0px 2px 10px ${Palette.softShadow}`,
  };
  return (
    <View style={card}>
      <ButtonWidget
        onTap={onTap}
        label={title}
        color={Palette.white}
        splashColor={isExit ? Palette.exit : Palette.accent}
        radius={12}
        height={48 * h}
        padding={{ left: 16 * w, right: 12 * w }}
        testID={testID}
        child={
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View aria-hidden>
              <Icon width={24 * h} height={24 * h} />
            </View>
            <View style={{ flex: 1, marginLeft: 12 * w }}>
              <TextWidget text={title} fontSize={16} fontWeight={500} color={Palette.black} textAlign="left" />
            </View>
            {!isExit && (
              <View aria-hidden>
                <ChevronRight width={20 * h} height={20 * h} color={Palette.black} />
              </View>
            )}
          </View>
        }
      />
    </View>
  );
}
