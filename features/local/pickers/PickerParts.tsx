/*
 * Supplies the parts the favourites pickers are assembled from: header, footer, and the rows,
 * dividers, section titles and placeholder between them. The parts hold no state: callers pass in
 * the count, icons and texts, and presses go back through callbacks. Closing is the exception,
 * since the header calls the router itself, and the pickers call the same function after
 * validating. All the parts but the status bar draw their styles from one themed factory.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppBorder,
  AppButton,
  AppHeight,
  AppRadius,
  AppSpacing,
  AppWidth,
  ButtonSize,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

import { MAX_FAVORITES } from '@/features/local/preferences/UserPreferencesState';
import { SettingRowItem } from '@/lib/app-ui/SettingRowItem';

import type { RowIcon } from './marks';

/**
 * Sizes the close button and the empty square opposite it, so changing this value keeps the title
 * centred.
 */
const CLOSE_BUTTON_SIZE = 33;
/**
 * Centred in the button, the icon leaves (33 - 16) / 2 = 8.5 points on each side, border included.
 */
const CLOSE_ICON_SIZE = 16;
const ROW_ICON_SIZE = 14;
const PLACEHOLDER_ICON_SIZE = 20;

/** Closes the picker; opened straight from a link, it leaves for the front page. */
export function closePicker(): void {
  // Without a previous screen there is nothing to go back to. `replace` rather than `push` keeps
  // the closed picker out of the history behind the front page.
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** The status bar in the theme's contrast. */
export function PickerStatusBar() {
  const theme = useTheme();
  // The style names the colour of the bar's content, not of its background, so a dark theme needs
  // "light".
  return <StatusBar style={theme.dark ? 'light' : 'dark'} />;
}

/** Title in the middle, the close button on the right (an empty square on the left balances it). */
export function PickerHeader({ title, testID }: { title: string; testID: string }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // The title takes the width between the two squares. The button contains only an icon, so its
  // accessibility label is what a screen reader announces.
  return (
    <View style={styles.header} testID={testID}>
      <View style={styles.square} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Pressable
        testID="__picker-close__"
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        onPress={closePicker}
        style={[styles.square, styles.close]}
      >
        <Icon
          name="cancel"
          width={CLOSE_ICON_SIZE}
          height={CLOSE_ICON_SIZE}
          color={theme.colors.colorNeutral.accessibleText.high}
        />
      </Pressable>
    </View>
  );
}

/** The counter ("4 / 6 communes sélectionnées") and "Valider", disabled over the limit. */
export function PickerFooter({
  count,
  noun,
  onValidate,
}: {
  /**
   * May exceed the maximum; the footer shows such a count rather than capping it.
   */
  count: number;
  /** "communes", "thématiques". */
  noun: string;
  /**
   * Runs only from an enabled button, so the count is within the limit by then. The pickers'
   * handlers rely on this and do not check the limit themselves. A count of zero can be validated.
   */
  onValidate: () => void;
}) {
  const styles = useThemedStyles(createStyles);
  // Strictly over: with a maximum of 6, six marks can be validated and seven cannot. The counter
  // turns to the error colour at the same point as the button is disabled.
  const overLimit = count > MAX_FAVORITES;
  // The participle is fixed in the text, so `noun` has to be a feminine plural.
  return (
    <View style={styles.footer}>
      <Text
        testID="__picker-counter__"
        style={[styles.counter, overLimit && styles.counterOverLimit]}
      >
        {`${count} / ${MAX_FAVORITES} ${noun} sélectionnées`}
      </Text>
      <AppButton
        testID="__picker-validate__"
        size={ButtonSize.Large}
        disabled={overLimit}
        onPress={onValidate}
      >
        Valider
      </AppButton>
    </View>
  );
}

/**
 * Painted with the theme's background: the themes picker makes these headers sticky, and rows
 * scrolling beneath would otherwise show through.
 */
export function PickerSectionHeader({ title }: { title: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.sectionHeader}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
    </View>
  );
}

