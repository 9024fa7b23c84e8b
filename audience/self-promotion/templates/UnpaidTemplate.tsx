/*
 * Shows the unpaid-subscription notice as a card with an alert icon, an optional title, a text and
 * an optional button. A press hands the block's link and its external flag to `followLink`, which
 * either drops the link with a warning or passes it to the shared server-link opener.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppButton,
  AppSpacing,
  ButtonColor,
  Icon,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { openServerLink, serverLinkTarget } from '@/lib/links';
import { logger } from '@/lib/log';

import type { IPUnpaidBlock } from '../AsyncAutoPromoBlock';
import { subscriptionCard } from './subscriptionCard';

export type UnpaidTemplateProps = {
  autoPromo: IPUnpaidBlock;
  style?: StyleProp<ViewStyle>;
};

const ICON_SIZE = 20;

/**
 * Follows the item's link by the server-link rule. `externalLink` asks for
 * the system opener, which only an allowed address may reach: anything else
 * with that flag is dropped.
 */
function followLink(link: string | null, externalLink: boolean | null) {
  // Only a strict `true` brings in this check; null and false skip it. A link that resolves to
  // another kind, or to no target, is therefore dropped with the flag but handed on without it.
  if (externalLink === true && serverLinkTarget(link)?.kind !== 'url') {
    logger('self-promotion').warn(
      '[AutoPromo] External link dropped, not an allowed address:',
      link,
    );
    return;
  }
  // Flagged and unflagged links end in this same call, and a null link gets here too when the flag
  // is not `true`.
  openServerLink(link, { context: 'AutoPromo' });
}

/** The notice to readers whose subscription is unpaid. */
export function UnpaidTemplate({ autoPromo, style }: UnpaidTemplateProps) {
  const styles = useThemedStyles(createStyles);
  const { data } = autoPromo;
  // The icon is drawn even without a title. The button depends on its label alone, so a link with
  // no label cannot be followed from the card.
  return (
    <View testID="__auto-promo-unpaid__" style={[styles.card, style]}>
      <View style={styles.titleLine}>
        <Icon
          name="alert"
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={styles.title.color as string}
        />
        {data.title ? <AppText style={styles.title}>{data.title}</AppText> : null}
      </View>
      <AppText style={styles.text}>{data.text}</AppText>
      {data.linkLabel ? (
        <AppButton
          testID="__auto-promo-unpaid-button__"
          color={ButtonColor.Premium}
          onPress={() => followLink(data.link, data.externalLink)}
        >
          {data.linkLabel}
        </AppButton>
      ) : null}
    </View>
  );
}

/**
 * `title.color` also colours the alert icon, so the two change together. `flexShrink: 1` makes a
 * long title wrap beside the icon instead of running past the row.
 */
const createStyles = (theme: ThemeScheme) => {
  const text = theme.colors.colorNeutral.accessibleText.high;
  return StyleSheet.create({
    card: subscriptionCard(theme),
    titleLine: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
    title: { ...theme.fonts.accessibilityCard.heading3, color: text, flexShrink: 1 },
    text: { ...theme.fonts.accessibilityP1.paragraph, color: text },
  });
};
