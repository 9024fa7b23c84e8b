/*
 * Draws a page whose title, text and button all depend on two rights of the current reader, both
 * checked for the configured site. The component passes the two answers to branchFor, which
 * returns everything that varies, including the function the button runs; the markup itself holds
 * no condition. That function reads the portal address when pressed, then hands it to the system
 * or to the in-app browser. Neither opener throws or returns a result: a missing address or a
 * failed opening ends in the log.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppSpacing,
  ButtonColor,
  ThemedScrollView,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { inAppBrowser } from '@/lib/platform/in-app-browser';
import { linking } from '@/lib/platform/linking';
import { AppBlocContext, readerChanged } from '@/shell/app';

import { SupplementsIllustration } from './SupplementsIllustration';
import { MAGAZINE_SUPPLEMENT_NAME, TV_SUPPLEMENT_NAME } from './supplementNames';
import { useScreenFrame } from '@/shell/screens/Screen';

const SUPPLEMENTS_BUTTON_TEST_ID = '__newspaper-supplements-button__';

/**
 * What differs between the two cases. Leaving out color or icon passes undefined to the button, as
 * the portal case does for color and the offer case for icon.
 */
type Branch = {
  title: string;
  description: string;
  button: { label: string; color?: ButtonColor; icon?: string; open: () => void };
};

/**
 * A function rather than a constant, so the address is read at each press and a value configured
 * after this module loads still counts. Undefined and an empty string both stop the openers.
 */
const portalUrl = () => AppConfig.subscriberPortalUrl;

/** The portal's home, outside the app: subscribers find the supplements in the day's edition. */
function openPortalOutside() {
  const portal = portalUrl();
  if (!portal) {
    logger('kiosk').error(
      '[NewspaperSupplementsPage] No subscriber portal configured, nothing opened',
    );
    return;
  }
  // The fragment is appended as it stands, so an address ending in "portail" is opened ending in
  // "portail#/". The press does not wait for the promise, so a rejection has to be caught here or
  // it would go unhandled.
  linking.openURL(`${portal}#/`).catch((error: unknown) => {
    logger('kiosk').error(
      '[NewspaperSupplementsPage] Could not open the subscriber portal:',
      error,
    );
  });
}

/** The offer, inside the app. */
function openOfferInApp() {
  const portal = portalUrl();
  if (!portal) {
    logger('kiosk').error(
      '[NewspaperSupplementsPage] No subscriber portal configured, nothing opened',
    );
    return;
  }
  // Same configured address as the portal opener, but without the "#/" fragment.
  inAppBrowser.open(portal).catch((error: unknown) => {
    logger('kiosk').error(
      '[NewspaperSupplementsPage] Could not open the subscription offer:',
      error,
    );
  });
}

/**
 * The newspaper right is tested first and settles the case alone: with it, the premium right is
 * ignored. Without it, the premium right changes just the button label, so (false, true) gives "Je
 * passe à l’offre Intégrale" and (false, false) gives "Je m'abonne".
 */
function branchFor(hasNewspaper: boolean, hasPremiumArticles: boolean): Branch {
  if (hasNewspaper) {
    return {
      title: 'Rendez-vous sur le portail abonné',
      description:
        'Accéder à votre portail pour consulter vos suppléments ' +
        `${MAGAZINE_SUPPLEMENT_NAME} et ${TV_SUPPLEMENT_NAME}` +
        '. Vos suppléments se trouvent dans l’édition du jour.',
      button: { label: 'Accéder au portail', icon: 'link', open: openPortalOutside },
    };
  }
  return {
    title: 'Vous n’avez pas accès aux suppléments',
    description:
      'Pour avoir accès aux suppléments, vous devez vous abonner à notre offre Intégrale',
    button: {
      label: hasPremiumArticles ? 'Je passe à l’offre Intégrale' : "Je m'abonne",
      color: ButtonColor.Premium,
      open: openOfferInApp,
    },
  };
}

/** The kiosk's supplements: the portal for subscribers to the newspaper, the offer for others. */
export function NewspaperSupplementsPage() {
  const styles = useThemedStyles(createStyles);
  const { margins } = useScreenFrame();
  // Subscribing here is what turns the page from the offer to the portal when the reader signs in
  // while it is open.
  const { user } = useBlocState(AppBlocContext, readerChanged);
  const { title, description, button } = branchFor(
    user.canAccessToOnlineNewspaper(AppConfig.siteCode),
    user.canAccessToPremiumArticles(AppConfig.siteCode),
  );

  return (
    <ThemedScrollView
      testID="__newspaper-supplements-page__"
      style={styles.fill}
      contentContainerStyle={[
        styles.content,
        {
          paddingLeft: margins.left + AppSpacing.md,
          paddingRight: margins.right + AppSpacing.md,
        },
      ]}
    >
      <View style={styles.illustration}>
        <SupplementsIllustration testID="__newspaper-supplements-illustration__" />
      </View>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.description}>{description}</AppText>
      <AppButton
        testID={SUPPLEMENTS_BUTTON_TEST_ID}
        color={button.color}
        leftIconName={button.icon}
        onPress={button.open}
      >
        {button.label}
      </AppButton>
    </ThemedScrollView>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    fill: { flex: 1 },
    content: { paddingTop: AppSpacing.xxxl, paddingBottom: AppSpacing.xl },
    illustration: { alignItems: 'center', marginBottom: AppSpacing.xl },
    title: {
      ...theme.fonts.heading3,
      color: theme.colors.colorNeutral.accessibleText.high,
      textAlign: 'center',
      marginBottom: AppSpacing.xs,
    },
    description: {
      ...theme.fonts.p2.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
      textAlign: 'center',
      marginBottom: AppSpacing.xl,
    },
  });
