import { TextStyle } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 700;

// Each weight is its own loaded face (see the start-up), so the weight is chosen by family.
const FAMILIES: Record<FontWeight, string> = {
  400: 'Poppins',
  500: 'Poppins-Medium',
  600: 'Poppins-SemiBold',
  700: 'Poppins-Bold',
};

export function poppins(weight: FontWeight): TextStyle {
  return { fontFamily: FAMILIES[weight] };
}
