import { useIsFocused, useNavigation } from '@react-navigation/native';
import { ReactNode, useRef } from 'react';
import { Image, Pressable, TextInstance, View, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ArrowBack from '../../../assets/icons/arrow_back.svg';
import { useHeadingFocus } from '../../utils/focus/focus';
import { usePageTitle } from '../../utils/page_title';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { TextWidget } from './text_widget';

const logo = require('../../../assets/images/logo.png');

function useBarStyle(): ViewStyle {
  const { h } = useScale();
  const { top } = useSafeAreaInsets();
  return {
    paddingTop: top,
    // At least that high: a larger text size grows the bar rather than being cut by it.
    minHeight: top + 56 * h,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
  };
}

/** Keeps a centred title centred when only one side has a control. */
function SideSpace({ children }: { children?: ReactNode }) {
  const { h } = useScale();
  return <View style={{ width: 56 * h, alignItems: 'center', justifyContent: 'center' }}>{children}</View>;
}

interface TitleProps {
  title: string;
  /** The heading's name for screen readers, where the visible title says too little of where the customer is. */
  name?: string;
  /** The page's title, when neither the title nor the name fits it. */
  page?: string;
  letterSpacing: number;
  centred: boolean;
}

/**
 * The screen's one heading, holding only its words; it takes the focus whenever the screen
 * comes into view, and the page is named after it.
 */
function Title({ title, name, page, letterSpacing, centred }: TitleProps) {
  const heading = useRef<TextInstance>(null);
  const shown = useIsFocused();
  useHeadingFocus(heading, shown);
  usePageTitle(page ?? name ?? title, shown);
  return (
    <View style={{ flex: 1 }}>
      <TextWidget
        text={title}
        fontSize={20}
        fontWeight={600}
        color={Palette.text}
        letterSpacing={letterSpacing}
        maxLines={2}
        textAlign={centred ? 'center' : 'left'}
        heading={heading}
        label={name}
        testID="screen-heading"
      />
    </View>
  );
}

function TitleBar({ title }: { title: string }) {
  return (
    <View style={useBarStyle()}>
      <SideSpace />
      <Title title={title} letterSpacing={1} centred />
      <SideSpace />
    </View>
  );
}

function HomeBar() {
  const { w, h } = useScale();
  return (
    <View style={useBarStyle()}>
      <View style={{ flex: 1, paddingLeft: 16 * w }}>
        <Title title="Salom 👋" page="Bosh sahifa" letterSpacing={0} centred={false} />
      </View>
      <Image source={logo} accessibilityLabel="Kuvala logotipi" style={{ width: 48 * h, height: 48 * h, borderRadius: 8, marginRight: 16 }} />
    </View>
  );
}

function BackBar({ title, name }: { title: string; name?: string }) {
  const { h } = useScale();
  const navigation = useNavigation();
  return (
    <View style={useBarStyle()}>
      <SideSpace>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Orqaga" testID="back-button" hitSlop={12}>
          <View aria-hidden>
            <ArrowBack width={24 * h} height={24 * h} color={Palette.text} />
          </View>
        </Pressable>
      </SideSpace>
      <Title title={title} name={name} letterSpacing={0.5} centred />
      <SideSpace />
    </View>
  );
}

/** A centred title with no back control: the first screens and the tabs. */
export function appBarTitleWidget(title: string) {
  return <TitleBar title={title} />;
}

/** The home tab's greeting with the logo. */
export function appBarHomeWidget() {
  return <HomeBar />;
}

/** A centred title with the back control: pushed screens. `name`: the heading's name for screen readers, when it must say more. */
export function appBarNoActionWidget(title: string, name?: string) {
  return <BackBar title={title} name={name} />;
}
