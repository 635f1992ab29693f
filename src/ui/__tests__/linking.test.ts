/*
 * Checks that the navigation's link prefixes include the scheme set in the app's configuration.
 */
import appConfig from '../../../app.config';
import { linking } from '../linking';

test("the navigation takes the links of the app's own scheme", () => {
  expect(linking.prefixes).toContain(`${appConfig().scheme}://`);
});
