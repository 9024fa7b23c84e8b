/*
 * Checks the contrast measure, then uses it on the theme. The first tests fix known ratios, the
 * choice of a readable colour from a list and the error for a colour that is not opaque. The last
 * group measures pairs of small text and background in four schemes.
 */
import { AppTheme, type ThemeScheme } from '../AppTheme';
import { AppColors } from '../colors';
import { contrastRatio, firstReadable, TEXT_CONTRAST } from '../contrast';

describe('contrastRatio', () => {
  // 21 and 1 are the ends of the scale: black on white gives (1 + 0.05) / (0 + 0.05) = 21, and a
  // colour on itself gives 1. The second row also shows that three-digit colours are read and that
  // the order of the pair does not matter.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000', '#fff', 21],
    ['#777777', '#777777', 1],
    // The two colours kept as they are drawn: white on the election nuance, the place line.
    ['#FFFFFF', AppColors.electionLug, 2.41],
    [AppColors.hover, AppColors.white, 2.36],
  ])('%s on %s is %d:1', (text, background, expected) => {
    // One decimal of precision means a difference under 0.05.
    expect(contrastRatio(text, background)).toBeCloseTo(expected, 1);
  });

  it('keeps the first readable colour, else takes the most contrasted', () => {
    // #767676 on white is about 4.54:1, just enough, so it is kept although black would contrast
    // more: the order of the list is the order of preference.
    expect(firstReadable(['#767676', '#000000'], '#FFFFFF')).toBe('#767676');
    expect(firstReadable(['#AAAAAA', '#767676'], '#FFFFFF')).toBe('#767676');
    // None is readable here, so the best ratio wins wherever it stands in the list: about 2.32 for
    // #AAAAAA, against 1.92 and 1.61.
    expect(firstReadable(['#CCCCCC', '#AAAAAA', '#BBBBBB'], '#FFFFFF')).toBe('#AAAAAA');
    expect(firstReadable(['#AAAAAA'], '#FFFFFF', 2)).toBe('#AAAAAA');
  });

  it('refuses a colour it cannot read rather than measure it wrong', () => {
    // The contrast of a see-through colour depends on what lies under it, so it has to be blended
    // first.
    expect(() => contrastRatio('rgba(0,0,0,0.5)', '#FFFFFF')).toThrow('not an opaque colour');
  });
});

// Small texts drawn on tags, badges and captions, by theme role.
const smallTexts: [string, (theme: ThemeScheme) => [string, string]][] = [
  [
    'a neutral tag',
    ({ colors }) => [colors.colorNeutral.accessibleText.low, colors.colorNeutral.background.main],
  ],
  ['a card date', ({ colors }) => [colors.colorNeutral.accessibleText.low, colors.background]],
  [
    'an advertising label',
    ({ colors }) => [colors.colorAdvertising.accessibleText, colors.colorAdvertising.background],
  ],
  [
    'the default election tag',
    ({ colors }) => [colors.colorElection.default.text, colors.colorElection.default.background],
  ],
];

describe.each([
  ['light, red title', AppTheme.Light(true)],
  ['dark, red title', AppTheme.Dark(true)],
  ['light, blue title', AppTheme.Light(false)],
  ['dark, blue title', AppTheme.Dark(false)],
])('in the %s scheme', (_, theme) => {
  it.each(smallTexts)('%s reads at 4.5:1 at least', (__, pair) => {
    // Each pair is a function of the theme, so the same role is measured in every scheme.
    const [text, background] = pair(theme);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
