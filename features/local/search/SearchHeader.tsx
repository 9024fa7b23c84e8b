import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  Keyframe,
  useAnimatedStyle,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppBorder,
  AppHeight,
  AppRadius,
  AppSpacing,
  focusRing,
  noBrowserOutline,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
  AppIconButton,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

export type SearchHeaderProps = {
  hideAccountButton?: boolean;
  hideCancelButton?: boolean;
  /** "Annuler" shows even without focus, and the account button is not drawn. */
  cancelButtonAlwaysVisible?: boolean;
  /** Sets the field's text again whenever it changes. */
  searchQuery?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Each keystroke, and the empty text when the field is cleared or cancelled. */
  onChangeText?: (text: string) => void;
  /** True when the field gains focus, false on "Annuler". */
  onSearchScreenVisibilityChange?: (visible: boolean) => void;
  /** "Rechercher dans <app>" when absent; an empty text shows none. */
  placeholder?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** The screen that opened the search: the field takes focus, and "Annuler" goes back to it. */
  callbackPathname?: string;
};

/** Room kept at the right of the field for "Annuler". */
export const CANCEL_WIDTH = 75;
/** Room kept for the account button. */
export const ACCOUNT_BUTTON_ROOM = 50;

const FIELD_ICON_SIZE = 16;
const CLEAR_HIT_SLOP = 15;
const BUTTON_SHIFT = 10;
/** How long the bar stays active once the field has lost focus. */
const FOCUS_OUT_MS = 250;
const STYLE_MS = 200;
const STYLE_TIMING = { duration: STYLE_MS, easing: Easing.out(Easing.ease) };

// "Annuler" is drawn only while the bar is active: it slides in from the
// right and fades, and leaves the same way once the bar is no longer active.
const CANCEL_SHOWN = { opacity: 1, transform: [{ translateX: 0 }] };
const CANCEL_GONE = { opacity: 0, transform: [{ translateX: BUTTON_SHIFT }] };
const CANCEL_ENTERING = new Keyframe({
  0: CANCEL_GONE,
  100: { ...CANCEL_SHOWN, easing: STYLE_TIMING.easing },
}).duration(STYLE_MS);
const CANCEL_EXITING = new Keyframe({
  0: CANCEL_SHOWN,
  100: { ...CANCEL_GONE, easing: STYLE_TIMING.easing },
}).duration(STYLE_MS);

/** The room the field leaves free at its right, where the buttons sit. */
export function inputRightMargin({
  hideAccountButton,
  hideCancelButton,
  active,
}: {
  hideAccountButton: boolean;
  hideCancelButton: boolean;
  active: boolean;
}): number {
  if (hideAccountButton && hideCancelButton) return 0;
  if (active) return CANCEL_WIDTH;
  return hideAccountButton ? 0 : ACCOUNT_BUTTON_ROOM;
}

/**
 * The search field under the status bar, with its clear button, "Annuler"
 * and the account button. It only reports what the reader does: the host
 * keeps the text it searches and what is shown below.
 */
