import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PostData } from '@/features/feeds/blocks';
import { PostPicto } from '@/features/feeds/pictos';
import { AppSpacing, useTheme, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';

import { InlineBadge, isSubscriberContent } from './shared';

/**
 * The text of a ranking or timeline line: catchline, then the title after the
 * subscriber badge or, for free content, the pictogram of the article's first
 * key (that key itself: a first key without an icon shows none).
 */
export const PostLineText = memo(function PostLineText({ data }: { data: PostData }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const subscriber = isSubscriberContent(data.monetisation);
  const firstPicto = Array.isArray(data.pictos) ? data.pictos[0] : undefined;
  return (
    <View style={styles.column}>
      {data.catchline ? <Text style={styles.catchline}>{data.catchline}</Text> : null}
      <Text style={styles.title}>
        {subscriber ? <InlineBadge /> : null}
        {!subscriber && firstPicto ? (
          <>
            <PostPicto picto={firstPicto} color={colors.colorNeutral.accessibleText.high} />{' '}
          </>
        ) : null}
        {data.title}
      </Text>
    </View>
  );
});

const createStyles = ({ colors, fonts }: ThemeScheme) =>
  StyleSheet.create({
    column: { flex: 1, gap: AppSpacing.xxs },
    catchline: { ...fonts.card.hook2, color: colors.primary },
    title: { ...fonts.card.heading2, color: colors.colorNeutral.accessibleText.high },
  });
