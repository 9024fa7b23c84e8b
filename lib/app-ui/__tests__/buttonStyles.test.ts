/*
 * Checks the colours and sizes that the button style functions return, against tables of theme
 * roles. Each row names its colours as paths, which are resolved in the scheme under test, so one
 * table serves three schemes. Enabled buttons are checked for each mode and colour choice, while
 * disabled ones must give the same result whatever colour is asked for. The remaining tests hold
 * the defaults and the content height and padding by mode and size.
 */
import { AppTheme, type ThemeScheme } from '../AppTheme';
import {
  ButtonColor,
  ButtonMode,
  ButtonSize,
  getButtonColors,
  getButtonContentStyle,
} from '../buttons/buttonStyles';
import { AppSpacing, AppWidth } from '../tokens';

// Roles are written as paths into `theme.colors`; "transparent" and "custom" stand for themselves.
type Role = string;
/**
 * Turns a role from the tables into the colour expected in one scheme.
 * 'colorPrimary.solidColor.default' is split at its dots and read step by step as
 * theme.colors.colorPrimary.solidColor.default. A misspelt last key gives undefined, and a
 * misspelt earlier one throws as soon as the next key is read from it.
 */
const resolve = (theme: ThemeScheme, role: Role, custom: string): string => {
  // These two words are tested before the path is walked, because they are not keys to look up in
  // the theme.
  if (role === 'transparent') return 'transparent';
  if (role === 'custom') return custom;
  return role
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], theme.colors) as string;
};

/**
 * Stands for a colour chosen freely by the caller. It is both the argument passed in and the value
 * expected wherever a row says 'custom'.
 */
const CUSTOM = '#123456';
/**
 * Prefixes of the role paths. The premium rows swap this one for the subscription group, except
 * for texts drawn on the filled colour, which are black there.
 */
const P = 'colorPrimary';
const S = 'colorSubscription';

// mode, colour, background, ripple, border, text, text while held, border width
const enabled: [
  ButtonMode,
  ButtonColor | 'absent' | 'custom',
  Role,
  Role,
  Role,
  Role,
  Role,
  number,
][] = [
  [
    ButtonMode.Fill,
    ButtonColor.Primary,
    `${P}.solidColor.default`,
    `${P}.solidColor.hovered`,
    'transparent',
    `${P}.background.main`,
    `${P}.background.main`,
    0,
  ],
  [
    ButtonMode.Fill,
    'absent',
    `${P}.solidColor.default`,
    `${P}.solidColor.hovered`,
    'transparent',
    `${P}.background.main`,
    `${P}.background.main`,
    0,
  ],
  [
    ButtonMode.Fill,
    ButtonColor.Premium,
    `${S}.solidColor.default`,
    `${S}.solidColor.hovered`,
    'transparent',
    'colorTextAccessible.black',
    'colorTextAccessible.black',
    0,
  ],
  [
    ButtonMode.Fill,
    ButtonColor.TextLight,
    'transparent',
    'transparent',
    'transparent',
    'colorTextAccessible.white',
    'colorTextAccessible.white',
    0,
  ],
  [
    ButtonMode.Fill,
    'custom',
    `${P}.solidColor.default`,
    `${P}.solidColor.hovered`,
    'transparent',
    'custom',
    'custom',
    0,
  ],
  [
    ButtonMode.Outlined,
    ButtonColor.Primary,
    'transparent',
    `${P}.solidColor.hovered`,
    `${P}.solidColor.default`,
    `${P}.accessibleText.low`,
    `${P}.background.main`,
    2,
  ],
  [
    ButtonMode.Outlined,
    'absent',
    'transparent',
    `${P}.solidColor.hovered`,
    `${P}.solidColor.default`,
    `${P}.accessibleText.low`,
    `${P}.background.main`,
    2,
  ],
  [
    ButtonMode.Outlined,
    ButtonColor.Premium,
    'transparent',
    `${S}.solidColor.hovered`,
    `${S}.solidColor.default`,
    `${S}.accessibleText.low`,
    'colorTextAccessible.black',
    2,
  ],
  [
    ButtonMode.Outlined,
    ButtonColor.TextLight,
    'transparent',
    'transparent',
    'colorTextAccessible.white',
    'colorTextAccessible.white',
    'colorTextAccessible.white',
    2,
  ],
  [
    ButtonMode.Outlined,
    'custom',
    'transparent',
    `${P}.solidColor.hovered`,
    `${P}.solidColor.default`,
    'custom',
    'custom',
    2,
  ],
  [
    ButtonMode.Text,
    ButtonColor.Primary,
    'transparent',
    'transparent',
    'transparent',
    `${P}.accessibleText.low`,
    `${P}.solidColor.hovered`,
    0,
  ],
  [
    ButtonMode.Text,
    'absent',
    'transparent',
    'transparent',
    'transparent',
    `${P}.accessibleText.low`,
    `${P}.solidColor.hovered`,
    0,
  ],
  [
    ButtonMode.Text,
    ButtonColor.Premium,
    'transparent',
    'transparent',
    'transparent',
    `${S}.accessibleText.low`,
    `${S}.solidColor.hovered`,
    0,
  ],
  [
    ButtonMode.Text,
    ButtonColor.TextLight,
    'transparent',
    'transparent',
    'transparent',
    'colorTextAccessible.white',
    'colorTextAccessible.white',
    0,
  ],
  [ButtonMode.Text, 'custom', 'transparent', 'transparent', 'transparent', 'custom', 'custom', 0],
];

