/*
 * Checks the pictograms from key to pixels: which key a list of them yields, what each component
 * draws for it, and in which sizes and colours. One table holds the expected icons and label per
 * key, and the component test runs its rows through round badge, bare icon and pill in turn. The
 * last block draws the pill under four themes and measures label contrast instead of naming
 * colours, so a palette change passes as long as the text stays readable.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  AppColors,
  AppTheme,
  contrastRatio,
  FixedThemeProvider,
  Icon,
  TEXT_CONTRAST,
  ThemeMode,
} from '@/lib/app-ui';
import { iconMap } from '@/lib/app-ui/icons/iconMap';
import { renderWithTheme, schemeFor } from '@/lib/app-ui/testing';

import { getPicto, PictoVariant, PostPicto, PostPictoBadge, PostPictoIcon } from '..';

const drawnIcons = () => screen.UNSAFE_root.findAllByType(Icon).map((icon) => icon.props.name);
/**
 * Merges the style array into one object, later entries winning, so the tests compare what is
 * finally applied. `getByTestId` throws when the element is absent.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('getPicto', () => {
  // The list's own order decides, not a ranking of keys: 'video' before 'live' gives 'video', and
  // the reverse gives 'live'. Unknown keys and values that are not strings are passed over, as
  // 'podcast' is still found after null and 42.
  it.each([
    [['inconnu', 'video', 'live'], 'video'],
    [['live', 'video'], 'live'],
    [['grd_format'], 'grd_format'],
    [['inconnu', 'autre'], undefined],
    [[], undefined],
    // Keys of every object are no pictograms.
    [['constructor', '__proto__', 'toString'], undefined],
    [[null, 42, 'podcast'], 'podcast'],
    [undefined, undefined],
  ])('%j gives %j', (pictos, expected) => {
    expect(getPicto(pictos as string[] | undefined)).toBe(expected);
  });
});

describe('pictogram components', () => {
  // key, round badge icon, bare icon, pill label
  const table: [string, string | null, string | null, string | null][] = [
    ['alerte', null, 'flashStroke', 'Alerte info'],
    ['audio', null, 'podcastStroke', 'Podcast'],
    ['data', null, 'data', 'Data'],
    ['diaporama', 'camera', 'cameraStroke', 'Diaporama'],
    ['enquete', null, null, 'Enquête'],
    ['exclusif', null, null, 'Exclusif'],
    ['grd_format', null, 'grandFormat', 'Grand format'],
    ['live', 'live', 'live', 'En direct'],
    ['on_sait', null, null, 'Ce que l’on sait'],
    ['podcast', 'podcast', 'podcastStroke', 'Podcast'],
    ['video', 'play', 'playStroke', 'Vidéo'],
    ['inconnu', null, null, null],
    ['constructor', null, null, null],
  ];

  it('draws only icons that the icon set holds', () => {
    const names = table.flatMap(([, round, bare]) => [round, bare]).filter(Boolean);
    // The name is wrapped in an array so that Jest takes it as one key; a plain string would be
    // split into a path at its dots.
    for (const name of names) expect(iconMap).toHaveProperty([name as string]);
  });

  // The three forms differ for one key: 'video' is 'play' in the circle, 'playStroke' bare and
  // 'Vidéo' in the pill, while 'enquete' has a label and no icon anywhere.
  it.each(table)('%s: round %s, bare %s, label %s', (picto, round, bare, label) => {
    renderWithTheme(<PostPictoIcon picto={picto} />);
    expect(drawnIcons()).toEqual(round ? [round] : []);
    // No circle either when there is no icon.
    expect(screen.queryAllByTestId('__post-picto-icon__')).toHaveLength(round ? 1 : 0);
    screen.unmount();

    renderWithTheme(<PostPicto picto={picto} color="#123456" />);
    expect(drawnIcons()).toEqual(bare ? [bare] : []);
    screen.unmount();

    renderWithTheme(<PostPictoBadge picto={picto} />);
    if (label) {
      expect(within(screen.getByTestId('__post-picto-badge__')).getByText(label)).toBeTruthy();
      // The pill draws its icon through `PostPicto`, so the bare name is expected here, not the
      // round one.
      expect(drawnIcons()).toEqual(bare ? [bare] : []);
    } else {
      expect(screen.queryByTestId('__post-picto-badge__')).toBeNull();
    }
  });

  it.each([
    ['exclusif', []],
    ['on_sait', []],
    ['video', ['playStroke']],
    ['alerte', ['flashStroke']],
  ])('a badge of %s without its label draws %j', (picto, icons) => {
    // With the label hidden, a key such as 'exclusif' has nothing left to show, so the whole pill
    // must go and not remain as an empty shape.
    renderWithTheme(<PostPictoBadge picto={picto} hideText />);
    expect(drawnIcons()).toEqual(icons);
    if (icons.length === 0) {
      expect(screen.queryByTestId('__post-picto-badge__')).toBeNull();
    } else {
      // Only the icon: no label.
      expect(screen.getByTestId('__post-picto-badge__').findAllByType(Text)).toHaveLength(0);
    }
  });

  it('draws the live badge red with a white icon and label, others in the primary colours', () => {
    const { colors } = schemeFor(ThemeMode.light);
    renderWithTheme(<PostPictoBadge picto="live" style={{ margin: 3 }} />);
    // The margin shows that the caller's style is merged into the pill without displacing its red
    // background.
    expect(flat('__post-picto-badge__')).toMatchObject({
      backgroundColor: colors.colorError.solidColor.default,
      margin: 3,
    });
    expect(StyleSheet.flatten(screen.getByText('En direct').props.style).color).toBe(
      AppColors.white,
    );
    expect(screen.UNSAFE_root.findByType(Icon).props.color).toBe(AppColors.white);
    screen.unmount();

    renderWithTheme(<PostPictoBadge picto="video" />);
    expect(flat('__post-picto-badge__').backgroundColor).toBe(
      colors.colorPrimary.background.default,
    );
    expect(StyleSheet.flatten(screen.getByText('Vidéo').props.style).color).toBe(colors.primary);
  });

  it.each([
    ['ExtraLarge', PostPictoIcon.ExtraLarge, 48, 24, '#00000099'],
    ['Large', PostPictoIcon.Large, 32, 16, AppColors.text],
    ['Medium', PostPictoIcon.Medium, 28, 16, AppColors.text],
  ])(
    'the %s shortcut draws a %d circle with a %d white icon',
    (_, Shortcut, circle, icon, fill) => {
      renderWithTheme(<Shortcut picto="video" />);
      expect(flat('__post-picto-icon__')).toMatchObject({
        width: circle,
        height: circle,
        borderRadius: circle / 2,
        backgroundColor: fill,
      });
      expect(screen.UNSAFE_root.findByType(Icon).props).toMatchObject({
        width: icon,
        height: icon,
        color: AppColors.white,
      });
    },
  );

  it('takes the large variant by default', () => {
    renderWithTheme(<PostPictoIcon picto="live" />);
    expect(flat('__post-picto-icon__').width).toBe(32);
    screen.unmount();
    renderWithTheme(<PostPictoIcon picto="live" variant={PictoVariant.ExtraLarge} />);
    expect(flat('__post-picto-icon__').width).toBe(48);
  });
});

describe.each([
  ['light, red title', AppTheme.Light(true)],
  ['dark, red title', AppTheme.Dark(true)],
  ['light, blue title', AppTheme.Light(false)],
  ['dark, blue title', AppTheme.Dark(false)],
])('the pictogram badge in the %s scheme', (_, theme) => {
  // The keys cover a label without an icon, white text on the live red, and the usual icon with
  // label.
  it.each(['enquete', 'live', 'video'])('writes the label of %s at 4.5:1 on its pill', (picto) => {
    renderWithTheme(
      <FixedThemeProvider theme={theme}>
        <PostPictoBadge picto={picto} />
      </FixedThemeProvider>,
    );
    const pill = flat('__post-picto-badge__').backgroundColor as string;
    // `UNSAFE_getByType` throws unless the pill holds exactly one `Text`, so the colour measured
    // is surely the label's.
    const label = StyleSheet.flatten(
      within(screen.getByTestId('__post-picto-badge__')).UNSAFE_getByType(Text).props.style,
    ).color as string;
    expect(contrastRatio(label, pill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
