/*
 * Checks how the browser's permission values, and a missing one, map to the app's statuses.
 */
import { fromBrowserPermission } from '../notificationPermission';

it.each([
  ['granted', 'granted'],
  ['default', 'denied'],
  ['denied', 'blocked'],
  [undefined, 'unavailable'],
] as const)('reads the browser permission %s as %s', (browser, status) => {
  expect(fromBrowserPermission(browser)).toBe(status);
});
