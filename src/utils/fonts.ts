import { Platform, TextStyle } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 700;

// Each weight is its own loaded face (see the start-up), so the weight is chosen by family.
const FAMILIES: Record<FontWeight, string> = {
  400: 'Poppins',
  500: 'Poppins-Medium',
  600: 'Poppins-SemiBold',
  700: 'Poppins-Bold',
};

// The web page draws before its faces arrive (public/index.html); until then each family falls
// back to a local face fitted to its metrics, so nothing moves when the faces swap in.
const family = (name: string) => (Platform.OS === 'web' ? `${name}, ${name}-fallback` : name);

export function poppins(weight: FontWeight): TextStyle {
  return { fontFamily: family(FAMILIES[weight]) };
}
