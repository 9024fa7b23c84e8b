/*
 * Shows the help questions of the digital newspaper as a list of collapsible cards. The questions
 * are a constant list whose answers are functions: the page filters the list by site code, then
 * calls each answer with its themed styles. Some answers embed links that open the subscriber
 * portal or call the subscription service. A portal that is missing or fails to open is logged,
 * and the reader stays on the page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import {
  MAGAZINE_SUPPLEMENT_NAME,
  TV_SUPPLEMENT_NAME,
} from '@/features/kiosk/supplements/supplementNames';
import {
  AppSpacing,
  OpenSans,
  ThemedScrollView,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { CollapsibleView } from '@/lib/app-ui/CollapsibleView';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { phoneInPairs } from '@/lib/phone';
import { linking } from '@/lib/platform/linking';

import {
  callSubscriptionService,
  subscriptionServiceDigits,
} from '../settings/subscriptionService';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

const LOG = '[NewspaperFaqPage]';
/** The title whose readers may hold several editions and change theirs. */
const EDITIONS_SITE_CODE = 'QV';

/**
 * Defined outside the component, so Screen receives the same object on each render.
 */
const DISPLAY_EVENT = {
  level2: Lvl2Tracking.services,
  pageName: 'faq_journal',
  pageChapter1: 'journal',
  gabarit: GabaritType.pageData,
};

/**
 * Meant for a press handler, so it returns nothing and reports failures to the log alone.
 */
function openPortal() {
  const portal = AppConfig.subscriberPortalUrl;
  // An empty address counts as missing too, and returning here keeps it from reaching openURL.
  if (!portal) {
    logger('kiosk').error(`${LOG} No subscriber portal configured, nothing opened`);
    return;
  }
  // openURL answers with a promise; without the catch, a refusal would surface as an unhandled
  // rejection.
  linking.openURL(portal).catch((error: unknown) => {
    logger('kiosk').error(`${LOG} Could not open the subscriber portal:`, error);
  });
}

type Styles = ReturnType<typeof createStyles>;

/**
 * A text element rather than a button, so the address can run on within the sentence around it.
 * The styles come in as a prop because the page has already built them for the current theme.
 * Without a configured portal the link has no text.
 */
function PortalLink({ styles }: { styles: Styles }) {
  return (
    <AppText testID="__faq-portal-link__" style={styles.link} onPress={openPortal}>
      {AppConfig.subscriberPortalUrl ?? ''}
    </AppText>
  );
}

/**
 * The digits are grouped for reading: 0800000000 is shown as "08 00 00 00 00". The page name
 * passed on a press tells the shared service function where the call came from.
 */
function PhoneLink({ styles }: { styles: Styles }) {
  return (
    <AppText
      testID="__faq-phone-link__"
      style={styles.link}
      onPress={() => callSubscriptionService('NewspaperFaqPage')}
    >
      {`Tél. ${phoneInPairs(subscriptionServiceDigits())}`}
    </AppText>
  );
}

/**
 * The answer is a function because the list is built once at module load, before any theme is
 * known. Answers that need no link or emphasis simply ignore the argument.
 */
type Question = { number: number; question: string; answer: (styles: Styles) => ReactNode };

/**
 * The numbers are identifiers as well as an order. questionsFor removes 3 and 4 by number for
 * titles other than "QV", and the page uses the number as React key and in the test id. Inserting
 * or renumbering a question therefore means changing that filter too: "MO" gets 1, 2, 5 and 6.
 */
