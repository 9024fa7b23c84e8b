import { Link } from 'expo-router';
import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppBorder,
  AppHeight,
  AppRadius,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';

export type SearchHeaderProps = {
  hideAccountButton?: boolean;
  hideCancelButton?: boolean;
  /** "Annuler" shows even without focus (and the account button gives way to it). */
  cancelButtonAlwaysVisible?: boolean;
  /** Sets the field's text again whenever it changes. */
  searchQuery?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Each keystroke, and the empty text when the field is cleared or cancelled. */
  onChangeText?: (text: string) => void;
  onSearchScreenVisibilityChange?: (visible: boolean) => void;
  placeholder?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Where the search results lead back to (read by the results page). */
  callbackPathname?: string;
};

const ICON_SIZE = 20;

/** The search field under the status bar, with its clear, cancel and account buttons. */
export function SearchHeader({
  hideAccountButton = false,
  hideCancelButton = false,
  cancelButtonAlwaysVisible = false,
  searchQuery,
  onFocus,
  onBlur,
  onChangeText,
  onSearchScreenVisibilityChange,
  placeholder = `Rechercher dans ${AppConfig.appName ?? ''}`.trimEnd(),
  containerStyle,
}: SearchHeaderProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { top } = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState(searchQuery ?? '');
  const [focused, setFocused] = useState(false);

  // A new `searchQuery` sets the field again (during render, as React advises).
  const [givenQuery, setGivenQuery] = useState(searchQuery);
  if (givenQuery !== searchQuery) {
    setGivenQuery(searchQuery);
    setText(searchQuery ?? '');
  }

  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  const cancel = () => {
    input.current?.blur();
    change('');
    onSearchScreenVisibilityChange?.(false);
  };

  const iconColor = theme.colors.colorNeutral.accessibleText.high;
  const showCancel = !hideCancelButton && (focused || cancelButtonAlwaysVisible);
  const showAccount = !hideAccountButton && !cancelButtonAlwaysVisible;

  return (
    <View
      testID="__search-header__"
      style={[styles.container, { paddingTop: top }, containerStyle]}
    >
      <View style={styles.bar}>
        <View style={styles.field}>
          <Icon name="search" width={ICON_SIZE} height={ICON_SIZE} color={iconColor} />
          <TextInput
            ref={input}
            testID="__search-header-input__"
            accessibilityLabel={placeholder}
            value={text}
            placeholder={placeholder}
            placeholderTextColor={theme.colors.colorNeutral.accessibleText.low}
            onChangeText={change}
            onFocus={() => {
              setFocused(true);
              onSearchScreenVisibilityChange?.(true);
              onFocus?.();
            }}
            onBlur={() => {
              setFocused(false);
              onBlur?.();
            }}
            returnKeyType="search"
            autoCorrect={false}
            style={styles.input}
          />
          {text !== '' ? (
            <Pressable
              testID="__search-header-clear__"
              accessibilityRole="button"
              accessibilityLabel="Effacer"
              hitSlop={AppSpacing.xs}
              onPress={() => change('')}
            >
              <Icon name="cancelCircle" width={ICON_SIZE} height={ICON_SIZE} color={iconColor} />
            </Pressable>
          ) : null}
        </View>
        {showCancel ? (
          <Pressable
            testID="__search-header-cancel__"
            accessibilityRole="button"
            onPress={cancel}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Annuler</Text>
          </Pressable>
        ) : null}
        {showAccount ? (
          <Link href="/compte" asChild>
            <Pressable
              testID="__account_button__"
              accessibilityRole="link"
              accessibilityLabel="Mon compte"
              style={styles.account}
            >
              <Icon
                name="userCircle"
                width={AppHeight.xl}
                height={AppHeight.xl}
                color={iconColor}
              />
            </Pressable>
          </Link>
        ) : null}
      </View>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    container: { backgroundColor: theme.colors.surface },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.sm,
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.xs,
    },
    field: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.xs,
      height: AppHeight.xxxl,
      paddingHorizontal: AppSpacing.sm,
      borderRadius: AppRadius.rounded,
      borderWidth: AppBorder.xs,
      borderColor: theme.colors.colorNeutral.borderSeparators.low,
      backgroundColor: theme.colors.colorNeutral.background.main,
    },
    input: {
      ...theme.fonts.p1.paragraph,
      flex: 1,
      height: '100%',
      paddingVertical: 0,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    cancel: { paddingVertical: AppSpacing.xs },
    cancelText: { ...theme.fonts.p1.label, color: theme.colors.colorPrimary.accessibleText.high },
    account: { padding: AppSpacing.xxs },
  });