/** A row with its mark icon in a small round holder. */
export function PickerRow({
  label,
  icon,
  onPress,
  testID,
}: {
  /**
   * Takes an element as well as plain text, which lets the communes picker show postcodes in a
   * lower contrast.
   */
  label: ReactNode;
  /**
   * Its success flag sets both the icon colour and the holder's border, so the two change
   * together.
   */
  icon: RowIcon;
  onPress: () => void;
  testID: string;
}) {
  // The icon colour is passed as a prop, not a style, hence the theme beside the styles.
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Without success the style array contains a falsy entry, which React Native ignores.
  return (
    <View style={styles.rowInset}>
      <SettingRowItem
        testID={testID}
        label={label}
        rightIconName={icon.name}
        rightIconSize={ROW_ICON_SIZE}
        rightIconColor={
          icon.success
            ? theme.colors.colorSuccess.solidColor.default
            : theme.colors.colorNeutral.accessibleText.high
        }
        rightIconStyle={[styles.iconHolder, icon.success && styles.iconHolderSuccess]}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Its side margins equal the inset of the rows, so the line starts and ends where they do.
 */
export function PickerDivider() {
  const styles = useThemedStyles(createStyles);
  return <View style={styles.divider} />;
}

/** The framed box shown while "Vos favoris" has nothing to list. */
export function PickerPlaceholder({ text, testID }: { text: string; testID: string }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // The text fills the width left beside the icon and wraps there, inside the frame.
  return (
    <View style={styles.rowInset}>
      <View style={styles.placeholder} testID={testID}>
        <Icon
          name="information"
          width={PLACEHOLDER_ICON_SIZE}
          height={PLACEHOLDER_ICON_SIZE}
          color={theme.colors.colorNeutral.accessibleText.high}
        />
        <Text style={styles.placeholderText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded. Several parts share entries such as `rowInset`, so a change there
 * moves both rows and placeholder.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.xs,
      borderBottomWidth: AppBorder.xxs,
      borderBottomColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    square: { width: CLOSE_BUTTON_SIZE, height: CLOSE_BUTTON_SIZE },
    close: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: AppRadius.rounded,
      borderWidth: AppBorder.xs,
      borderColor: theme.colors.colorNeutral.borderSeparators.medium,
    },
    title: {
      ...theme.fonts.heading3,
      flex: 1,
      textAlign: 'center',
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    footer: {
      gap: AppSpacing.sm,
      padding: AppSpacing.md,
      borderTopWidth: AppBorder.xxs,
      borderTopColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    counter: {
      ...theme.fonts.p2.paragraph,
      textAlign: 'center',
      color: theme.colors.colorNeutral.accessibleText.low,
    },
    counterOverLimit: { color: theme.colors.colorError.accessibleText.low },
    sectionHeader: {
      backgroundColor: theme.colors.background,
      paddingHorizontal: AppSpacing.md,
      paddingTop: AppSpacing.md,
      paddingBottom: AppSpacing.xs,
    },
    sectionTitle: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
    rowInset: { paddingHorizontal: AppSpacing.md },
    iconHolder: {
      alignItems: 'center',
      justifyContent: 'center',
      width: AppWidth.xl,
      height: AppHeight.xl,
      borderRadius: AppRadius.rounded,
      borderWidth: AppBorder.xs,
      borderColor: theme.colors.colorNeutral.borderSeparators.medium,
    },
    iconHolderSuccess: { borderColor: theme.colors.colorSuccess.solidColor.default },
    divider: {
      height: AppBorder.xxs,
      marginHorizontal: AppSpacing.md,
      backgroundColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    placeholder: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.sm,
      marginVertical: AppSpacing.xs,
      padding: AppSpacing.md,
      borderRadius: AppRadius.md,
      borderWidth: AppBorder.xs,
      borderColor: theme.colors.colorNeutral.borderSeparators.medium,
    },
    placeholderText: {
      ...theme.fonts.p2.paragraph,
      flex: 1,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
