import { useRouter } from 'expo-router';
import { memo, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppBorder,
  AppHeight,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppIconButton,
  AppDivider,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import type { HotTopic, RouterState } from '@/shell/navigation';

import { hotTopicsOf } from './pageData';
import { ServerLinkChip } from './ServerLinkChip';
import { useRouterSelection } from './useRouterSelection';

/** What the front page's list calls on the header. */
export interface AnimatedHeaderWithTabBarMethods {
  /** Every scroll event of the list (its vertical content offset is read). */
  scrollHandler(event: Pick<NativeSyntheticEvent<NativeScrollEvent>, 'nativeEvent'>): void;
  /** Whether the reader's finger drags the list; returns the flag. */
  isScrolling(dragging: boolean): boolean;
}

export type AnimatedHeaderWithTabBarProps = { ref?: Ref<AnimatedHeaderWithTabBarMethods> };

const MAX_LOGO_HEIGHT = 36;
const ACCOUNT_ICON_SIZE = 24;
const HIDE_TIMING = { duration: 150, easing: Easing.inOut(Easing.ease) };

/** Half the header's width at the logo's ratio, no taller than 36 (then as wide as the ratio allows). */
export function logoSize(headerWidth: number, ratio: number): { width: number; height: number } {
  const width = headerWidth / 2;
  const height = width / ratio;
  if (height > MAX_LOGO_HEIGHT) return { width: MAX_LOGO_HEIGHT * ratio, height: MAX_LOGO_HEIGHT };
  return { width, height };
}

const createStyles = (theme: ThemeScheme) => {
  const separator = {
    borderBottomWidth: AppBorder.xxs,
    borderBottomColor: theme.colors.colorNeutral.borderSeparators.low,
  };
  return StyleSheet.create({
    header: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      zIndex: 1,
      backgroundColor: theme.colors.surface,
    },
    bar: {
      height: AppHeight.xxxxl,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingStart: AppSpacing.md,
      paddingEnd: AppSpacing.xs,
      ...separator,
    },
    // Held at the row height that the pages' padding counts.
    topics: { height: AppHeight.xxxxxl, flexGrow: 0, ...separator },
    topicsContent: {
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.sm,
      gap: AppSpacing.sm,
    },
    topic: { flexDirection: 'row', gap: AppSpacing.sm },
    divider: { width: 1, height: '100%' },
  });
};

const keyOfTopic = (topic: HotTopic) => topic.id;
const selectHotTopics = (state: RouterState | undefined) => hotTopicsOf(state);

const HotTopics = memo(function HotTopics() {
  const styles = useThemedStyles(createStyles);
  const topics = useRouterSelection('/', selectHotTopics);
  if (topics.length <= 1) return null;
  return (
    <FlatList
      testID="__animated-header-with-tab-bar-topics__"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={topics}
      keyExtractor={keyOfTopic}
      style={styles.topics}
      contentContainerStyle={styles.topicsContent}
      renderItem={({ item, index }) => (
        <View testID="__animated-header-with-tab-bar-topic__" style={styles.topic}>
          <ServerLinkChip label={item.label} link={item.url} context="HotTopics" />
          {index === 1 ? (
            <AppDivider testID="__animated-header-with-tab-bar-divider__" style={styles.divider} />
          ) : null}
        </View>
      )}
    />
  );
});

/** The front page's header: logo, account button and hot topics; it slides away while the reader scrolls down. */
export function AnimatedHeaderWithTabBar({ ref }: AnimatedHeaderWithTabBarProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  const [layout, setLayout] = useState<LayoutRectangle>();

  const [translateY] = useState(() => new Animated.Value(0));
  // Scroll bookkeeping lives outside React state: scroll events never redraw the header.
  const scroll = useRef({ target: 0, lastOffset: 0, dragging: false, headerHeight: 0 });

  useEffect(() => () => translateY.stopAnimation(), [translateY]);

  useImperativeHandle(ref, () => {
    const slideTo = (target: number) => {
      if (target === scroll.current.target) return;
      scroll.current.target = target;
      Animated.timing(translateY, {
        toValue: target,
        ...HIDE_TIMING,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    };
    return {
      scrollHandler(event) {
        const y = event?.nativeEvent?.contentOffset?.y;
        if (typeof y !== 'number' || Number.isNaN(y)) return;
        const state = scroll.current;
        const { lastOffset: last, dragging: held, headerHeight: height } = state;
        // Only the finger moves the header; momentum after release does not, but the top always shows it.
        if (y === 0 || (last > y && held)) slideTo(0);
        else if (y > height && last < y && held) slideTo(-height);
        state.lastOffset = y;
      },
      isScrolling(flag) {
        scroll.current.dragging = flag;
        return flag;
      },
    };
  }, [translateY]);

  const slide = useMemo(() => ({ transform: [{ translateY }] }), [translateY]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const next = nativeEvent.layout;
    scroll.current.headerHeight = next.height;
    setLayout((previous) =>
      previous &&
      previous.x === next.x &&
      previous.y === next.y &&
      previous.width === next.width &&
      previous.height === next.height
        ? previous
        : next,
    );
  };

  // The header spans the window: its width is known before it is measured,
  // so the logo is in the first frame rather than one layout pass later.
  const { width: windowWidth } = useWindowDimensions();
  const width = layout?.width ?? windowWidth;
  const logo = useMemo(() => logoSize(width, AppConfig.logoWidthHeightRatio), [width]);

  return (
    // The screen's top bar is the page's banner landmark (a <header> in the browser).
    <Animated.View
      testID="__animated-header-with-tab-bar__"
      role="banner"
      onLayout={onLayout}
      style={[styles.header, { paddingTop: top }, slide]}
    >
      <View style={styles.bar}>
        {logo ? (
          <Icon
            testID="largeLogo"
            name={`largeLogo${AppConfig.siteCode ?? ''}`}
            width={logo.width}
            height={logo.height}
            color={theme.colors.colorPrimary.solidColor.default}
          />
        ) : (
          <View />
        )}
        <AppIconButton
          mode="standard"
          testID="__animated-header-with-tab-bar-account__"
          accessibilityLabel="Mon compte"
          onPress={() => router.push('/compte')}
          icon={({ color }) => (
            <Icon
              name="userCircle"
              width={ACCOUNT_ICON_SIZE}
              height={ACCOUNT_ICON_SIZE}
              color={color}
            />
          )}
        />
      </View>
      <HotTopics />
    </Animated.View>
  );
}
