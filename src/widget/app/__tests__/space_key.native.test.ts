/*
 * Checks that spacePresses gives phones no props to spread.
 */
import { spacePresses } from '../space_key';

test("the phones' own key handling presses every control, so nothing is added", () => {
  expect(spacePresses(() => undefined)).toEqual({});
});