// mode, background (also held), border, text (also held), border width
const disabled: [ButtonMode, Role, Role, Role, number][] = [
  [ButtonMode.Fill, 'surfaceDisabled', 'transparent', 'onSurfaceDisabled', 0],
  [ButtonMode.Outlined, 'surfaceDisabled', 'surfaceDisabled', 'onSurfaceDisabled', 2],
  [ButtonMode.Text, 'transparent', 'transparent', 'colorNeutral.accessibleText.low', 0],
];

/**
 * Maps the colour column to the argument really passed: 'absent' becomes undefined, 'custom' the
 * free colour, and a ButtonColor goes through as it is. The absent rows expect the same roles as
 * the primary ones.
 */
const colourArgument = (colour: ButtonColor | 'absent' | 'custom') =>
  colour === 'absent' ? undefined : colour === 'custom' ? CUSTOM : colour;

// The tables run once per scheme, and roles are resolved inside the tests, so a new scheme needs
// just one more row here.
describe.each([
  ['light', AppTheme.Light(true)],
  ['dark', AppTheme.Dark(true)],
  ['light blue', AppTheme.Light(false)],
])('getButtonColors in the %s scheme', (_, theme) => {
  // The title takes the first two columns, mode and colour. The others are the expected roles, in
  // the order given above the table.
  it.each(enabled)(
    '%s %s',
    (mode, colour, background, ripple, border, text, textHeld, borderWidth) => {
      // Binds the scheme, so that a row's role becomes the literal colour to compare with.
      const r = (role: Role) => resolve(theme, role, CUSTOM);
      // The whole object is compared, so a property added to the result fails here until the table
      // covers it, unless its value is undefined.
      expect(
        getButtonColors({
          theme,
          mode,
          customButtonColor: colourArgument(colour),
          disabled: false,
        }),
      ).toEqual({
        backgroundColor: r(background),
        rippleColor: r(ripple),
        borderColor: r(border),
        textColor: r(text),
        textRippleColor: r(textHeld),
        borderWidth,
      });
    },
  );

  // One row per mode is enough here, because the colour must have no effect once a button is
  // disabled.
  it.each(disabled)(
    '%s disabled, whatever the colour',
    (mode, background, border, text, borderWidth) => {
      const r = (role: Role) => resolve(theme, role, CUSTOM);
      // Covers no colour, two named ones and a free one. The free colour matters most, since an
      // enabled button uses it as its text colour.
      for (const colour of [
        'absent',
        ButtonColor.Premium,
        ButtonColor.TextLight,
        'custom',
      ] as const) {
        // The ripple equals the background and the held text equals the text at rest, so holding a
        // disabled button changes nothing on screen.
        expect(
          getButtonColors({
            theme,
            mode,
            customButtonColor: colourArgument(colour),
            disabled: true,
          }),
        ).toEqual({
          backgroundColor: r(background),
          rippleColor: r(background),
          borderColor: r(border),
          textColor: r(text),
          textRippleColor: r(text),
          borderWidth,
        });
      }
    },
  );
});

describe('getButtonColors defaults', () => {
  const theme = AppTheme.Light(true);

  // Compares two calls instead of listing colours. The values themselves are held by the filled
  // primary row of the enabled table, so a change of default shows here and a change of colour
  // there.
  it('is an enabled filled primary button when given only the theme', () => {
    expect(getButtonColors({ theme })).toEqual(
      getButtonColors({
        theme,
        mode: ButtonMode.Fill,
        customButtonColor: ButtonColor.Primary,
        disabled: false,
      }),
    );
  });

  it('treats an empty colour as none', () => {
    expect(getButtonColors({ theme, mode: ButtonMode.Text, customButtonColor: '' }).textColor).toBe(
      theme.colors.colorPrimary.accessibleText.low,
    );
  });
});

describe('getButtonContentStyle', () => {
  // Outlined rows take 4 points off both padding and height. That is twice the border width of 2
  // expected for outlined buttons above, one border at the top and one at the bottom.
  it.each([
    [ButtonMode.Fill, ButtonSize.Small, AppSpacing.xxs, AppWidth.xxl],
    [ButtonMode.Fill, ButtonSize.Medium, AppSpacing.xs, AppWidth.xxxl],
    [ButtonMode.Fill, ButtonSize.Large, AppSpacing.sm, AppWidth.xxxxl],
    [ButtonMode.Outlined, ButtonSize.Small, AppSpacing.xxs - 4, AppWidth.xxl - 4],
    [ButtonMode.Outlined, ButtonSize.Medium, AppSpacing.xs - 4, AppWidth.xxxl - 4],
    [ButtonMode.Outlined, ButtonSize.Large, AppSpacing.sm - 4, AppWidth.xxxxl - 4],
  ])('%s %s: spacing %d, height %d', (mode, size, paddingVertical, height) => {
    expect(getButtonContentStyle({ mode, size })).toEqual({ paddingVertical, height });
  });

  // The result is undefined, not an empty object, so a caller must accept having no style at all.
  it('gives text buttons no fixed height', () => {
    expect(
      getButtonContentStyle({ mode: ButtonMode.Text, size: ButtonSize.Large }),
    ).toBeUndefined();
  });

  // Same values as the filled medium row above, reached this time with neither mode nor size
  // given.
  it('defaults to a filled medium button', () => {
    expect(getButtonContentStyle({})).toEqual({
      paddingVertical: AppSpacing.xs,
      height: AppWidth.xxxl,
    });
  });
});
