/*
 * Pins down the colour table and the schemes built by `AppTheme.Light` and `AppTheme.Dark`.
 * Literal colours catch an accidental change of a key value, while comparisons with `AppColors`
 * and `AppTextStyles` check how the tables are wired into a scheme. Four schemes are built once
 * and shared by the colour tests, which only read them. The font tests build their own, since they
 * compare the same scheme under different multipliers.
 */
import { baseFonts } from '../baseTheme';
import { AppColors, electionNuanceCodes } from '../colors';
import { AppTheme, type ThemeScheme } from '../AppTheme';
import { ScreenSize } from '../screen';
import { AppTextStyles } from '../typography';

describe('AppColors', () => {
  it('holds 234 colours, each "#" and six upper-case hexadecimal digits', () => {
    const values = Object.values(AppColors);
    // Adding or removing a colour means changing this count too.
    expect(values).toHaveLength(234);
    // The pattern excludes lower-case digits and an alpha pair, so a translucent colour such as
    // the backdrop cannot be an entry of this table.
    for (const value of values) expect(value).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('has one election colour per nuance code', () => {
    expect(electionNuanceCodes).toHaveLength(29);
    for (const code of electionNuanceCodes) {
      // Rebuilds the key by raising the first letter of the code: "ldiv" gives "electionLdiv".
      const key = `election${code[0]!.toUpperCase()}${code.slice(1)}`;
      expect(AppColors).toHaveProperty(key);
    }
  });
});

describe('AppTheme', () => {
  // The first argument picks the red palette when true and the blue one when false. The multiplier
  // of 1 leaves the text sizes as they are.
  const light = AppTheme.Light(true, 1, ScreenSize.small);
  const lightBlue = AppTheme.Light(false, 1, ScreenSize.small);
  const dark = AppTheme.Dark(true, 1, ScreenSize.small);
  const darkBlue = AppTheme.Dark(false, 1, ScreenSize.small);

  // Inverted text and surfaces differ between light and dark as well as by palette: in light,
  // inverted text is white for red but near black for blue, while the surface is white for both.
  it.each([
    ['light red', light, false, '#BD2D17', '#FFFAFA', '#FFFFFF', '#FFFFFF'],
    ['light blue', lightBlue, false, '#17B4E9', '#FAFDFF', '#1B1818', '#FFFFFF'],
    ['dark red', dark, true, '#E6563B', '#191311', '#1B1818', '#151414'],
    ['dark blue', darkBlue, true, '#5EC5E8', '#0A1519', '#1B1818', '#151414'],
  ])(
    '%s: dark flag, primary, onPrimary, inverted text and surfaces',
    (_, scheme, isDark, primary, onPrimary, inverted, surface) => {
      expect(scheme.dark).toBe(isDark);
      expect(scheme.colors.primary).toBe(primary);
      expect(scheme.colors.outline).toBe(primary);
      expect(scheme.colors.colorPrimary.solidColor.default).toBe(primary);
      expect(scheme.colors.onPrimary).toBe(onPrimary);
      expect(scheme.colors.colorInverted.text).toBe(inverted);
      expect(scheme.colors.background).toBe(surface);
      expect(scheme.colors.surface).toBe(surface);
    },
  );

  it('sets the backdrop to half-opaque black in the light scheme only', () => {
    // The last two digits are the alpha: 80 in hexadecimal is 128 of 255, about half.
    expect(light.colors.backdrop).toBe('#1B181880');
    expect(dark.colors.backdrop).not.toBe('#1B181880');
    expect(dark.colors.backdrop).toBeTruthy();
  });

  it.each([
    ['light', light, '#DA0513', '#FCF9F2'],
    ['dark', dark, '#FF9082', '#29200A'],
  ])('%s: error colours, election records and subscription group', (_, scheme, error, card) => {
    expect(scheme.colors.error).toBe(error);
    expect(scheme.colors.onErrorContainer).toBe(error);
    expect(scheme.colors.colorElection.ldiv.background).toBe('#7A7A7A');
    expect(scheme.colors.colorElection.default.cardBackground).toBe(card);
    expect(scheme.colors.colorSubscription.solidColor.default).toBe('#FFCB1F');
  });

  it.each([
    ['light', light, ''],
    ['dark', dark, 'Dark'],
  ])('%s: a tonal group takes its twelve steps in order', (_, scheme, suffix) => {
    const group = scheme.colors.colorNeutral;
    // The order of this list is the rule under test: position i must hold the palette's step i +
    // 1, so the entries must not be rearranged.
    const steps = [
      group.background.main,
      group.background.low,
      group.background.default,
      group.background.hovered,
      group.background.pressed,
      group.borderSeparators.low,
      group.borderSeparators.medium,
      group.borderSeparators.high,
      group.solidColor.default,
      group.solidColor.hovered,
      group.accessibleText.low,
      group.accessibleText.high,
    ];
    // For i = 0 the key is "neutral1" in light and "neutral1Dark" in dark, and for i = 11 it ends
    // at step 12. Two swapped steps fail here.
    expect(steps).toEqual(
      steps.map((_, i) => AppColors[`neutral${i + 1}${suffix}` as keyof typeof AppColors]),
    );
    const elevation = scheme.colors.elevation;
    // Elevation reuses the neutral steps: level 0 is the first, `background.main`, and level 5 is
    // the sixth, `borderSeparators.low`.
    expect([elevation.level0, elevation.level5]).toEqual([steps[0], steps[5]]);
  });

  it('keeps the plural "bordersSeparators" of the advertising colours', () => {
    expect(light.colors.colorAdvertising).toEqual({
      background: '#F8FCFF',
      bordersSeparators: '#D1EBFF',
      accessibleText: '#00518F',
    });
    expect(dark.colors.colorAdvertising.bordersSeparators).toBe('#00345C');
  });

  it('carries the screen size and defaults the multiplier to 1 only when it is absent', () => {
    expect(AppTheme.Light(true).fontSizeMultiplier).toBe(1);
    expect(AppTheme.Dark(true, undefined, ScreenSize.large)).toMatchObject({
      fontSizeMultiplier: 1,
      screenSize: ScreenSize.large,
    });
    // Zero is a value of its own and must be kept. A default applied with `||` would turn it into
    // 1.
    expect(AppTheme.Light(true, 0).fontSizeMultiplier).toBe(0);
  });

  // The base type scale, which the app's roles sit beside.
  const kitRoles = new Set(Object.keys(baseFonts));

  // Every app text role of a scheme, flattened to "role.key" -> style.
  const roles = (scheme: ThemeScheme) => {
    const out: Record<string, { fontFamily: string; fontSize: number; lineHeight: number }> = {};
    for (const [key, value] of Object.entries(scheme.fonts)) {
      // Skips roles by name, so an app role named like a base one would drop out of the checks
      // below.
      if (kitRoles.has(key)) continue;
      // A numeric `fontSize` marks a style of its own, stored under its key, such as "button".
      // Otherwise the value is a group, and each entry gets a path such as
      // "accessibilityP1.paragraph".
      if (typeof value.fontSize === 'number') out[key] = value as never;
      else for (const [sub, style] of Object.entries(value)) out[`${key}.${sub}`] = style as never;
    }
    return out;
  };

  it.each([
    ['Light', AppTheme.Light],
    ['Dark', AppTheme.Dark],
  ])('%s: only the accessibility twins follow the multiplier', (_, build) => {
    const normal = roles(build(true, 1));
    const larger = roles(build(true, 1.25));
    // Guards against the loop below passing on too few roles, for instance if the filter dropped
    // some.
    expect(Object.keys(normal)).toHaveLength(46);
    for (const [path, style] of Object.entries(normal)) {
      expect(typeof style.fontFamily).toBe('string');
      const scaled = larger[path]!;
      // The name prefix alone decides which roles scale: at 1.25 a size of 16 becomes 20 in an
      // accessibility twin and stays 16 elsewhere.
      const factor = path.startsWith('accessibility') ? 1.25 : 1;
      // The path is part of both arrays, so a failure names the role that broke.
      expect([path, scaled.fontSize, scaled.lineHeight]).toEqual([
        path,
        style.fontSize * factor,
        style.lineHeight * factor,
      ]);
    }
    expect(build(true, 1.25).fontSizeMultiplier).toBe(1.25);
  });

  it('pairs each twin with its fixed role', () => {
    const scheme = AppTheme.Light(true, 2);
    expect(scheme.fonts.accessibilityP1.paragraph).toMatchObject({
      fontFamily: AppTextStyles.Paragraph1.fontFamily,
      fontSize: AppTextStyles.Paragraph1.fontSize * 2,
    });
    expect(scheme.fonts.accessibilityCaption.date.fontSize).toBe(AppTextStyles.Date.fontSize * 2);
    // `toBe` asks for the very same object, so a fixed role is passed through without a scaled
    // copy even at a multiplier of 2.
    expect(scheme.fonts.button).toBe(AppTextStyles.Button);
    expect(scheme.fonts.quote).toBe(AppTextStyles.quote);
  });
});