export function SearchHeader({
  hideAccountButton = false,
  hideCancelButton = false,
  cancelButtonAlwaysVisible = false,
  searchQuery,
  onFocus,
  onBlur,
  onChangeText,
  onSearchScreenVisibilityChange,
  placeholder = `Rechercher dans ${AppConfig.appName ?? ''}`,
  containerStyle,
  callbackPathname,
}: SearchHeaderProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { top } = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState(searchQuery ?? '');

  // A new `searchQuery` sets the field again (during render, as React advises).
  const [givenQuery, setGivenQuery] = useState(searchQuery);
  if (givenQuery !== searchQuery) {
    setGivenQuery(searchQuery);
    setText(searchQuery ?? '');
  }

  // The bar turns active with the focus and stays so for the length of the
  // blur's animation, so that "Annuler" is still there while the field fades out.
  const [focusActive, setFocusActive] = useState(false);
  // The focus ring is drawn around the rounded field, not by the browser around the bare input.
  const [focused, setFocused] = useState(false);
  const active = cancelButtonAlwaysVisible || focusActive;
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopBlurTimer = () => {
    if (blurTimer.current !== null) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  useEffect(() => stopBlurTimer, []);

  const activate = () => {
    stopBlurTimer();
    setFocusActive(true);
  };
  const deactivateSoon = () => {
    stopBlurTimer();
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      setFocusActive(false);
    }, FOCUS_OUT_MS);
  };

  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  const cancel = () => {
    deactivateSoon();
    input.current?.blur();
    input.current?.clear();
    change('');
    onSearchScreenVisibilityChange?.(false);
    if (callbackPathname) {
      router.setParams({ callbackPathname: undefined });
      if (router.canGoBack()) router.back();
      else logger('local').warn('[SearchHeader] Nothing to go back to from the search');
    }
  };

  // Opened by another screen: the field takes focus, which reports it.
  useEffect(() => {
    if (callbackPathname) input.current?.focus();
  }, [callbackPathname]);

  const fieldStyle = useAnimatedStyle(
    () => ({
      marginRight: withTiming(
        inputRightMargin({ hideAccountButton, hideCancelButton, active }),
        STYLE_TIMING,
      ),
    }),
    [hideAccountButton, hideCancelButton, active],
  );
  const accountStyle = useAnimatedStyle(
    () => ({
      opacity: withTiming(active ? 0 : 1, STYLE_TIMING),
      transform: [{ translateX: withTiming(active ? -BUTTON_SHIFT : 0, STYLE_TIMING) }],
    }),
    [active],
  );

  const iconColor = theme.colors.colorNeutral.accessibleText.high;
  const showAccount = !hideAccountButton && !cancelButtonAlwaysVisible;

  return (
    <View
      testID="__search-header__"
      style={[styles.container, { paddingTop: top }, containerStyle]}
    >
      <View style={styles.bar}>
        <Animated.View
          testID="__search-header-field__"
          style={[styles.field, focused && styles.fieldFocused, fieldStyle]}
        >
          <Icon
            name="search"
            width={FIELD_ICON_SIZE}
            height={FIELD_ICON_SIZE}
            color={theme.colors.colorNeutral.accessibleText.low}
          />
          <TextInput
            ref={input}
            testID="__search-header-input__"
            accessibilityLabel={placeholder || 'Rechercher'}
            value={text}
            placeholder={placeholder}
            placeholderTextColor={theme.colors.colorNeutral.solidColor.default}
            cursorColor={theme.colors.primary}
            selectionColor={theme.colors.primary}
            onChangeText={change}
            onFocus={() => {
              setFocused(true);
              activate();
              onSearchScreenVisibilityChange?.(true);
              onFocus?.();
            }}
            onBlur={() => {
              setFocused(false);
              deactivateSoon();
              onBlur?.();
            }}
            numberOfLines={1}
            returnKeyType="search"
            autoCorrect={false}
            style={styles.input}
          />
          {text !== '' ? (
            <Animated.View entering={FadeIn}>
              <Pressable
                testID="__search-header-clear__"
                accessibilityRole="button"
                accessibilityLabel="Effacer"
                hitSlop={CLEAR_HIT_SLOP}
                onPress={() => {
                  input.current?.clear();
                  change('');
                }}
              >
                <Icon
                  name="close"
                  width={FIELD_ICON_SIZE}
                  height={FIELD_ICON_SIZE}
                  color={iconColor}
                />
              </Pressable>
            </Animated.View>
          ) : null}
        </Animated.View>
        {showAccount ? (
          <Animated.View
            style={[styles.account, accountStyle]}
            pointerEvents={active ? 'none' : 'auto'}
            aria-hidden={active}
          >
            <AppIconButton
              mode="standard"
              testID="__account_button__"
              accessibilityLabel="Mon compte"
              onPress={() => router.push('/compte')}
              icon={({ size, color }) => (
                <Icon name="userCircle" width={size} height={size} color={color} />
              )}
            />
          </Animated.View>
        ) : null}
        {!hideCancelButton && active ? (
          // Drawn last, above the account button.
          <Animated.View entering={CANCEL_ENTERING} exiting={CANCEL_EXITING} style={styles.cancel}>
            <Pressable
              testID="__search-header-cancel__"
              accessibilityRole="button"
              onPress={cancel}
            >
              <AppText style={styles.cancelText}>Annuler</AppText>
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    container: {
      backgroundColor: theme.colors.surface,
      borderBottomWidth: AppBorder.xxs,
      borderBottomColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    bar: {
      height: AppHeight.xxxxxl,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: AppSpacing.md,
    },
    field: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.xs,
      height: AppHeight.xxxl,
      paddingHorizontal: AppSpacing.sm,
      borderRadius: AppRadius.lg,
      backgroundColor: theme.colors.colorNeutral.background.default,
    },
    fieldFocused: focusRing(theme.colors.primary),
    input: {
      ...theme.fonts.p1.paragraph,
      flex: 1,
      height: '100%',
      paddingVertical: 0,
      ...noBrowserOutline,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    cancel: { position: 'absolute', right: AppSpacing.md },
    cancelText: {
      ...theme.fonts.p1.important,
      color: theme.colors.colorPrimary.accessibleText.high,
    },
    account: { position: 'absolute', right: AppSpacing.xs },
  });
