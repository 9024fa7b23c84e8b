import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Image as NativeImage,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import {
  AppColors,
  AppSpacing,
  AppTheme,
  FixedThemeProvider,
  Icon,
  ScreenSize,
  ThemedSafeAreaView,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { viewerImageAddress } from '@/lib/links';
import { logger } from '@/lib/log';

import { AnimatedImage } from './AnimatedImage';
import { imageSizeStyle, type Layout } from './gestures';
import { Screen } from '@/shell/screens/Screen';

const BLUE_SITE_CODE = 'MO';
const CLOSE_ICON = 24;
const MAX_SCALE = 4;
const NO_LAYOUT: Layout = { width: 0, height: 0, x: 0, y: 0 };

type RouteParam = string | string[] | undefined;

/** A route parameter as one text; a repeated one keeps its first value. */
const paramText = (value: RouteParam): string | undefined =>
  Array.isArray(value) ? value[0] : value;

// The route can be opened by an outside link: only an image of the title's
// hosts, or one a screen of the app handed over, reaches the image loader.
const imageAddressOf = (value: RouteParam): string | undefined =>
  viewerImageAddress(paramText(value));

/** The viewer's line: caption, one blank, then "© " and the credit when there is one; nothing trimmed. */
const viewerCaptionLine = (caption: string | undefined, credit: string | undefined) =>
  `${caption ?? ''} ${credit ? `© ${credit}` : ''}`;

/** The viewer's own scheme: dark, at the default text size, laid out as on a phone. */
const viewerTheme = (siteCode: string | undefined): ThemeScheme =>
  AppTheme.Dark(siteCode !== BLUE_SITE_CODE, 1, ScreenSize.small);

/** Natural width / height of the image at `address`; 0 until known or when it cannot be read. */
function useNaturalAspectRatio(address: string | undefined): number {
  const [known, setKnown] = useState<{ address: string; ratio: number } | null>(null);
  useEffect(() => {
    if (!address) return;
    let current = true;
    const fail = (error: unknown) =>
      logger('article').warn(`[ImageViewer] could not read the size of ${address}:`, error);
    try {
      NativeImage.getSize(
        address,
        (width, height) => {
          if (!current) return;
          const ratio = width / height;
          if (Number.isFinite(ratio) && ratio > 0) setKnown({ address, ratio });
          else fail(`unusable size ${width}×${height}`);
        },
        fail,
      );
    } catch (error) {
      fail(error);
    }
    return () => {
      current = false;
    };
  }, [address]);
  return known && known.address === address ? known.ratio : 0;
}

function close() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

function ImageViewerContent() {
  const styles = useThemedStyles(createStyles);
  const params = useLocalSearchParams<{ imageSrc?: string; caption?: string; credit?: string }>();
  const imageSrc = imageAddressOf(params.imageSrc);
  const caption = paramText(params.caption);
  const credit = paramText(params.credit);
  const display = {
    level2: Lvl2Tracking.pages_clics_annexes,
    pageName: 'image_viewer',
    pageChapter1: '',
    gabarit: GabaritType.autres,
    properties: { image_url: imageSrc ?? '' },
  };

  const aspectRatio = useNaturalAspectRatio(imageSrc);
  const [layout, setLayout] = useState(NO_LAYOUT);
  const onAreaLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height, x, y } = nativeEvent.layout;
    setLayout((held) =>
      held.width === width && held.height === height && held.x === x && held.y === y
        ? held
        : { width, height, x, y },
    );
  }, []);
  const source = useMemo(() => (imageSrc ? { uri: imageSrc } : undefined), [imageSrc]);
  const sizeStyle = useMemo(() => imageSizeStyle(aspectRatio, layout), [aspectRatio, layout]);

  return (
    <Screen display={display}>
      <ThemedSafeAreaView testID="__image-viewer-page__">
        <View style={styles.closeRow}>
          <Pressable
            testID="__image-viewer-close-button__"
            accessibilityRole="button"
            accessibilityLabel="Fermer"
            hitSlop={AppSpacing.xs}
            onPress={close}
            style={styles.closeButton}
          >
            <Icon name="close" width={CLOSE_ICON} height={CLOSE_ICON} color={AppColors.textDark} />
          </Pressable>
        </View>
        <View testID="__image-viewer-area__" style={styles.area} onLayout={onAreaLayout}>
          {source ? (
            <AnimatedImage
              source={source}
              alt={caption}
              parentLayout={layout}
              maxScale={MAX_SCALE}
              style={sizeStyle}
            />
          ) : null}
        </View>
        <Text testID="__image-viewer-caption__" style={styles.caption}>
          {viewerCaptionLine(caption, credit)}
        </Text>
      </ThemedSafeAreaView>
    </Screen>
  );
}

/** The full-screen photo with its caption, in the viewer's own dark scheme. */
export function ImageViewerPage() {
  const theme = useMemo(() => viewerTheme(AppConfig.siteCode), []);
  // The browser build has no gesture root: the viewer brings its own.
  return (
    <GestureHandlerRootView style={rootStyles.root}>
      <FixedThemeProvider theme={theme}>
        <ImageViewerContent />
      </FixedThemeProvider>
    </GestureHandlerRootView>
  );
}

const rootStyles = StyleSheet.create({ root: { flex: 1 } });

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: AppSpacing.lg },
    closeButton: { backgroundColor: theme.colors.surface },
    area: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
    caption: {
      ...theme.fonts.caption.paragraph,
      color: theme.colors.onSurface,
      marginTop: AppSpacing.md,
      paddingHorizontal: AppSpacing.lg,
    },
  });
