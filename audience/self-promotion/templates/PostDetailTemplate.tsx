/*
 * Draws the subscription card: an optional title, rows of text with optional icons, a portal
 * button and, for signed-out readers, a sign-in line. The block supplies the texts, but the portal
 * address comes from the app configuration, so a block can change the button's label and not its
 * destination. Portal and sign-in both start asynchronous work whose failure is logged and not
 * shown on the card.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useUserRepository } from '@/data/repositories/hooks';
import {
  AppButton,
  AppSpacing,
  ButtonColor,
  ButtonMode,
  Icon,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { serverLinkTarget } from '@/lib/links';
import { logger } from '@/lib/log';
import { inAppBrowser } from '@/lib/platform/in-app-browser';

import type { IPPostDetailBlock } from '../AsyncAutoPromoBlock';
import { useIsSignedIn } from '../useIsSignedIn';
import { subscriptionCard } from './subscriptionCard';

export type PostDetailTemplateProps = {
  autoPromo: IPPostDetailBlock;
  /** The app path the sign-in comes back to. */
  redirectPath?: string;
  style?: StyleProp<ViewStyle>;
};

const ICON_SIZE = 20;

/** Opens the subscriber portal in the in-app browser; only a web address is opened. */
function openSubscriberPortal() {
  const url = AppConfig.subscriberPortalUrl;
  const target = serverLinkTarget(url);
  // Both conditions must hold: the link rule classes the address as a `url`, and its scheme is
  // http or https in any letter case. A `mailto:` address stops here whatever its kind, and so
  // does an address that gives no target.
  if (target?.kind !== 'url' || !/^https?:/i.test(target.url)) {
    logger('self-promotion').warn(
      '[AutoPromo] No usable subscriber portal address configured:',
      url,
    );
    return;
  }
  // Nothing waits for this promise, so without the catch a failed opening would be an unhandled
  // rejection.
  inAppBrowser
    .open(target.url)
    .catch((error: unknown) =>
      logger('self-promotion').error('[AutoPromo] Could not open the portal:', error),
    );
}

/** The paywall card over subscriber-only articles. */
export function PostDetailTemplate({ autoPromo, redirectPath, style }: PostDetailTemplateProps) {
  const styles = useThemedStyles(createStyles);
  const signedIn = useIsSignedIn();
  const userRepository = useUserRepository();
  const { data } = autoPromo;

  const signIn = () => {
    // Without a repository the optional chain stops here, `.catch` included, and the tap does
    // nothing.
    userRepository
      ?.logInWithKeycloak(redirectPath)
      .catch((error: unknown) =>
        logger('self-promotion').error('[AutoPromo] Sign-in failed:', error),
      );
  };

  // Row keys join the index and the text, so two rows with the same text stay distinct. An empty
  // title, icon or button label leaves its element out, while `rows` has to be an array, even an
  // empty one. The sign-in line goes away once the hook reports a signed-in reader.
  return (
    <View testID="__auto-promo-post-detail__" style={[styles.card, style]}>
      {data.title ? <AppText style={styles.title}>{data.title}</AppText> : null}
      {data.rows.map((row, index) => (
        <View key={`${index}-${row.text}`} style={styles.row}>
          {row.icon ? (
            <Icon
              name={row.icon}
              width={ICON_SIZE}
              height={ICON_SIZE}
              color={styles.rowText.color as string}
            />
          ) : null}
          <AppText style={styles.rowText}>{row.text}</AppText>
        </View>
      ))}
      {data.linkLabel ? (
        <AppButton
          testID="__auto-promo-portal__"
          color={ButtonColor.Premium}
          onPress={openSubscriberPortal}
          style={styles.button}
        >
          {data.linkLabel}
        </AppButton>
      ) : null}
      {signedIn ? null : (
        <View testID="__auto-promo-sign-in__" style={styles.row}>
          <AppText style={styles.rowText}>Déjà abonné ?</AppText>
          <AppButton testID="__auto-promo-sign-in-button__" mode={ButtonMode.Text} onPress={signIn}>
            Je me connecte
          </AppButton>
        </View>
      )}
    </View>
  );
}

/**
 * The row icons take their colour from `rowText.color`, through a cast to string, so that entry
 * has to remain a plain colour string. Spreading the shared card style first lets `alignItems`
 * override it.
 */
const createStyles = (theme: ThemeScheme) => {
  const text = theme.colors.colorNeutral.accessibleText.high;
  return StyleSheet.create({
    card: { ...subscriptionCard(theme), alignItems: 'center' },
    title: { ...theme.fonts.accessibilityCard.heading2, color: text, textAlign: 'center' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      flexWrap: 'wrap',
      gap: AppSpacing.xs,
    },
    rowText: { ...theme.fonts.accessibilityP1.paragraph, color: text, textAlign: 'center' },
    button: { alignSelf: 'stretch' },
  });
};
