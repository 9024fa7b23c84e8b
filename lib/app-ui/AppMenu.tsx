/*
 * Opens a list of actions against a control and draws its entries. Opening takes two measurements,
 * the anchor's rectangle in the window and the menu's own size, which arrive separately; until
 * both are in, the menu is laid out but transparent, and then `menuPosition` turns them into its
 * corner. The menu goes through `AppPortal`, with a pressable area behind it that asks to close
 * it. The caller owns `visible`: the component only asks through `onDismiss`, and an entry's press
 * runs its own `onPress` without closing the menu.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityState,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppPortal } from './AppPortal';
import { AppText } from './AppText';
import { useTheme } from './ThemeProvider';

const SCREEN_MARGIN = 8;
const ITEM_HEIGHT = 48;
const ICON_SIZE = 24;
const MIN_WIDTH = 112;
const MAX_WIDTH = 280;

type Rect = { x: number; y: number; width: number; height: number };
type Size = { width: number; height: number };

/**
 * Where the menu's top-left corner goes: under the anchor (`bottom`) or over
 * it (`top`), moved up above the anchor when it would leave the window, and
 * kept inside the window's margins.
 */
export function menuPosition(
  anchor: Rect,
  menu: Size,
  window: Size,
  anchorPosition: 'top' | 'bottom',
): { left: number; top: number } {
  let top = anchorPosition === 'bottom' ? anchor.y + anchor.height : anchor.y;
  // A 200-point menu under an anchor at y 700, 40 high, in an 800-point window would run from 740
  // to 940, past 792; its bottom edge goes to the anchor's top instead, so it starts at 500.
  if (top + menu.height > window.height - SCREEN_MARGIN) {
    const bottom = anchorPosition === 'bottom' ? anchor.y : anchor.y + anchor.height;
    top = bottom - menu.height;
  }
  // The upper limit is applied first and the margin last, so a menu too tall for the window starts
  // at 8 and overflows downward, keeping its first entries in view: 900 points in an 800-point
  // window give -108, then 8.
  top = Math.max(SCREEN_MARGIN, Math.min(top, window.height - SCREEN_MARGIN - menu.height));
  let left = anchor.x;
  // Left edges line up by default; when that runs past the right margin, the right edges line up.
  // An anchor at x 340, 40 wide, with a 200-point menu in a 390-point window gives 340 + 40 - 200
  // = 180.
  if (left + menu.width > window.width - SCREEN_MARGIN) {
    left = anchor.x + anchor.width - menu.width;
  }
  left = Math.max(SCREEN_MARGIN, left);
  return { left, top };
}

export type AppMenuProps = {
  visible: boolean;
  onDismiss: () => void;
  /** The control that opens the menu; the menu is placed against it. */
  anchor: ReactNode;
  /** `bottom` opens the menu under the anchor, `top` over it. */
  anchorPosition?: 'top' | 'bottom';
  /** What a screen reader says of the area around the menu, which closes it. */
  overlayAccessibilityLabel?: string;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A list of actions that opens against its anchor, above every screen. */
export function AppMenu({
  visible,
  onDismiss,
  anchor,
  anchorPosition = 'bottom',
  overlayAccessibilityLabel = 'Fermer le menu',
  contentStyle,
  testID,
  children,
}: AppMenuProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const [anchorRect, setAnchorRect] = useState<Rect | undefined>(undefined);
  const [menuSize, setMenuSize] = useState<Size | undefined>(undefined);

  // Each opening measures again: the anchor may have moved since the last one.
  if (!visible && (anchorRect || menuSize)) {
    // Setting state during render makes React run the component again at once; the condition is
    // false by then, so it does not loop. A measurement that lands after closing is cleared the
    // same way.
    setAnchorRect(undefined);
    setMenuSize(undefined);
  }

  useEffect(() => {
    if (!visible) return;
    const node = anchorRef.current;
    if (!node) return;
    // The answer comes through a callback, in window coordinates, the same frame `menuPosition`
    // compares with the window's size.
    node.measureInWindow((x, y, width, height) => setAnchorRect({ x, y, width, height }));
  }, [visible]);

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      // True marks the press as handled: back asks to close the menu and does not also leave the
      // screen.
      return true;
    });
    return () => subscription.remove();
  }, [visible, onDismiss]);

  const onMenuLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Keeps the same object when the size has not changed, so a repeated layout event gives React
    // no new state to draw.
    setMenuSize((size) =>
      size && size.width === width && size.height === height ? size : { width, height },
    );
  }, []);

  const position =
    anchorRect && menuSize ? menuPosition(anchorRect, menuSize, window, anchorPosition) : undefined;

  return (
    <View ref={anchorRef} collapsable={false}>
      {anchor}
      {visible ? (
        <AppPortal>
          <Pressable
            testID={testID ? `${testID}-overlay` : undefined}
            accessibilityRole="button"
            accessibilityLabel={overlayAccessibilityLabel}
            onPress={onDismiss}
            style={StyleSheet.absoluteFill}
          />
          <View
            testID={testID}
            role="menu"
            onLayout={onMenuLayout}
            style={[
              styles.menu,
              {
                backgroundColor: theme.colors.elevation.level2,
                borderRadius: theme.roundness,
              },
              position ?? styles.measuring,
              contentStyle,
            ]}
          >
            {children}
          </View>
        </AppPortal>
      ) : null}
    </View>
  );
}

export type AppMenuItemProps = {
  title: ReactNode;
  onPress?: () => void;
  /** A drawing before the title, in the given size and colour. */
  leadingIcon?: (props: { size: number; color: string }) => ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** `selected` for the entry currently chosen. */
  accessibilityState?: AccessibilityState;
  accessibilityLabel?: string;
  testID?: string;
};

/** One entry of an `AppMenu` (or of a list of choices in a dialog). */
export function AppMenuItem({
  title,
  onPress,
  leadingIcon,
  titleStyle,
  disabled = false,
  accessibilityState,
  accessibilityLabel,
  testID,
}: AppMenuItemProps) {
  const theme = useTheme();
  const titleColor = disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurface;
  const iconColor = disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="menuitem"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ ...accessibilityState, disabled }}
      style={({ pressed }) => [
        styles.item,
        pressed ? { backgroundColor: theme.colors.surfaceVariant } : undefined,
      ]}
    >
      <View style={styles.row}>
        {leadingIcon ? (
          <View style={styles.icon} pointerEvents="box-none">
            {leadingIcon({ size: ICON_SIZE, color: iconColor })}
          </View>
        ) : null}
        <View
          pointerEvents="none"
          style={[
            styles.content,
            leadingIcon ? styles.afterIcon : styles.withoutIcon,
            { maxWidth: leadingIcon ? MAX_WIDTH - 2 * ICON_SIZE : MAX_WIDTH - ICON_SIZE },
          ]}
        >
          <AppText
            selectable={false}
            numberOfLines={1}
            testID={testID ? `${testID}-title` : undefined}
            style={[theme.fonts.bodyLarge, { color: titleColor }, titleStyle]}
          >
            {title}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `measuring` hides the menu with opacity because it must still be laid out for `onLayout` to
 * report its size.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute', paddingVertical: 8 },
  measuring: { left: 0, top: 0, opacity: 0 },
  item: {
    minWidth: MIN_WIDTH,
    maxWidth: MAX_WIDTH,
    height: ITEM_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row' },
  icon: { width: ICON_SIZE },
  content: { justifyContent: 'center', minWidth: MIN_WIDTH - 12 },
  afterIcon: { marginLeft: 12 },
  withoutIcon: { marginLeft: 4 },
});
