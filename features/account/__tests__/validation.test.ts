/*
 * Pins down, text by text, what the account forms' three patterns accept and refuse. Each pattern
 * has its own table, and the texts are tested whole, with no trimming first, so blanks and line
 * breaks at either end count. `%j` in a title prints the text as JSON, which makes those
 * characters visible.
 */
import { EMPTY_STRING_REGEX, PHONE_NUMBER_REGEX, VERSION_APP_REGEX } from '../validation';

// A match means the text has something in it. The position of a line break matters: " \nCamille"
// passes because a blank comes first, while "\nCamille" is refused.
describe('EMPTY_STRING_REGEX', () => {
  it.each([
    ['a name', 'Camille', true],
    ['blanks around letters', '  Camille  ', true],
    ['a single letter', 'C', true],
    ['a line break after the text', 'Camille\n', true],
    ['a blank, then a line break, then text', ' \nCamille', true],
    ['nothing', '', false],
    ['spaces only', '   ', false],
    ['tabs and line breaks only', '\t\n\r', false],
    ['other Unicode spaces only', '\u00a0\u2003\u3000\ufeff', false],
    ['a line feed first', '\nCamille', false],
    ['a carriage return first', '\rCamille', false],
    ['a line separator first', '\u2028Camille', false],
    ['a paragraph separator first', '\u2029Camille', false],
  ])('%s (%j) → %s', (_, text, passes) => {
    expect(EMPTY_STRING_REGEX.test(text)).toBe(passes);
  });
});

// Spaces are single and optional, but later pairs may be spaced only if the first one is: "06 12
// 34 5678" passes and "0612 34 56 78" does not. After +33 the leading 0 is accepted only in
// parentheses.
describe('PHONE_NUMBER_REGEX', () => {
  it.each([
    ['ten digits', '0612345678'],
    ['five pairs', '06 12 34 56 78'],
    ['one space after the first pair', '06 12345678'],
    ['later pairs partly joined', '06 12 34 5678'],
    ['+33', '+33612345678'],
    ['33', '33612345678'],
    ['+33 and a space', '+33 612345678'],
    ['+33 with pairs', '+33 6 12 34 56 78'],
    ['+33 (0)', '+33 (0)6 12 34 56 78'],
    ['+33(0) joined', '+33(0)612345678'],
    ['33 (0) and a space', '33 (0) 612345678'],
    ['a landline', '0326123456'],
  ])('accepts %s (%s)', (_, number) => {
    expect(PHONE_NUMBER_REGEX.test(number)).toBe(true);
  });

  it.each([
    ['dots', '06.12.34.56.78'],
    ['hyphens', '06-12-34-56-78'],
    ['a double space', '06  12 34 56 78'],
    ['a leading space', ' 0612345678'],
    ['a trailing space', '0612345678 '],
    ['a 0033 prefix', '0033612345678'],
    ['a 0 after +33 without parentheses', '+330612345678'],
    ['a double space after +33', '+33  612345678'],
    ['nine digits', '061234567'],
    ['eleven digits', '06123456789'],
    ['a zero after the prefix', '0012345678'],
    ['a later pair spaced while the first is not', '0612 34 56 78'],
    ['letters', '06 12 34 56 7a'],
    ['nothing', ''],
  ])('refuses %s (%j)', (_, number) => {
    expect(PHONE_NUMBER_REGEX.test(number)).toBe(false);
  });
});

// Exactly three groups of digits parted by dots, with nothing around them, not even a final line
// break.
describe('VERSION_APP_REGEX', () => {
  it.each([
    ['1.2.3', true],
    ['12.3.0', true],
    ['10.20.300', true],
    ['1.2', false],
    ['1.2.3.4', false],
    [' 1.2.3', false],
    ['1.2.3 ', false],
    ['1.2.3\n', false],
    ['1..3', false],
    ['v1.2.3', false],
    ['', false],
  ])('%j → %s', (version, passes) => {
    expect(VERSION_APP_REGEX.test(version)).toBe(passes);
  });
});
