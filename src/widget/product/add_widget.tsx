import { Ref } from 'react';
import { View, ViewInstance } from 'react-native';

import { Palette } from '../../utils/palette';
import { useScale } from '../../utils/scale';
import { ButtonWidget } from '../app/button_widget';
import { TextWidget } from '../app/text_widget';

interface AddWidgetProps {
  count: number;
  onMinus: () => void;
  onPlus: () => void;
  /** "Savatga": the screen knows the way to the cart. */
  onCart: () => void;
  /** Reaches "+", where the focus goes when the counter takes the place of "Qo'shish". */
  plusRef?: Ref<ViewInstance>;
}

/** The quantity control of a product in the cart: "-", the count, "+", and the way to the cart. */
export function AddWidget({ count, onMinus, onPlus, onCart, plusRef }: AddWidgetProps) {
  const { w, h } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <StepButton sign="-" label="Kamaytirish" onTap={onMinus} testID="minus-button" />
      <View style={{ flex: 1 }}>
        {/* Each change of the count is read out where the customer is. */}
        <View aria-live="polite">
          <TextWidget text={String(count)} fontSize={20} fontWeight={600} color={Palette.black} testID="count-text" />
        </View>
      </View>
      <StepButton sign="+" label="Ko'paytirish" onTap={onPlus} testID="plus-button" buttonRef={plusRef} />
      <ButtonWidget
        onTap={onCart}
        label="Savatga"
        color={Palette.accent}
        splashColor={Palette.white}
        radius={12}
        height={48 * h}
        margin={{ left: 16 * w }}
        padding={{ left: 20 * w, right: 20 * w }}
        testID="to-cart-button"
        child={<TextWidget text="Savatga" fontSize={16} fontWeight={500} color={Palette.white} letterSpacing={0.5} />}
      />
    </View>
  );
}

interface StepButtonProps {
  sign: string;
  label: string;
  onTap: () => void;
  testID: string;
  buttonRef?: Ref<ViewInstance>;
}

function StepButton({ sign, label, onTap, testID, buttonRef }: StepButtonProps) {
  const { h } = useScale();
  return (
    <View style={{ width: 48 * h }}>
      <ButtonWidget
        onTap={onTap}
        label={label}
        color={Palette.black}
        splashColor={Palette.white}
        radius={12}
        height={48 * h}
        testID={testID}
        ref={buttonRef}
        child={<TextWidget text={sign} fontSize={16} fontWeight={600} color={Palette.white} />}
      />
    </View>
  );
}
