/*
 * Pins down how dotted version numbers are ordered and how a minimum and maximum decide whether an
 * item suits the running app. compareVersions gives a sign, or undefined for text it cannot read;
 * isValidForAppVersion answers yes or no, and turns unreadable text into a logged no.
 */
import { compareVersions, isValidForAppVersion } from '../versions';

describe('isValidForAppVersion', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it.each([
    // app, min, max, valid
    ['1.10.0', '1.9.0', undefined, true],
    ['1.9.0', '1.10.0', undefined, false],
    ['1.10.0', '2.0', undefined, false],
    ['2.0.0', '2.0', undefined, true],
    ['1.5.0', '1.0', '2.0', true],
    ['2.0.1', '1.0', '2.0', false],
    ['1.2.3', '1.2.3', '1.2.3', true],
    ['1.2.100', '1.3.0', undefined, false],
    ['1.3.0', '1.2.100', undefined, true],
    ['9.0.0', '1.0.0', '', true],
    ['1', '1.0.0', '1.0.0.0', true],
  ])('app %s in [%s, %s]: %s', (app, minVersion, maxVersion, valid) => {
    // Both bounds are inclusive and absent parts count as zero: '2.0.0' meets the minimum '2.0',
    // but '2.0.1' exceeds the maximum '2.0'. An empty maximum means no upper limit, whereas an
    // empty minimum is unreadable, as the next table shows.
    expect(isValidForAppVersion(app, { minVersion, maxVersion })).toBe(valid);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    ['the app version', 'dev', '1.0.0', undefined],
    ['the app version', '', '1.0.0', undefined],
    ['the minimum', '1.0.0', '1.0-beta', undefined],
    ['the minimum', '1.0.0', '', undefined],
    ['a maximum', '1.0.0', '1.0.0', '2..0'],
    ['a maximum', '1.0.0', '1.0.0', 'v2'],
  ])('an unreadable text in %s makes the item not valid, logged', (_, app, min, max) => {
    expect(isValidForAppVersion(app, { minVersion: min, maxVersion: max })).toBe(false);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.0', '1.0.0', 0],
    ['0.9.9', '1', -1],
    ['10.0.0', '9.99.99', 1],
  ])('%s against %s gives %s', (a, b, sign) => {
    // Parts compare as numbers: 10 is above 9, so '1.10.0' beats '1.9.0', which a text comparison
    // would rank higher.
    expect(compareVersions(a, b)).toBe(sign);
  });

  it('gives nothing for a text that is not dot-separated digits', () => {
    expect(compareVersions('1.0', '1.x')).toBeUndefined();
  });
});
