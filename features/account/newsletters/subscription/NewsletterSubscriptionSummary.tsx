/*
 * Renders the choices a subscribed reader has made for one newsletter, followed by a button that
 * asks the parent to open the preferences. summarySections turns the newsletter and the
 * subscription entry into titled blocks; text blocks carry their lines ready to print, while a
 * commune block is only a marker. For that marker CommuneLines queries the names from the INSEE
 * codes held in the entry.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewsletterSubscriptionStatus } from '@/data/newsletters';
import { useCommunesFromInseeCodesQuery } from '@/features/local/localities/localities.generated';
import { LOCATION_KEY, type NewsletterData } from '@/features/account/newsletters/form';
import {
  AppButton,
  AppRadius,
  AppSpacing,
  ButtonMode,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';

import { hasSummary, summarySections } from './summarySections';

export type NewsletterSubscriptionSummaryProps = {
  newsletter: NewsletterData;
  /** The reader's entry for this newsletter. */
  newsletterSubscriptionStatus: NewsletterSubscriptionStatus;
  showUpdatePreferencesModal: () => void;
};

/**
 * Lets CommuneLines borrow the style sheet its parent has already built.
 */
type Styles = ReturnType<typeof createStyles>;

/** The names of the chosen communes, asked anew (never from the cache) each time the list changes. */
function CommuneLines({ insees, styles }: { insees: string[] | undefined; styles: Styles }) {
  // With no code list the query is skipped, so the empty array only satisfies the variable's type
  // and is not sent.
  const { data, loading, error } = useCommunesFromInseeCodesQuery({
    variables: { insees: insees ?? [] },
    fetchPolicy: 'no-cache',
    skip: insees === undefined,
  });
  // Logged from an effect keyed on the error, so that further renders with the same error do not
  // repeat the warning.
  useEffect(() => {
    if (error)
      logger('account').warn('[NewsletterSubscriptionSummary] Commune names not loaded:', error);
  }, [error]);
  // Comes after the hooks, which must run in the same order on each render.
  if (insees === undefined) return null;
  if (loading) return <AppText style={styles.line}>Chargement...</AppText>;
  // After a failed query data is undefined, so the block keeps its title and shows no line.
  return (
    <>
      {(data?.communes ?? []).map((commune) => (
        <AppText key={commune.id} style={styles.line}>{`• ${commune.nom}`}</AppText>
      ))}
    </>
  );
}

/** What a subscribed reader chose, with the way to change it. */
export function NewsletterSubscriptionSummary({
  newsletter,
  newsletterSubscriptionStatus,
  showUpdatePreferencesModal,
}: NewsletterSubscriptionSummaryProps) {
  const styles = useThemedStyles(createStyles);
  const sections = useMemo(
    () => summarySections(newsletter, newsletterSubscriptionStatus),
    [newsletter, newsletterSubscriptionStatus],
  );
  // The preference is read as an array or not at all: another kind of value gives undefined, and
  // the commune block then asks for nothing.
  const held = newsletterSubscriptionStatus.preferences?.[LOCATION_KEY];
  const insees = Array.isArray(held) ? held : undefined;
  // A newsletter with nothing to choose shows no card, and so no button to change preferences
  // either.
  if (!hasSummary(newsletter)) return null;
  return (
    <View style={styles.card} testID="__newsletter-summary__">
      {sections.map((section) => (
        <View key={section.key} style={styles.section}>
          {section.title ? <AppText style={styles.title}>{section.title}</AppText> : null}
          {'communes' in section ? (
            <CommuneLines insees={insees} styles={styles} />
          ) : (
            section.lines.map((line, index) => (
              <AppText key={`${index}-${line}`} style={styles.line}>
                {line}
              </AppText>
            ))
          )}
        </View>
      ))}
      <AppButton
        testID="__newsletter-update-preferences-button__"
        mode={ButtonMode.Outlined}
        leftIconName="pencilEdit"
        onPress={showUpdatePreferencesModal}
      >
        Modifier mes préférences
      </AppButton>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    card: {
      gap: AppSpacing.md,
      padding: AppSpacing.md,
      borderRadius: AppRadius.md,
      backgroundColor: theme.colors.surfaceVariant,
    },
    section: { gap: AppSpacing.xxs },
    title: { ...theme.fonts.p1.important, color: theme.colors.colorNeutral.accessibleText.high },
    line: { ...theme.fonts.p2.paragraph, color: theme.colors.colorNeutral.accessibleText.high },
  });
