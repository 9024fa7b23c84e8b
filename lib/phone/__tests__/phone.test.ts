/*
 * Checks that one typed number gives both the text shown in pairs and the digits dialled.
 */
import { phoneDigits, phoneInPairs } from '..';

// An odd count such as "112" cannot be paired, so it stays as typed.
it.each([
  ['0473000001', '04 73 00 00 01', '0473000001'],
  ['04 73 00 00 01', '04 73 00 00 01', '0473000001'],
  ['04.73.00.00.01', '04 73 00 00 01', '0473000001'],
  ['0800 00 00 00', '08 00 00 00 00', '0800000000'],
  ['+33 4 73 00 00 01', '+33 4 73 00 00 01', '+33473000001'],
  ['3615', '36 15', '3615'],
  ['112', '112', '112'],
  ['', '', ''],
])('shows %j as %j and dials %j', (typed, shown, dialled) => {
  expect(phoneInPairs(typed)).toBe(shown);
  expect(phoneDigits(typed)).toBe(dialled);
});
