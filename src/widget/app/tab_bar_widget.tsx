import { FC, memo, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgProps } from 'react-native-svg';

import { useShade } from '../../utils/contrast';
import { poppins } from '../../utils/fonts';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { textScale } from '../../utils/text_scale';
import { spacePresses } from './space_key';

export interface TabEntry {
  key: string;
  title: string;
  icon: FC<SvgProps>;
}

interface TabBarProps {
  tabs: readonly TabEntry[];
  selected: number;
  onTap: (index: number) => void;
}

// Material 3's navigation bar, as Paper drew it for the shell: 80 high (12 above the 32-high icon
// row, 4 between, a 16-high label, 16 below), a 64 × 32 pill behind the selected icon that
// grows from half its width in 150 ms when a tab is chosen, no ripple. Paper's sizes are
// Material's, not the design grid's, so only the icon follows the window, as before.
const PILL_WIDTH = 64;
const PILL_GROW_MS = 150;

/** The shell's bottom bar: one tab per entry, named once by its title, the selected one marked. */
export function TabBarWidget({ tabs, selected, onTap }: TabBarProps) {
  const { bottom, left, right } = useSafeAreaInsets();
  // The tab the bar opens on shows its pill whole, until the choice first moves: on the web each
  // step of the growth is a render, and at start-up those came between home's first frame and
  // its catalogue.
  const [opening, setOpening] = useState<number | null>(selected);
  if (opening !== null && selected !== opening) setOpening(null);
  return (
    <View style={{ backgroundColor: Palette.white, alignItems: 'center', overflow: 'hidden' }} testID="tab-bar">
      <View
        role="tablist"
        style={{ flexDirection: 'row', width: Platform.OS === 'web' ? '100%' : undefined, marginBottom: bottom, marginHorizontal: Math.max(left, right) }}
      >
        {tabs.map((tab, index) => (
          <TabWidget key={tab.key} tab={tab} index={index} selected={index === selected} grows={opening === null} onTap={onTap} />
        ))}
      </View>
    </View>
  );
}

interface TabProps {
  tab: TabEntry;
  index: number;
  selected: boolean;
  grows: boolean;
  onTap: (index: number) => void;
}

// A change of tab redraws only the two tabs whose mark moves, given the bar's `onTap` stays the same.
const TabWidget = memo(function TabWidget({ tab, index, selected, grows, onTap }: TabProps) {
  const { h } = useScale();
  const tap = () => onTap(index);
  const shade = useShade();
  // Material's label size, times the customer's text size on the web (1 on phones).
  const label = textScale();
  const Icon = tab.icon;
  return (
    <Pressable onPress={tap} {...spacePresses(tap)} role="tab" aria-selected={selected} aria-label={tab.title} testID={`tab-${tab.key}`} style={{ flex: 1 }}>
      {/* The title names the tab; what it draws stays unspoken. */}
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" style={{ paddingTop: 12, paddingBottom: 16 }}>
        <View style={{ width: 32, height: 32, marginHorizontal: 12, marginBottom: 4, alignSelf: 'center', justifyContent: 'center' }}>
          {selected && <Pill grows={grows} />}
          <View style={{ position: 'absolute', top: 4, left: 0, right: 0, bottom: 0, alignItems: 'center' }}>
            <Icon width={24 * h} height={24 * h} color={selected ? Palette.selectedTabIcon : shade(Palette.inactive)} />
          </View>
        </View>
        <View style={{ minHeight: 16 * label, paddingBottom: 2 }}>
          {/* Material's labels keep their size whatever the system's text size; the box grows with wider text spacing. */}
          <Text
            numberOfLines={1}
            maxFontSizeMultiplier={1}
            selectable={false}
            style={{
              ...poppins(400),
              fontWeight: '500',
              fontSize: 12 * label,
              letterSpacing: 0.5,
              lineHeight: 16 * label,
              textAlign: 'center',
              alignSelf: 'center',
              color: selected ? Palette.selectedTabLabel : shade(Palette.inactive),
            }}
          >
            {tab.title}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The selected tab's mark, growing sideways from half its width when the tab is chosen. */
function Pill({ grows }: { grows: boolean }) {
  const [grow] = useState(() => new Animated.Value(grows ? 0.5 : 1));
  useEffect(() => {
    if (!grows) return;
    const run = Animated.timing(grow, { toValue: 1, duration: PILL_GROW_MS, useNativeDriver: true });
    run.start();
    return () => run.stop();
  }, [grow, grows]);
  return (
    <Animated.View
      style={{
        width: PILL_WIDTH,
        height: PILL_WIDTH / 2,
        borderRadius: PILL_WIDTH / 4,
        alignSelf: 'center',
        backgroundColor: Palette.lightGrey,
        transform: [{ scaleX: grow }],
      }}
      testID="tab-pill"
    />
  );
}
