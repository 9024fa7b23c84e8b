/*
 * Shows a fixed notice when one of the article's keywords has the partner slug, and draws nothing
 * otherwise. A missing article or keyword list counts as no match, and null entries in the list
 * are skipped.
 */
import { StyleSheet, View } from 'react-native';

import type { ArticleDetailFieldsFragment } from '@/features/article/article.generated';
import { AppRadius, AppSpacing, useThemedStyles, type ThemeScheme, AppText } from '@/lib/app-ui';

/**
 * Compared exactly with the keyword's slug, so a change of slug on the server would make the
 * notice disappear without an error.
 */
const PARTNER_CONTENT_SLUG = 'contenu-partenaire';

/** Partner content carries this keyword, shown on the page or not. */
const isPartnerContent = (article: ArticleDetailFieldsFragment | null | undefined) =>
  (article?.keywords ?? []).some((keyword) => keyword?.slug === PARTNER_CONTENT_SLUG);

/** The notice that the newsroom did not write a partner's content. */
export function PostPartnerContentBanner({
  article,
}: {
  article: ArticleDetailFieldsFragment | null | undefined;
}) {
  // Called before the early return, because React needs the same hooks in the same order at each
  // render.
  const styles = useThemedStyles(createStyles);
  if (!isPartnerContent(article)) return null;
  return (
    <View testID="__post-partner-content-banner__" style={styles.box}>
      <AppText style={styles.text}>
        {
          "Ce contenu est proposé par un partenaire. La rédaction n'a pas participé à sa réalisation."
        }
      </AppText>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    box: {
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: AppSpacing.xs,
      padding: AppSpacing.sm,
      borderRadius: AppRadius.xs,
      backgroundColor: theme.colors.elevation.level2,
    },
    text: {
      ...theme.fonts.accessibilityCaption.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
      textAlign: 'center',
    },
  });
