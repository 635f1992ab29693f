import { signedInPart } from '../signed_in_part';

test('the web fetches the signed-in piece only when asked, and it arrives then', async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(signedInPart.loaded).toBeNull();
  const part = await signedInPart.load();
  expect([signedInPart.loaded, Object.keys(part.signedInRoutes).length > 0]).toEqual([part, true]);
  // Every signed-in screen is loaded here, in a DOM without a bundler's cache.
}, 60_000);
