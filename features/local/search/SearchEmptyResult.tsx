/*
 * Draws the centred notice for a search without hits: an icon above one of two sentences, picked
 * from the length of the text alone. The text is shown as received, between quotes, and no state
 * is kept.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing, Icon, useTheme, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

export type SearchEmptyResultProps = { searchText: string };

// Both marks are the opening one, as the newsroom writes them here.
const quoted = (text: string) => `\u201C${text}\u201C`;

/** What a search that found nothing shows; a one-character text is told why. */
export function SearchEmptyResult({ searchText }: SearchEmptyResultProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Spreading the string counts code points, not UTF-16 units: an emoji stored as a surrogate pair
  // has a length of 2 but counts as 1, so it gets the minimum-length hint. "ab" counts 2 and gets
  // the plain sentence, as does an empty text, which counts 0.
  return (
    <View testID="__search-empty-result__" style={styles.container}>
      <Icon
        testID="__search-empty-result-icon__"
        name="cancelCircleHalfDot"
        width={56}
        height={56}
        color={theme.colors.colorNeutral.accessibleText.low}
      />
      {[...searchText].length === 1 ? (
        <Text style={styles.text}>
          {'Vous devez renseigner au minimum '}
          <Text style={styles.emphasis}>2 caractères</Text>
          {' pour lancer la recherche '}
          <Text style={styles.emphasis}>{quoted(searchText)}</Text>
        </Text>
      ) : (
        <Text style={styles.text}>
          {'Désolé, nous ne trouvons aucun résultat pour '}
          <Text style={styles.emphasis}>{quoted(searchText)}</Text>
        </Text>
      )}
    </View>
  );
}

/**
 * `emphasis` sets no colour here: its Text is nested in one styled with `text` and inherits from
 * it.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    container: {
      alignItems: 'center',
      gap: AppSpacing.md,
      paddingTop: AppSpacing.xxxl,
      paddingHorizontal: AppSpacing.md,
    },
    text: {
      ...theme.fonts.p1.paragraph,
      textAlign: 'center',
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    emphasis: { ...theme.fonts.p1.important },
  });
