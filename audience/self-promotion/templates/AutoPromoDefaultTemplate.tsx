/*
 * Renders a default promotion block as a card, building each part once as an element and then
 * placing it in one of two layouts. On a small screen the picture sits beside the texts and the
 * controls go below them; on other sizes the controls stay in the text column. The block's own
 * background and border colours replace the themed ones in the light scheme. Taps on the button
 * and the link go through `follow`, while the switch is left to AutoPromoToggle.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppBorder,
  AppButton,
  AppPremiumIcon,
  AppRadius,
  AppSpacing,
  ButtonMode,
  ScreenSize,
  Tag,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  AppText,
} from '@/lib/app-ui';
import { openServerLink } from '@/lib/links';
import { logger } from '@/lib/log';

import type { AutoPromoDefaultBlock, AutoPromoLabelledLink } from '../AsyncAutoPromoBlock';
import { AutoPromoToggle } from './AutoPromoToggle';

export type AutoPromoDefaultTemplateProps = {
  autoPromo: AutoPromoDefaultBlock;
  style?: StyleProp<ViewStyle>;
};

/**
 * Fixed sizes reserve the picture's place in the row, so the texts do not shift when the image
 * arrives.
 */
const PHONE_PICTURE = { width: 96, height: 96 };
const TABLET_PICTURE = { width: 213, height: 128 };
const BADGE_SIZE = 20;

/**
 * Treats null, undefined and '' alike as absent, and narrows the type so that callers can use the
 * value as a string.
 */
const nonEmpty = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

const follow = (link: AutoPromoLabelledLink) => {
  // Without an address the button still shows, but a tap does nothing.
  if (nonEmpty(link.url)) openServerLink(link.url, { context: 'AutoPromo' });
};

/** The versatile promotion card, laid out for phones or for tablets. */
export function AutoPromoDefaultTemplate({ autoPromo, style }: AutoPromoDefaultTemplateProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { data } = autoPromo;
  // Any size other than `small` takes the tablet layout.
  const isPhone = theme.screenSize === ScreenSize.small;
  const neutral = theme.colors.colorNeutral;

  // The server's colours are made for the light scheme only.
  const background =
    !theme.dark && nonEmpty(data.backgroundColor) ? data.backgroundColor : undefined;
  // Stays undefined when no usable colour is given, which keeps the themed border. The phone
  // divider uses the same value, so the two lines match.
  const border = !theme.dark && nonEmpty(data.borderColor) ? data.borderColor : undefined;

  // There is no fallback between schemes: in the dark scheme a card that has only the light
  // illustration shows no picture.
  const illustration = theme.dark ? data.illustrationMobileDark : data.illustrationMobile;
  // A gap at any level of this nested answer ends in undefined, and the picture is then left out.
  const pictureUrl = illustration?.data?.attributes?.image?.resize?.url;

  // Unlike the card's colours, the tag's colours apply in the dark scheme as well; the neutral
  // ones step in for null or undefined.
  const tag = data.tag ? (
    <Tag
      label={data.tag.label}
      backgroundColor={data.tag.backgroundColor ?? neutral.background.default}
      textColor={data.tag.textColor ?? neutral.accessibleText.low}
      leftIconName={nonEmpty(data.tag.icon) ? data.tag.icon : undefined}
      style={styles.tag}
    />
  ) : null;

  // The badge sits inside the title's text element, so it runs inline ahead of the first word
  // instead of taking a line of its own.
  const texts = (
    <>
      <AppText testID="__auto-promo-title__" style={styles.title}>
        {data.showPremiumPastille ? (
          <View style={styles.badge}>
            <AppPremiumIcon width={BADGE_SIZE} height={BADGE_SIZE} testID="__app_premium_icon__" />
          </View>
        ) : null}
        {data.title}
      </AppText>
      {data.description !== '' ? (
        <AppText style={styles.description}>{data.description}</AppText>
      ) : null}
    </>
  );

  // `recyclingKey` is the address itself, so the key changes exactly when the picture does. A
  // failed load is only logged: the element keeps its fixed size in the row.
  const picture = nonEmpty(pictureUrl) ? (
    <AppImage
      decorative
      testID="__auto-promo-picture__"
      source={{ uri: pictureUrl }}
      recyclingKey={pictureUrl}
      contentFit="cover"
      transition={200}
      style={[styles.picture, isPhone ? PHONE_PICTURE : TABLET_PICTURE]}
      onError={(event) =>
        logger('self-promotion').warn(
          `[AutoPromo] Illustration not loaded (${pictureUrl}):`,
          event.error,
        )
      }
    />
  ) : null;

  // TypeScript does not carry the null check into the callback, hence the `!`. It holds because
  // this element is built only when `data.button` is present; the link below relies on the same
  // reasoning.
  const button = data.button ? (
    <AppButton
      testID="__auto-promo-button__"
      mode={ButtonMode.Fill}
      onPress={() => follow(data.button!)}
      style={isPhone ? styles.stretch : styles.start}
    >
      {data.button.label}
    </AppButton>
  ) : null;

  const link = data.link ? (
    <AppButton
      testID="__auto-promo-link__"
      mode={ButtonMode.Text}
      rightIconName="arrowRight"
      onPress={() => follow(data.link!)}
      style={isPhone ? styles.end : styles.start}
    >
      {data.link.label}
    </AppButton>
  ) : null;

  // Passes the layout choice down so that the switch line follows the same size rule as the card.
  const toggle = data.toggle ? <AutoPromoToggle toggle={data.toggle} isPhone={isPhone} /> : null;

  // In a style array later entries win: the themed card, then the block's colours, then the
  // caller's `style`, which can override both. `false` entries are ignored. The divider belongs to
  // the phone branch, so `showDivider` changes nothing on a tablet.
  return (
    <View
      testID="__auto-promo-default__"
      style={[
        styles.card,
        background !== undefined && { backgroundColor: background },
        border !== undefined && { borderColor: border },
        style,
      ]}
    >
      {tag}
      {isPhone ? (
        <>
          <View style={styles.row}>
            <View style={styles.column}>{texts}</View>
            {picture}
          </View>
          {data.showDivider ? (
            <View
              testID="__auto-promo-divider__"
              style={[styles.divider, border !== undefined && { backgroundColor: border }]}
            />
          ) : null}
          {button}
          {toggle}
          {link}
        </>
      ) : (
        <View style={styles.row}>
          <View style={styles.column}>
            {texts}
            {button}
            {toggle}
            {link}
          </View>
          {picture}
        </View>
      )}
    </View>
  );
}

/**
 * The card has a border width from the start, so a colour from the block only has to replace
 * `borderColor`. `flex: 1` gives the text column the width left over by the picture.
 */
const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    card: {
      gap: AppSpacing.sm,
      padding: AppSpacing.md,
      borderRadius: AppRadius.lg,
      borderWidth: AppBorder.xs,
      borderColor: neutral.borderSeparators.low,
      backgroundColor: neutral.background.main,
    },
    tag: { alignSelf: 'flex-start' },
    row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
    column: { flex: 1, gap: AppSpacing.xs },
    title: { ...theme.fonts.accessibilityCard.heading2, color: neutral.accessibleText.high },
    badge: { paddingRight: AppSpacing.xxs },
    description: { ...theme.fonts.accessibilityP1.paragraph, color: neutral.accessibleText.high },
    picture: { borderRadius: AppRadius.md },
    divider: { height: AppBorder.xs, backgroundColor: neutral.borderSeparators.low },
    stretch: { alignSelf: 'stretch' },
    start: { alignSelf: 'flex-start' },
    end: { alignSelf: 'flex-end' },
  });
};
