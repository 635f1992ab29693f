import { poppins } from '../fonts';

// The phones embed each weight as a face of its own, loaded under exactly these names at start-up.
test.each([
  [400, 'Poppins'],
  [500, 'Poppins-Medium'],
  [600, 'Poppins-SemiBold'],
  [700, 'Poppins-Bold'],
] as const)('weight %i is the face %s, with nothing after it', (weight, family) => {
  expect(poppins(weight)).toEqual({ fontFamily: family });
});
