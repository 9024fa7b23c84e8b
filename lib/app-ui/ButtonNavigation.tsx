import { Link, usePathname, type Href } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type ViewStyle } from 'react-native';
import { AppText } from './AppText';

import type { ThemeScheme } from './AppTheme';
import { Icon } from './icons/Icon';
import { useTheme } from './ThemeProvider';
import { AppHeight, AppRadius, AppSpacing } from './tokens';
import { AppImage, type ImageSource } from './AppImage';

export enum ButtonNavigationSize {
  small = 0,
  medium = 1,
}

type ChipState = 'normal' | 'focused' | 'active' | 'disabled';

export interface ButtonNavigationProps {
  label: string;
  size?: ButtonNavigationSize;
  /** Makes the chip a link; it is active on exactly that path. */
  href?: Href;
  /** Without `href`: the chip is the current choice. */
  isActive?: boolean;
  /** Without `href`: called on a press, unless the chip is active or disabled. */
  onPress?: (event: GestureResponderEvent) => void;
  isDisabled?: boolean;
  leftIconName?: string;
  /** A 20-point image before the label. */
  imageURL?: string | number | ImageSource;
  rightIconName?: string;
}

const ICON_SIZE = 20;

function chipState(disabled: boolean, held: boolean, active: boolean): ChipState {
  if (disabled) return 'disabled';
  if (held && !active) return 'focused';
  if (active) return 'active';
  return 'normal';
}

function chipColors(theme: ThemeScheme, state: ChipState) {
  const { colorNeutral: neutral, colorPrimary: primary } = theme.colors;
  switch (state) {
    case 'focused':
      return {
        background: neutral.background.main,
        border: primary.solidColor.default,
        label: primary.solidColor.default,
      };
    case 'active':
      return {
        background: primary.solidColor.default,
        border: primary.solidColor.default,
        label: primary.background.main,
      };
    case 'disabled':
      return {
        background: neutral.solidColor.default,
        border: neutral.solidColor.default,
        label: neutral.accessibleText.high,
      };
    default:
      return {
        background: neutral.background.main,
        border: neutral.borderSeparators.low,
        label: neutral.accessibleText.high,
      };
  }
}

/** A pill that links to a route, or stands for one choice of a tab bar. */
export function ButtonNavigation({
  label,
  size = ButtonNavigationSize.small,
  href,
  isActive = false,
  onPress,
  isDisabled = false,
  leftIconName,
  imageURL,
  rightIconName,
}: ButtonNavigationProps) {
  const theme = useTheme();
  const pathname = usePathname();
  const [held, setHeld] = useState(false);

  // A missing link leaves a choice chip rather than a link to nowhere.
  const isLink = href !== undefined && href !== null;
  // Strict equality: a route given with parameters is never the current path.
  const active = isLink ? href === pathname : isActive;
  const state = chipState(isDisabled, held, active);
  const colors = chipColors(theme, state);
  const medium = size === ButtonNavigationSize.medium;

  // One flat style: on the web the link hands its child's style to an anchor, which takes no lists.
  const chipStyle: ViewStyle = StyleSheet.flatten([
    styles.chip,
    {
      height: medium ? AppHeight.xxxl : AppHeight.xxl,
      backgroundColor: colors.background,
      borderColor: colors.border,
    },
  ]);

  const content = (
    <>
      {leftIconName ? (
        <Icon
          name={leftIconName}
          testID="__left_icon__"
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={colors.label}
          style={styles.before}
        />
      ) : null}
      {imageURL !== undefined && imageURL !== null && imageURL !== '' ? (
        <AppImage
          decorative
          testID="__left_image__"
          source={imageURL}
          contentFit="contain"
          style={styles.image}
        />
      ) : null}
      <AppText
        numberOfLines={1}
        style={[medium ? theme.fonts.p1.label : theme.fonts.p2.label, { color: colors.label }]}
      >
        {label}
      </AppText>
      {rightIconName ? (
        <Icon
          name={rightIconName}
          testID="__right_icon__"
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={colors.label}
          style={styles.after}
        />
      ) : null}
    </>
  );

  const pressProps = {
    onPressIn: () => setHeld(true),
    onPressOut: () => setHeld(false),
    accessibilityRole: isLink ? ('link' as const) : ('button' as const),
    accessibilityState: { disabled: isDisabled, selected: active },
    style: chipStyle,
  };

  if (isLink && !active && !isDisabled) {
    return (
      <Link href={href} asChild>
        <Pressable {...pressProps}>{content}</Pressable>
      </Link>
    );
  }

  return (
    <Pressable
      {...pressProps}
      disabled={isDisabled}
      onPress={!isLink && !active && !isDisabled ? onPress : undefined}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.md,
    borderRadius: AppRadius.rounded,
    borderWidth: 1,
  },
  before: { marginRight: AppSpacing.xs },
  after: { marginLeft: AppSpacing.xs },
  image: { width: ICON_SIZE, height: ICON_SIZE, marginRight: AppSpacing.xs },
});