const QUESTIONS: readonly Question[] = [
  {
    number: 1,
    question: 'Comment retrouver les anciens numéros du journal ?',
    answer: (styles) => (
      <>
        Chaque numéro reste disponible dans l’application pendant 30 jours à partir de la date de
        votre abonnement. Pour les numéros plus anciens, rendez-vous sur votre portail abonné,
        rubrique « Ma bibliothèque » : <PortalLink styles={styles} />
      </>
    ),
  },
  {
    number: 2,
    question: `Comment lire mes suppléments ${TV_SUPPLEMENT_NAME} et ${MAGAZINE_SUPPLEMENT_NAME} ?`,
    // The explicit space before the link is needed because JSX drops a line break and the blanks
    // around it, which would glue the address to the colon.
    answer: (styles) => (
      <>
        Vos suppléments vous attendent sur votre portail abonné, rubrique « Ma bibliothèque » :{' '}
        <PortalLink styles={styles} />. Choisissez un numéro du journal, puis le supplément qui vous
        intéresse dans la colonne de droite.
      </>
    ),
  },
  {
    number: 3,
    question: 'Je suis abonné à plusieurs éditions : puis-je toutes les lire ?',
    // This answer can name one title's view because the filter keeps it from readers of other
    // titles.
    answer: () => (
      <>
        Oui. Vos éditions s’affichent les unes sous les autres dans la vue Quervandel du kiosque.
        Les chevrons à droite du titre d’une édition la replient ou la déplient.
      </>
    ),
  },
  {
    number: 4,
    question: 'Comment changer d’édition ?',
    // Blank lines are written as newline strings, since line breaks in JSX source do not reach the
    // screen. The two bold openings separate the cases: a subscription taken in the mobile app is
    // changed in the settings view, and the others go through the phone link.
    answer: (styles) => (
      <>
        <AppText style={styles.leadIn}>
          Vous vous êtes abonné depuis l’application mobile :{' '}
        </AppText>
        faites votre demande dans la vue « Paramètres », en haut à droite de la vue « Journal ».
        {'\n\n'}
        <AppText style={styles.leadIn}>
          Vous vous êtes abonné depuis le site internet, à plusieurs éditions, ou dans tout autre
          cas :{' '}
        </AppText>
        appelez notre service abonnement au <PhoneLink styles={styles} />
        {' (service et appel gratuits).'}
        {'\n\n'}
        <AppText style={styles.caution}>
          Attention : un changement d’édition peut prendre jusqu’à 72 heures ouvrées, et aucune
          autre demande de changement n’est possible pendant ces 72 heures.
        </AppText>
      </>
    ),
  },
  {
    number: 5,
    question: 'Comment choisir combien de temps les téléchargements sont gardés ?',
    // The 30 days are plain text, not read from a setting. Answer 6 gives the same delay for
    // deleting downloads, so the two must change together.
    answer: () => (
      <>
        Les numéros que vous lisez dans l’application sont téléchargés sur votre téléphone. Par
        défaut, ils sont supprimés au bout de 30 jours. Pour raccourcir cette durée, touchez le
        bouton « paramètres » en haut à droite de la vue « Journal ».
      </>
    ),
  },
  {
    number: 6,
    question: 'Pourquoi tous mes téléchargements ont-ils disparu ?',
    // Two different periods of 30 days appear here: how long an issue stays available, as in
    // answer 1, and how long a download is kept.
    answer: () => (
      <>
        Pour des raisons techniques, vos téléchargements peuvent être vidés, par exemple quand vous
        vous déconnectez. Vous pouvez télécharger à nouveau vos numéros depuis la vue « Journal ».
        Les numéros du jour restent disponibles dans l’application pendant 30 jours, et un numéro
        téléchargé est lui aussi supprimé automatiquement au bout de 30 jours.
      </>
    ),
  },
];

/** Questions about several editions and changing edition concern one title only. */
const questionsFor = (siteCode: string | undefined) =>
  QUESTIONS.filter(
    (item) => siteCode === EDITIONS_SITE_CODE || (item.number !== 3 && item.number !== 4),
  );

export type NewspaperFaqPageProps = {
  /** The served title; the configured one unless a test names another. */
  siteCode?: string;
};

/** The kiosk's help: the digital newspaper's frequent questions, each in a card that opens. */
export function NewspaperFaqPage({ siteCode = AppConfig.siteCode }: NewspaperFaqPageProps) {
  // One styles object serves the page and is handed to the answers, so links and emphasis follow
  // the theme with the rest.
  const styles = useThemedStyles(createStyles);
  const { margins } = useScreenFrame();

  return (
    <Screen display={DISPLAY_EVENT}>
      <ThemedScrollView
        testID="__newspaper-faq-page__"
        style={styles.fill}
        contentContainerStyle={{
          // The journal stack's header stands above the page, not over it.
          paddingTop: AppSpacing.md,
          paddingBottom: margins.bottom + AppSpacing.xl,
          paddingLeft: margins.left + AppSpacing.md,
          paddingRight: margins.right + AppSpacing.md,
        }}
      >
        <AppText style={styles.heading}>Les réponses à toutes vos questions !</AppText>
        {questionsFor(siteCode).map((item) => (
          <View key={item.number} testID={`__faq-question-${item.number}__`} style={styles.card}>
            <CollapsibleView titleString={item.question}>
              <AppText style={styles.answer}>{item.answer(styles)}</AppText>
            </CollapsibleView>
          </View>
        ))}
      </ThemedScrollView>
    </Screen>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    fill: { flex: 1 },
    heading: {
      ...theme.fonts.heading3,
      color: neutral.accessibleText.high,
      marginBottom: AppSpacing.xl,
    },
    card: { marginBottom: AppSpacing.xs },
    answer: { ...theme.fonts.p2.paragraph, color: neutral.accessibleText.high },
    link: { color: theme.colors.primary },
    leadIn: { fontFamily: OpenSans.semiBold },
    caution: { ...theme.fonts.caption.paragraph, color: neutral.accessibleText.low },
  });
};
