// The design system: the one module through which screens reach the theme,
// colours, text roles, tokens, icons and the shared controls.

export {
  FixedThemeProvider,
  ThemeProvider,
  ThemeMode,
  useTheme,
  useThemedStyles,
  useFontSizeMultiplier,
} from './ThemeProvider';
export type { ThemeProviderProps } from './ThemeProvider';
export { ScreenSize, getScreenSize, useDeviceOrientation } from './screen';
export type { DeviceOrientation } from './screen';
export { AppTheme } from './AppTheme';
export type {
  AppFontRoles,
  CaptionRoles,
  CardRoles,
  ElectionColors,
  ParagraphRoles,
  ThemeColorGroup,
  ThemeColors,
  ThemeFonts,
  ThemeScheme,
} from './AppTheme';
export { AppColors, electionNuanceCodes } from './colors';
export type { AppColorName, ElectionNuanceCode } from './colors';
export {
  AppAccessibilityTextStyles,
  AppTextStyles,
  CardsAccessibilityTextStyles,
  CardsTextStyles,
  Lora,
  OpenSans,
} from './typography';
export type { AppTextStyle } from './typography';
export { appFontAssets, loadAppFonts, useAppFonts } from './fonts';
export { AppBorder, AppHeight, AppRadius, AppSpacing, AppWidth } from './tokens';
export { ThemedSafeAreaView, ThemedScrollView, ThemedView } from './containers';
export { AppFlashList } from './lists/AppFlashList';
export type { AppFlashListProps } from './lists/AppFlashList';
export { useMargins } from './useMargins';
export { useActiveChipInView } from './useActiveChipInView';
export type { Margins } from './useMargins';

export { Icon } from './icons/Icon';
export type { IconProps } from './icons/Icon';
export type { IconName } from './icons/iconMap';
export type { IconDrawingProps, IconLength } from './icons/types';

export { AppButton } from './buttons/AppButton';
export type { AppButtonProps } from './buttons/AppButton';
export { AppLoader } from './buttons/AppLoader';
export type { AppLoaderProps } from './buttons/loader';
export {
  ButtonColor,
  ButtonMode,
  ButtonSize,
  getButtonColors,
  getButtonContentStyle,
} from './buttons/buttonStyles';
export type { ButtonColors, ButtonContentStyle } from './buttons/buttonStyles';
export { ButtonNavigation, ButtonNavigationSize } from './ButtonNavigation';
export type { ButtonNavigationProps } from './ButtonNavigation';
export { AppImage } from './AppImage';
export { contrastRatio, firstReadable, LARGE_TEXT_CONTRAST, TEXT_CONTRAST } from './contrast';
export type { AppImageProps, ImageErrorEventData, ImageSource } from './AppImage';
export { Tag } from './Tag';
export type { TagProps } from './Tag';
// CollapsibleView is imported by its own path ('@/lib/app-ui/CollapsibleView'):
// it draws with react-native-reanimated, which a re-export here would bring
// into the first route's script.
// SettingRowItem too, since only screens after the first draw it.
export { AppIconButton, iconButtonColors, premiumButtonTheme } from './AppIconButton';
export type { AppIconButtonIconProps, AppIconButtonProps } from './AppIconButton';
export { AppPremiumIcon } from './AppPremiumIcon';
export { SiteIllustration, type SiteIllustrationProps } from './SiteIllustration';
export type { AppPremiumIconProps } from './AppPremiumIcon';

export { AppText, textVariantStyle } from './AppText';
export type { AppTextProps, AppTextVariant } from './AppText';
export { AppDivider } from './AppDivider';
export type { AppDividerProps } from './AppDivider';
export { AppHelperText, AppTextInput, AppTextInputIcon, textInputColors } from './AppTextInput';
export type { AppHelperTextProps, AppTextInputIconProps, AppTextInputProps } from './AppTextInput';
export { AppMenu, AppMenuItem, menuPosition } from './AppMenu';
export type { AppMenuItemProps, AppMenuProps } from './AppMenu';
export { AppDialog, AppDialogActions, AppDialogContent, AppDialogTitle } from './AppDialog';
export type { AppDialogProps } from './AppDialog';
export { APP_OVERLAY_HOST, AppOverlayHost, AppPortal } from './AppPortal';
export { AppSwitch, switchColors } from './AppSwitch';
export type { AppSwitchProps } from './AppSwitch';
export { AppCheckbox, checkboxColor } from './AppCheckbox';
export type { AppCheckboxProps } from './AppCheckbox';
export { AppActivityIndicator } from './AppActivityIndicator';
export type { AppActivityIndicatorProps } from './AppActivityIndicator';
export { RowStates, useRowState } from './rowStates';
export type { RowStateUpdate } from './rowStates';
export { focusRing, noBrowserOutline } from './focusStyles';
