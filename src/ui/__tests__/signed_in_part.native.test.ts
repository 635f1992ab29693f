/*
 * Checks that importing signedInPart is enough on a phone: one timer turn later its routes are
 * there, with no load called.
 */
import { signedInPart } from '../signed_in_part';

test('a phone takes the signed-in screens at once, before a sign-in asks for them', async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(signedInPart.loaded).toEqual(expect.objectContaining({ signedInRoutes: expect.objectContaining({}) }));
});
