import { ReactNode } from 'react';
import { View } from 'react-native';

interface FieldCaptionProps {
  /** The testID of the field it names. */
  field: string;
  children: ReactNode;
}

/** A field's visible caption. The field carries the same words as its name, so the screen reader skips the caption. */
export function FieldCaption({ children }: FieldCaptionProps) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}
