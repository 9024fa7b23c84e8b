/*
 * Draws an edition's header and, under it, a grid of issues that slides open and shut. Openness is
 * held twice: `open` is React state and decides whether the grid is mounted and what assistive
 * technology is told, while the shared value `progress` drives the arrow and the height. Once
 * mounted, the grid reports its height through `onLayout`, and the height of the clip around it is
 * derived from that, so a first opening goes from mount to measure to animation.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  Extrapolation,
  FadeInUp,
  FadeOut,
  interpolate,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { LibraryIssue } from '@/data/models';
import { useKioskGridColumns } from '@/features/kiosk/grid/columns';
import { NewspaperGrid, NewspaperGridItemType } from '@/features/kiosk/grid/NewspaperGrid';
import {
  AppIconButton,
  AppSpacing,
  Icon,
  OpenSans,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

const BODY_DURATION_MS = 200;
// The standard ease curve, made symmetric.
const BODY_EASING = Easing.inOut(Easing.ease);
const ARROW_SIZE = 20;

export type NewspaperCollapsableLibraryIssuesProps = {
  title: string;
  /** The edition's name; may be empty. */
  edition: string;
  issues: readonly LibraryIssue[];
  /** Closed when first shown; read once, at mount. */
  defaultCollapsed?: boolean;
  testID?: string;
};

/** One edition's issues under a header that opens and closes them. */
export function NewspaperCollapsableLibraryIssues({
  title,
  edition,
  issues,
  defaultCollapsed = true,
  testID,
}: NewspaperCollapsableLibraryIssuesProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const numColumns = useKioskGridColumns();
  // Has to start in step with `progress`, true with 1 and false with 0: `toggle` flips each on its
  // own, so a mismatch would last.
  const [open, setOpen] = useState(!defaultCollapsed);
  const progress = useSharedValue(defaultCollapsed ? 0 : 1);
  // Zero until the grid has been laid out once, so even a section that starts open has no body
  // height before its first measurement.
  const measuredHeight = useSharedValue(0);

  // Closed, the arrow points down as drawn; open, it points up.
  const rotation = useDerivedValue(() =>
    withTiming(interpolate(progress.get(), [0, 1], [360, 180], Extrapolation.CLAMP)),
  );
  // `progress` jumps between 0 and 1, so the movement comes from `withTiming`. With a measured
  // height of 480 the target is 480 when open and 0 when closed. A new measurement while open, say
  // after a change of column count, animates to the new height as well.
  const height = useDerivedValue(() =>
    withTiming(
      interpolate(progress.get(), [0, 1], [0, measuredHeight.get()], Extrapolation.CLAMP),
      { duration: BODY_DURATION_MS, easing: BODY_EASING },
    ),
  );
  // Closed gives 360 degrees, which looks the same as 0, and open gives 180. The turn uses the
  // default timing of `withTiming`, not the body's duration.
  const arrowStyle = useAnimatedStyle(() => ({
    transform: [{ rotateZ: `${rotation.get()}deg` }],
  }));
  const bodyStyle = useAnimatedStyle(() => ({ height: height.get() }));

  // Given to the header and to the arrow button inside it; the innermost touchable takes the
  // press, so a tap on the arrow toggles once. `progress` is set nowhere else and is exactly 0 or
  // 1 even in mid-animation, so comparing with 0 is reliable and a quick second press turns the
  // movement round.
  const toggle = () => {
    setOpen((wasOpen) => !wasOpen);
    progress.set(progress.get() === 0 ? 1 : 0);
  };
  // A height of zero is ignored, and closing doesn't reset the value, so a later opening can start
  // towards the last known height before the new layout arrives.
  const onLayerLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.height > 0) measuredHeight.set(nativeEvent.layout.height);
  };

  // The clip stays mounted while the grid inside comes and goes with `open`. On closing,
  // Reanimated keeps the removed grid for its fade, so the shrinking clip isn't blank at once.
  return (
    <View testID={testID}>
      <Pressable
        testID="__newspaper-collapsable-library-issues-header__"
        accessibilityRole="button"
        aria-expanded={open}
        onPress={toggle}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <AppText style={styles.titleLine} numberOfLines={1}>
          <AppText style={styles.title}>{title}</AppText>
          {edition ? (
            <>
              <AppText style={styles.title}>{' - '}</AppText>
              <AppText style={styles.edition}>{edition}</AppText>
            </>
          ) : null}
        </AppText>
        <Animated.View testID="__newspaper-collapsable-library-issues-arrow__" style={arrowStyle}>
          <AppIconButton
            accessibilityLabel={open ? 'Masquer les éditions' : 'Afficher les éditions'}
            size={10}
            onPress={toggle}
            style={styles.arrowButton}
            icon={() => (
              <Icon
                name="arrowDown"
                width={ARROW_SIZE}
                height={ARROW_SIZE}
                color={theme.colors.primary}
              />
            )}
          />
        </Animated.View>
      </Pressable>
      <Animated.View
        testID="__newspaper-collapsable-library-issues-clip__"
        style={[styles.body, bodyStyle]}
      >
        {open ? (
          <Animated.View
            testID="__newspaper-collapsable-library-issues-body__"
            entering={FadeInUp}
            exiting={FadeOut}
            style={styles.layer}
            onLayout={onLayerLayout}
          >
            <View style={styles.gridBox}>
              <NewspaperGrid
                issueType={NewspaperGridItemType.libraryIssue}
                newspaperData={{ items: issues }}
                numColumns={numColumns}
              />
            </View>
          </Animated.View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * `layer` is absolute with no bottom edge, so the grid takes its natural height even inside a clip
 * of height 0, and the measurement doesn't depend on the animation it feeds. `overflow: 'hidden'`
 * on `body` cuts off what sticks out. The `minHeight` of `gridBox` keeps the measured height at 10
 * or more, even with no issues, so it passes the check in `onLayerLayout`.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: AppSpacing.xs,
      paddingVertical: AppSpacing.sm,
    },
    pressed: { opacity: 0.5 },
    titleLine: { flex: 1 },
    title: { ...theme.fonts.heading2, fontFamily: OpenSans.semiBold },
    edition: { ...theme.fonts.p2.paragraph, color: theme.colors.colorNeutral.accessibleText.low },
    arrowButton: { backgroundColor: theme.colors.colorPrimary.background.default },
    body: { overflow: 'hidden' },
    layer: { position: 'absolute', top: 0, left: 0, right: 0 },
    gridBox: { minHeight: 10 },
  });
