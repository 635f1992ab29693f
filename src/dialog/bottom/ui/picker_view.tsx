import { createRef, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, KeyDownEvent, LayoutChangeEvent, ScrollView, ScrollViewInstance, View, ViewInstance } from 'react-native';

import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { AuthEvent } from '../../../bloc/auth/auth_event';
import { AuthState } from '../../../bloc/auth/auth_state';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc/core/hooks';
import { RegionData } from '../../../model/auth/region_model';
import { focusOn } from '../../../utils/focus/focus';
import { Palette } from '../../../utils/palette';
import { useColumn, useScale } from '../../../utils/scale';
import { ButtonWidget } from '../../../widget/app/button_widget';
import { TextWidget } from '../../../widget/app/text_widget';
import { CenterDialog } from '../../center/center_dialog';
import { PickerRow } from './picker_row';
import { radioKeyTarget } from './radio_keys';
import { SheetFrame } from './sheet_frame';

/** Receives the chosen entry; never called with id 0. */
export type OnSelected = (id: number, name: string) => void;

/** How a picker reads the states that answer its list request. */
export interface PickerSource {
  isLoading(state: AuthState): boolean;
  /** The list, for the success state; null for every other state. */
  items(state: AuthState): readonly RegionData[] | null;
  /** The failure text, for the error state; null for every other state. */
  error(state: AuthState): string | null;
}

interface PickerViewProps {
  source: PickerSource;
  /** What the sheet chooses, for its name ("Viloyatni tanlang"); the visible title stays "Tanlang". */
  title: string;
  /** The list's name as a group ("Viloyatlar"). */
  groupName: string;
  /** The list request, added once the sheet has been drawn. */
  request: () => AuthEvent;
  onSelected: OnSelected;
  /** What the opener shows for this choice now; the row of that name starts marked. */
  selectedName: string;
  onClose: () => void;
}

// Long lists get a taller sheet.
const LONG_LIST = 5;
// The design phone's height, in design units, and the most of a window a sheet may cover.
const SCREEN = 844;
const MOST = 0.9;

/** The one design of both pickers: the list in a sheet, a mark that follows taps, and a confirm button. */
export function PickerView({ source, title, groupName, request, onSelected, selectedName: openedWith, onClose }: PickerViewProps) {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const { w, h } = useScale();
  const window = useColumn();
  const [selectedName, setSelectedName] = useState(openedWith);
  const [selectedId, setSelectedId] = useState(0);
  const [items, setItems] = useState<readonly RegionData[]>([]);
  // The last request failed: the sheet keeps a way to ask again once the box has gone.
  const [failed, setFailed] = useState(false);
  useBlocListener(bloc, (next) => {
    const list = source.items(next);
    if (list !== null) {
      setItems(list);
      setFailed(false);
    }
    const message = source.error(next);
    if (message !== null) {
      setFailed(true);
      CenterDialog.showCustom(Palette.error, 'Xatolik', message);
    }
  });
  // One request per opening, made from the props the sheet was opened with.
  const [listRequest] = useState(request);
  // _getData: after the first frame, so that frame shows the empty sheet.
  useEffect(() => {
    void bloc.add(listRequest);
  }, [bloc, listRequest]);

  // A reopened picker shows the row chosen before: the list scrolls to it once it is drawn.
  const list = useRef<ScrollViewInstance>(null);
  const _showMarked = (event: LayoutChangeEvent) => list.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });

  const _noSelected = () => {
    const choice = _choice(items, selectedId, selectedName);
    if (choice === undefined) {
      CenterDialog.showCustom(Palette.error, '', 'Bittasini tanlang');
      return;
    }
    onSelected(choice.id, choice.name);
    onClose();
  };

  // One Tab stop for the whole list, as for any radio group: the arrows move and mark.
  const rowRefs = useMemo(() => items.map(() => createRef<ViewInstance>()), [items]);
  const focused = useRef(0);
  const marked = items.findIndex((item) => item.name === selectedName);
  const mark = (index: number) => {
    setSelectedName(items[index].name);
    setSelectedId(items[index].id);
  };
  const onKeyDown = (event: KeyDownEvent) => {
    const to = radioKeyTarget(event.nativeEvent.key, focused.current, items.length);
    if (to === null) return;
    // The arrows would scroll the list as well.
    event.preventDefault();
    mark(to);
    focusOn(rowRefs[to]);
  };

  // A share of the screen; a browser window that zoom or landscape makes shorter than the
  // screen at this scale takes the share of the scaled screen, as far as the window allows.
  const sheetHeight = Math.min(window.height * MOST, Math.max(window.height, SCREEN * h) * (items.length < LONG_LIST ? 0.5 : 0.65));
  return (
    <SheetFrame
      height={sheetHeight}
      label={title}
      onDismiss={onClose}
      header={<TextWidget text="Tanlang" fontSize={18} fontWeight={600} color={Palette.black} />}
    >
      <View style={{ height: 1, marginTop: 16 * h, backgroundColor: Palette.border }} />
      <View style={{ flex: 1 }}>
        {source.isLoading(state) ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator color={Palette.black} size={40 * h} accessibilityLabel="Yuklanmoqda" testID="picker-loading" />
          </View>
        ) : failed ? (
          <View style={{ flex: 1, justifyContent: 'center' }}>
            <ButtonWidget
              onTap={() => void bloc.add(listRequest)}
              label="Qayta urinish"
              testID="picker-retry"
              color={Palette.black}
              splashColor={Palette.white}
              radius={12}
              height={48 * h}
              margin={{ left: 16 * w, right: 16 * w }}
              child={<TextWidget text="Qayta urinish" fontSize={16} fontWeight={600} color={Palette.white} />}
            />
          </View>
        ) : (
          <ScrollView ref={list} contentContainerStyle={{ paddingTop: 24 * h, paddingBottom: 8 * h }}>
            <View role="radiogroup" aria-label={groupName} onKeyDown={onKeyDown}>
              {items.map((item, index) => (
                <View key={index} onLayout={item.name === openedWith ? _showMarked : undefined}>
                  <PickerRow
                    name={item.name}
                    marked={index === marked}
                    tabStop={index === Math.max(marked, 0)}
                    rowRef={rowRefs[index]}
                    onFocus={() => (focused.current = index)}
                    onTap={() => mark(index)}
                  />
                </View>
              ))}
            </View>
          </ScrollView>
        )}
      </View>
      {items.length > 0 && (
        <ButtonWidget
          onTap={_noSelected}
          label="Tanlash"
          testID="picker-confirm"
          color={Palette.black}
          splashColor={Palette.white}
          radius={12}
          height={48 * h}
          margin={{ left: 16 * w, right: 16 * w, bottom: 32 * h }}
          child={<TextWidget text="Tanlash" fontSize={16} fontWeight={600} color={Palette.white} />}
        />
      )}
    </SheetFrame>
  );
}

/**
 * What confirming hands back: the entry tapped in this opening, or, before any tap, the entry
 * marked from the opener's earlier choice. An entry without an id or a name is no choice.
 */
function _choice(items: readonly RegionData[], selectedId: number, selectedName: string): { id: number; name: string } | undefined {
  const choice = selectedId !== 0 ? { id: selectedId, name: selectedName } : items.find((item) => item.name === selectedName);
  return choice !== undefined && choice.id >= 1 && choice.name !== '' ? choice : undefined;
}
