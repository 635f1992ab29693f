import { Ref } from 'react';
import { View, ViewInstance } from 'react-native';

import ArrowDown from '../../../assets/icons/arrow_down.svg';
import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { ButtonWidget } from './button_widget';
import { errorProps, FieldError } from './field_error';
import { TextWidget } from './text_widget';

interface SelectorWidgetProps {
  /** The current choice, or the placeholder while nothing is chosen. */
  text: string;
  /** Opens the picker. */
  onTap: () => void;
  /** What a screen reader says: what is chosen here and the current choice, e.g. "Viloyat: Viloyat tanlang". */
  label: string;
  testID: string;
  /** Why the last sending refused this choice; the selector is marked in error while it is set. */
  error?: string;
  /** Reaches the selector, to move the focus there. */
  selectorRef?: Ref<ViewInstance>;
}

/** The bordered box that shows a region or district choice and opens its picker. */
export function SelectorWidget({ text, onTap, label, testID, error, selectorRef }: SelectorWidgetProps) {
  const { w, h } = useScale();
  return (
    <View>
      <ButtonWidget
        onTap={onTap}
        label={label}
        color={Palette.white}
        splashColor={Palette.darkBlue}
        radius={12}
        height={52 * h}
        padding={{ left: 16 * w, right: 16 * w }}
        bordered
        testID={testID}
        ref={selectorRef}
        marks={errorProps(testID, error)}
        child={
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ flex: 1, marginRight: 12 * w }}>
              <TextWidget text={text} fontSize={16} fontWeight={600} color={Palette.darkBlue} textAlign="left" maxLines={1} />
            </View>
            <View aria-hidden>
              <ArrowDown width={24 * h} height={24 * h} />
            </View>
          </View>
        }
      />
      <FieldError field={testID} error={error} />
    </View>
  );
}
