/*
 * Draws the bottom sheet that tells a reader why a kiosk feature is closed and offers a way in.
 * `newspaperModalType` reduces the user to one of three wordings, and that value picks the header,
 * the rows and the footer button from tables, so the three parts always agree. The user is read
 * from the app state, so an open sheet rewords itself when the reader changes. Whoever holds the
 * ref presents the sheet; its close button, portal button and sign-in link all dismiss it through
 * the same ref.
 */
import { useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import type { User } from '@/data/models';
import { useUserRepository } from '@/data/repositories/hooks';
import { signInWithFeedback } from '@/features/account/authentication/signIn';
import {
  MAGAZINE_SUPPLEMENT_NAME,
  TV_SUPPLEMENT_NAME,
} from '@/features/kiosk/supplements/supplementNames';
import {
  AppButton,
  AppIconButton,
  AppSpacing,
  ButtonColor,
  Icon,
  OpenSans,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { AppBottomSheetModal, type SheetRef } from '@/lib/app-ui/sheets';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { inAppBrowser } from '@/lib/platform/in-app-browser';
import { AppBlocContext } from '@/shell/app';
import { FeedbackBlocContext } from '@/shell/feedback';

/** Which wording the sheet uses for the reader. */
export const NewspaperModalType = {
  Subscribe: 'subscribe',
  Upgrade: 'upgrade',
  Unpaid: 'unpaid',
} as const;
// The values and their union share one name, as the API's enumerations do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NewspaperModalType = (typeof NewspaperModalType)[keyof typeof NewspaperModalType];

/** The locked feature the sheet speaks of. */
export const HighlightedFeatureType = {
  Newspaper: 'newspaper',
  Games: 'games',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type HighlightedFeatureType =
  (typeof HighlightedFeatureType)[keyof typeof HighlightedFeatureType];

/** A suspended subscription comes first, even for a reader who keeps the subscriber content. */
export function newspaperModalType(user: User): NewspaperModalType {
  // Must stay first: a reader with `articles_premium` and an unpaid contract would otherwise be
  // offered an upgrade instead of being told of the suspension.
  if (user.isUnpaid(AppConfig.contractTitle)) return NewspaperModalType.Unpaid;
  // The newspaper right itself is not looked at, so a paid-up reader who already has it would also
  // get the upgrade wording. Whether to present the sheet is for the caller to decide.
  if (user.canAccessToPremiumArticles(AppConfig.siteCode)) return NewspaperModalType.Upgrade;
  // Signed-out readers end here too, as do signed-in ones without any rights.
  return NewspaperModalType.Subscribe;
}

/**
 * `key` is the React key of the row and has to be unique only within its own wording.
 */
type Row = { key: string; text: string };

/**
 * Shared by the subscribe and upgrade rows, so both name the supplements alike.
 */
const SUPPLEMENTS = `${TV_SUPPLEMENT_NAME} et ${MAGAZINE_SUPPLEMENT_NAME}`;

/**
 * Typed as a `Record` over the wordings: adding one to `NewspaperModalType` fails to compile until
 * it has rows here, and likewise in `FOOTER`.
 */
const NEWSPAPER_MODAL_ROWS: Record<NewspaperModalType, readonly Row[]> = {
  [NewspaperModalType.Unpaid]: [
    {
      key: '1',
      text:
        'Votre banque a refusé votre dernier règlement ou votre carte bancaire est arrivée à ' +
        'expiration. Pour résoudre le problème, vous devez réactiver votre abonnement et mettre ' +
        'à jour votre moyen de paiement.',
    },
  ],
  [NewspaperModalType.Subscribe]: [
    { key: '1', text: 'Votre journal en version numérique' },
    { key: '2', text: `Vos suppléments TV ${SUPPLEMENTS}` },
    { key: '3', text: 'Tous nos contenus en illimité et sans pub' },
    { key: '4', text: 'L’accès à tous nos jeux' },
    { key: '5', text: 'Vos newsletters exclusives et personnalisées' },
    { key: '6', text: 'Vos avantages abonnés (jeux concours, réductions...)' },
  ],
  [NewspaperModalType.Upgrade]: [
    { key: '1', text: 'Tous les avantages de l’offre essentielle' },
    { key: '2', text: 'Votre journal en version numérique' },
    { key: '3', text: `Vos suppléments programme TV ${SUPPLEMENTS}` },
    { key: '4', text: 'Vos avantages abonnés (jeux concours, réductions...)' },
  ],
};

/**
 * Each text completes a sentence of `headerText` after "pour", so it has to begin with an
 * infinitive: "Passez à l’offre Intégrale pour" + "accéder à nos jeux".
 */
const FEATURE_TEXT: Record<HighlightedFeatureType, string> = {
  [HighlightedFeatureType.Newspaper]: 'lire le journal',
  [HighlightedFeatureType.Games]: 'accéder à nos jeux',
};

function headerText(type: NewspaperModalType, feature: HighlightedFeatureType): string {
  // The suspended header ignores `feature`, since the payment is the obstacle whatever was locked.
  // The default branch serves `Subscribe`, and a new wording would fall into it without a compile
  // error.
  switch (type) {
    case NewspaperModalType.Unpaid:
      return 'Votre abonnement est suspendu';
    case NewspaperModalType.Upgrade:
      return `Passez à l’offre Intégrale pour ${FEATURE_TEXT[feature]}`;
    default:
      return `Abonnez-vous à l’offre Intégrale pour ${FEATURE_TEXT[feature]}`;
  }
}

/**
 * `path` is joined to the portal address with nothing in between, so the configured address has to
 * end with its own slash for "#/abonnements" to follow it properly.
 */
const FOOTER: Record<NewspaperModalType, { label: string; color: ButtonColor; path: string }> = {
  [NewspaperModalType.Unpaid]: {
    label: 'Réactiver mon compte',
    color: ButtonColor.Primary,
    path: '#/abonnements',
  },
  [NewspaperModalType.Upgrade]: {
    label: 'Je passe à l’offre Intégrale',
    color: ButtonColor.Premium,
    path: '',
  },
  [NewspaperModalType.Subscribe]: { label: 'Je m’abonne', color: ButtonColor.Premium, path: '' },
};

const CLOSE_ICON_SIZE = 24;
const CHECK_ICON_SIZE = 20;

export type NewspaperModalProps = {
  bottomSheetModalRef: SheetRef;
  /** The newspaper when not given. */
  highlightedFeature?: HighlightedFeatureType;
};

/** Why a kiosk feature is closed to the reader, and how to open it. */
export function NewspaperModal({
  bottomSheetModalRef,
  highlightedFeature = HighlightedFeatureType.Newspaper,
}: NewspaperModalProps) {
  const styles = useThemedStyles(createStyles);
  const theme = useTheme();
  const { user } = useBlocState(AppBlocContext);
  const userRepository = useUserRepository();
  const feedback = useContext(FeedbackBlocContext);
  // Worked out at each render rather than kept in state: after a sign-in the header, rows, button
  // and portal path change together.
  const type = newspaperModalType(user);
  const footer = FOOTER[type];

  // Does nothing when the ref is empty, so the handlers below can call it without checking.
  const close = useCallback(() => bottomSheetModalRef.current?.dismiss(), [bottomSheetModalRef]);

  const openPortal = useCallback(() => {
    // Dismissed before the address is checked, so the sheet closes even when no portal is
    // configured; that case leaves only a warning in the log.
    close();
    const portal = AppConfig.subscriberPortalUrl;
    if (!portal) {
      logger('kiosk').warn('[NewspaperModal] No subscriber portal is configured');
      return;
    }
    // `open` is not awaited, so its rejection has to be caught here. The failure is logged and the
    // reader sees no message.
    inAppBrowser
      .open(`${portal}${footer.path}`)
      .catch((error: unknown) =>
        logger('kiosk').error('Error opening the subscriber portal:', error),
      );
  }, [close, footer.path]);

  // Closes the sheet first, then hands over to the shared sign-in flow. A failure therefore shows
  // as a toast over the page, not in the sheet. `redirectPath` goes on to the login call and names
  // the tab to come back to.
  const signIn = useCallback(() => {
    close();
    void signInWithFeedback(userRepository, feedback, {
      redirectPath: 'journal',
      failureMessage: 'Connexion impossible. Merci de réessayer.',
      logContext: 'Error signing in from the newspaper sheet',
    });
  }, [close, userRepository, feedback]);

  // Given to the sheet as its handle, apart from the children, so the close button is not part of
  // the content below it.
  const handle = (
    <View style={styles.handle}>
      <AppIconButton
        accessibilityLabel="Fermer"
        testID="__newspaper-modal-close-button__"
        size={CLOSE_ICON_SIZE}
        style={styles.closeButton}
        onPress={close}
        icon={({ size }) => (
          <Icon
            name="close"
            width={size}
            height={size}
            color={theme.colors.colorNeutral.accessibleText.high}
          />
        )}
      />
    </View>
  );

  // The suspended wording has no check marks because its single row is an explanation, not a list
  // of benefits. The sign-in line is for signed-out readers only; its link is a text nested in a
  // text, so it flows on in the same sentence.
  return (
    <AppBottomSheetModal ref={bottomSheetModalRef} handle={handle} testID="__newspaper-modal__">
      <View style={styles.content}>
        <AppText style={styles.header}>{headerText(type, highlightedFeature)}</AppText>
        <View style={styles.rows}>
          {NEWSPAPER_MODAL_ROWS[type].map((row) => (
            <View key={row.key} style={styles.row} testID="__newspaper-modal-row__">
              {type === NewspaperModalType.Unpaid ? null : (
                <Icon
                  name="check"
                  width={CHECK_ICON_SIZE}
                  height={CHECK_ICON_SIZE}
                  color={theme.colors.primary}
                />
              )}
              <AppText style={styles.rowText}>{row.text}</AppText>
            </View>
          ))}
        </View>
        <AppButton testID="__newspaper-modal-button__" color={footer.color} onPress={openPortal}>
          {footer.label}
        </AppButton>
        {user.isAnonymous ? (
          <AppText style={styles.signInLine}>
            {'Déjà abonné ? '}
            <AppText
              testID="__newspaper-modal-sign-in__"
              role="link"
              style={styles.signIn}
              onPress={() => void signIn()}
            >
              Je me connecte
            </AppText>
          </AppText>
        ) : null}
      </View>
    </AppBottomSheetModal>
  );
}

/**
 * `flex: 1` on `rowText` makes a long row wrap beside its check mark instead of running off the
 * sheet, and `flex-start` on `row` keeps the mark at the top of the wrapped text.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    handle: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      paddingTop: AppSpacing.xs,
      paddingHorizontal: AppSpacing.xs,
    },
    closeButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'transparent' },
    content: {
      gap: AppSpacing.lg,
      paddingHorizontal: AppSpacing.md,
      paddingBottom: AppSpacing.xl,
    },
    header: {
      ...theme.fonts.heading2,
      fontFamily: OpenSans.semiBold,
      textAlign: 'center',
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    rows: { gap: AppSpacing.md },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.sm },
    rowText: {
      ...theme.fonts.p1.paragraph,
      flex: 1,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    signInLine: {
      ...theme.fonts.p2.paragraph,
      textAlign: 'center',
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    signIn: { fontFamily: OpenSans.bold, color: theme.colors.primary },
  });
