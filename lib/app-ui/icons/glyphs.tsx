import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { DEFAULT_ICON_TINT, type IconDrawing, type IconDrawingProps } from './types';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Size of a glyph drawn without `width` and `height`. */
export const DEFAULT_GLYPH_SIZE = 24;

const glyphMap = MaterialCommunityIcons.glyphMap as Record<string, number>;

// An outline glyph's filled twin, drawn under it in `backgroundColor`.
const filledTwin = (glyph: GlyphName): GlyphName | undefined => {
  const twin = glyph.replace(/-outline$/, '');
  return twin !== glyph && twin in glyphMap ? (twin as GlyphName) : undefined;
};

/**
 * A drawing made of one glyph of the icon font, centred in its canvas at the
 * canvas's smaller side. `backgroundColor` fills the body of outline glyphs
 * that have a filled twin.
 */
export function glyphDrawing(name: string, glyph: GlyphName): IconDrawing {
  const filled = filledTwin(glyph);

  function GlyphDrawing({
    width = DEFAULT_GLYPH_SIZE,
    height = DEFAULT_GLYPH_SIZE,
    color = DEFAULT_ICON_TINT,
    backgroundColor,
    style,
    testID,
    onPress,
  }: IconDrawingProps) {
    const fixed = typeof width === 'number' && typeof height === 'number';
    // A canvas given in percentages is measured before its glyph is sized.
    const [measured, setMeasured] = useState<number>();
    const size = fixed ? Math.min(width, height) : (measured ?? DEFAULT_GLYPH_SIZE);
    const onLayout = fixed
      ? undefined
      : ({ nativeEvent }: LayoutChangeEvent) =>
          setMeasured(Math.min(nativeEvent.layout.width, nativeEvent.layout.height));

    const canvas: ViewStyle = { width, height };
    const content = (
      <>
        {filled && backgroundColor ? (
          <MaterialCommunityIcons
            name={filled}
            size={size}
            color={backgroundColor}
            style={styles.under}
          />
        ) : null}
        <MaterialCommunityIcons name={glyph} size={size} color={color} />
      </>
    );

    return onPress ? (
      <Pressable
        testID={testID}
        onPress={onPress}
        onLayout={onLayout}
        style={[styles.canvas, canvas, style]}
      >
        {content}
      </Pressable>
    ) : (
      <View testID={testID} onLayout={onLayout} style={[styles.canvas, canvas, style]}>
        {content}
      </View>
    );
  }
  Object.defineProperty(GlyphDrawing, 'name', { value: name });
  return GlyphDrawing;
}

const styles = StyleSheet.create({
  canvas: { alignItems: 'center', justifyContent: 'center' },
  under: { position: 'absolute' },
});

// Interface, media, sports, game and illustration names drawn from the icon
// font, with the glyph that stands for each.
export const glyphNames = {
  alert: 'alert-outline',
  arrowDown: 'chevron-down',
  arrowLeft: 'chevron-left',
  arrowRight: 'chevron-right',
  bookmarkActive: 'bookmark',
  bookmarkInactive: 'bookmark-outline',
  calendar: 'calendar-blank-outline',
  call: 'phone-outline',
  cancel: 'close',
  cancelCircle: 'close-circle-outline',
  cancelCircleHalfDot: 'progress-close',
  check: 'check',
  checkCircle: 'check-circle-outline',
  comment: 'comment-outline',
  comment2: 'comment-text-outline',
  dashboard: 'view-dashboard-outline',
  delete: 'trash-can-outline',
  download: 'download',
  ellipse: 'circle-medium',
  email: 'email-outline',
  filterHorizontal: 'tune-variant',
  flowerPot: 'flower-tulip-outline',
  help: 'help-circle-outline',
  information: 'information-outline',
  link: 'link-variant',
  listBullet: 'format-list-bulleted',
  loader: 'loading',
  'local-community': 'map-marker-radius-outline',
  location: 'map-marker-outline',
  logout: 'logout',
  menuSearch: 'text-search',
  minus: 'minus',
  more: 'dots-horizontal',
  newsletter: 'email-newsletter',
  newsletter2: 'email-open-outline',
  newspaper: 'newspaper-variant-outline',
  notification: 'bell-outline',
  notification2: 'bell-ring-outline',
  pencilEdit: 'pencil-outline',
  plus: 'plus',
  quoteDown: 'format-quote-close',
  refresh: 'refresh',
  search: 'magnify',
  settings: 'cog-outline',
  shareAndroid: 'share-variant-outline',
  shareIOs: 'export-variant',
  sortByDown: 'sort-descending',
  star: 'star-four-points-outline',
  starActive: 'star',
  starInactive: 'star-outline',
  textFont: 'format-size',
  timeQuarter: 'clock-time-three-outline',
  tradeUp: 'trending-up',
  tree: 'pine-tree',
  user: 'account-outline',
  userCircle: 'account-circle-outline',
  view: 'eye-outline',

  camera: 'camera',
  cameraStroke: 'camera-outline',
  data: 'chart-bar',
  flashStroke: 'lightning-bolt-outline',
  grandFormat: 'book-open-page-variant-outline',
  live: 'access-point',
  micro: 'microphone-outline',
  pauseFilled: 'pause-circle',
  play: 'play',
  playCircle: 'play-circle-outline',
  playFilled: 'play-circle',
  playStroke: 'play-outline',
  podcast: 'podcast',
  podcastStroke: 'headphones',
  soundOff: 'volume-off',
  soundOn: 'volume-high',
  videoPlay: 'play-box-outline',

  basket: 'basketball',
  football: 'soccer',
  handball: 'handball',
  nounHockey: 'hockey-sticks',
  rugby: 'rugby',
  volley: 'volleyball',

  gameDynamix: 'shape-outline',
  gameMotsCroises: 'grid',
  gameMotsFleches: 'arrow-right-bold-box-outline',
  gameMotsGrille: 'alphabetical-variant',
  gameMozzle: 'puzzle-outline',
  gameSudoku: 'numeric-9-box-multiple-outline',
  gaming: 'gamepad-variant-outline',

  faq: 'frequently-asked-questions',
  internalError: 'alert-octagon-outline',
  notFound: 'file-question-outline',
  unsupportedVersion: 'cellphone-arrow-down',
} as const satisfies Record<string, GlyphName>;

export type GlyphDrawingName = keyof typeof glyphNames;
