/*
 * Guards the equality of the auth, home and order states, on which delivery depends. Each case
 * builds one state twice and then a variant that differs in a single field, and valuesEqual must
 * accept the first couple and reject the second. A state with several fields has one case for each
 * of them, so a failing case names the field that is not compared.
 */
import * as A from '../auth/auth_state';
import { valuesEqual } from '../core/equatable';
import * as H from '../home/home_state';
import * as O from '../order/order_state';

// A container delivers a state only when it differs from the last one, so a field left out of a
// state's comparison would swallow the change that field carries. Records compare by identity.
const [one, two] = [{ id: 1 }, { id: 2 }] as never[];
/**
 * The longer list starts with the same record as the first, so a comparison that stops at the end
 * of the shorter list would wrongly call them equal. The cast to never lets these bare objects
 * stand for whichever record type a constructor asks for.
 */
const [list, otherList, longer] = [[one], [two], [one, two]] as never[][];

/**
 * Each row holds a title, a maker of the base state and a maker of the variant. A new state field
 * needs its own row, with the other arguments left equal, or the difference could come from them.
 */
const cases: [string, () => unknown, () => unknown][] = [
  ['a sign-in failure, its text', () => new A.ErrorLoginState('a'), () => new A.ErrorLoginState('b')],
  ['a picked region, its id', () => new A.SuccessRegionUpdateState(1, 'a'), () => new A.SuccessRegionUpdateState(2, 'a')],
  ['a picked region, its name', () => new A.SuccessRegionUpdateState(1, 'a'), () => new A.SuccessRegionUpdateState(1, 'b')],
  ['the regions', () => new A.SuccessRegionState(list), () => new A.SuccessRegionState(otherList)],
  ['the districts', () => new A.SuccessCityState(list), () => new A.SuccessCityState(otherList)],
  ['the profile', () => new A.SuccessProfileState(one), () => new A.SuccessProfileState(two)],
  ['a catalogue failure, its text', () => new H.ErrorHomeAllState('a'), () => new H.ErrorHomeAllState('b')],
  ['the catalogue', () => new H.SuccessHomeAllState(one), () => new H.SuccessHomeAllState(two)],
  ['a count up', () => new H.PlusCountProductState(1), () => new H.PlusCountProductState(2)],
  ['a count down, its count', () => new H.MinusCountProductState(1, true), () => new H.MinusCountProductState(2, true)],
  ['a count down, whether in the cart', () => new H.MinusCountProductState(1, true), () => new H.MinusCountProductState(1, false)],
  ['a count put back, its count', () => new H.StoredCountState(1, true), () => new H.StoredCountState(2, true)],
  ['a count put back, whether in the cart', () => new H.StoredCountState(0, true), () => new H.StoredCountState(0, false)],
  ['the cart, its rows', () => new H.SuccessCartAllState(list, 5, true, 1), () => new H.SuccessCartAllState(otherList, 5, true, 1)],
  ['the cart, its total', () => new H.SuccessCartAllState(list, 5, true, 1), () => new H.SuccessCartAllState(list, 6, true, 1)],
  ['the cart, whether the product is in it', () => new H.SuccessCartAllState(list, 5, true, 1), () => new H.SuccessCartAllState(list, 5, false, 1)],
  ['the cart, the product count', () => new H.SuccessCartAllState(list, 5, true, 1), () => new H.SuccessCartAllState(list, 5, true, 2)],
  ['the tab', () => new H.ChangesIndexState(0), () => new H.ChangesIndexState(1)],
  ['the orders', () => new O.SuccessOrderState(list), () => new O.SuccessOrderState(otherList)],
  ['the orders, one more at the end', () => new O.SuccessOrderState(list), () => new O.SuccessOrderState(longer)],
  ['an orders failure, its text', () => new O.ErrorOrderState('a'), () => new O.ErrorOrderState('b')],
];

// The maker is called twice to get two separate instances, so equality has to come from the fields
// and not from the object being the same.
test.each(cases)('%s: the same fields are the same state, another value is a new one', (_field, make, changed) => {
  expect(valuesEqual(make(), make())).toBe(true);
  expect(valuesEqual(make(), changed())).toBe(false);
});
