import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from './AppText';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { ThemeScheme } from './AppTheme';
import { Icon } from './icons/Icon';
import { useTheme, useThemedStyles } from './ThemeProvider';
import { AppSpacing } from './tokens';
import { OpenSans } from './typography';

export interface CollapsibleViewProps {
  /** A text title; `titleView` takes its place when given. */
  titleString?: string;
  titleView?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: ReactNode;
  /** Open when first shown; read once, at mount. */
  open?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    card: {
      overflow: 'hidden',
      backgroundColor: theme.colors.surfaceVariant,
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.xl,
      borderRadius: 8,
    },
    titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    title: { flex: 1, ...theme.fonts.p2.paragraph, fontFamily: OpenSans.semiBold },
    subtitle: { marginTop: AppSpacing.xs },
    // Placed absolutely so that it always lays out at its natural height,
    // whatever the animated height of its holder.
    body: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: AppSpacing.xl },
  });

/** A card whose body opens and closes under its title line, with an animated height. */
export function CollapsibleView({
  titleString,
  titleView,
  titleStyle,
  subtitle,
  open = false,
  style,
  children,
}: CollapsibleViewProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const [isOpen, setOpen] = useState(open);
  const progress = useSharedValue(open ? 1 : 0);
  const fullHeight = useSharedValue(0);

  const height = useDerivedValue(() =>
    withTiming(interpolate(progress.get(), [0, 1], [0, fullHeight.get()], Extrapolation.CLAMP)),
  );
  // Closed, the arrow points down as drawn; open, it points up.
  const rotation = useDerivedValue(() =>
    withTiming(interpolate(progress.get(), [0, 1], [360, 180], Extrapolation.CLAMP)),
  );
  const bodyStyle = useAnimatedStyle(() => ({ height: height.get() }));
  const arrowStyle = useAnimatedStyle(() => ({
    transform: [{ rotateZ: `${rotation.get()}deg` }],
  }));

  const toggle = () => {
    const next = progress.get() === 0;
    progress.set(next ? 1 : 0);
    setOpen(next);
  };
  const onBodyLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    // A zero-height layout keeps the last full height.
    if (nativeEvent.layout.height > 0) fullHeight.set(nativeEvent.layout.height);
  };

  return (
    <Pressable onPress={toggle} accessibilityRole="button" aria-expanded={isOpen}>
      <Animated.View testID="__collapsible-view-animated-view__" style={[styles.card, style]}>
        <View style={styles.titleLine}>
          {titleView ?? <AppText style={[styles.title, titleStyle]}>{titleString}</AppText>}
          <Animated.View style={arrowStyle}>
            <Icon name="arrowDown" color={theme.colors.colorNeutral.accessibleText.high} />
          </Animated.View>
        </View>
        {subtitle ? <View style={styles.subtitle}>{subtitle}</View> : null}
        <Animated.View testID="__collapsible-view-children-animated-view__" style={bodyStyle}>
          <View
            testID="__collapsible-view-children-animated-view-child__"
            style={styles.body}
            onLayout={onBodyLayout}
            // Closed, the body stays laid out (for its height) but out of reach
            // of touches, the keyboard and screen readers.
            pointerEvents={isOpen ? 'auto' : 'none'}
            accessibilityElementsHidden={!isOpen}
            importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!isOpen}
          >
            {children}
          </View>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}
