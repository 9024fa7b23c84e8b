/*
 * Turns one search hit into a pressable row or card, chosen by the hit's `__typename`. Communes
 * and keywords share one row layout and differ in their label and destination, while articles go
 * to the feed's small card. Whatever the kind, a press reports the same click event, built from
 * the row's index and the searched text. A hit without its payload, or of another type, draws
 * nothing.
 */
import { router } from 'expo-router';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  AnalyticsBlocContext,
  AnalyticsInternalSearchClickEvent,
  sendAnalyticsEvent,
} from '@/audience/analytics';
import { PostSmall } from '@/features/feeds/cards';
import { AppSpacing, Icon, useTheme, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';
import { openServerLink } from '@/lib/links';

import {
  articleBlockOf,
  clickPage,
  distinctPostcodes,
  type CommuneHit,
  type KeywordHit,
  type SearchHit,
} from './searchResults';

export type SearchResultItemProps = {
  item: SearchHit;
  /** Place of the row within its section, from 0. */
  index: number;
  /**
   * Sent with the click event as it stands, so it must be the text that produced these hits.
   */
  searchKeyword: string;
};

const ARROW_SIZE = 20;

/**
 * Returns a function that sends the event when called, not during render. The rank is the index
 * unchanged, so the first row of a section reports 0.
 */
function useClickEvent(index: number, searchKeyword: string) {
  const analytics = useContext(AnalyticsBlocContext);
  return () =>
    sendAnalyticsEvent(
      analytics,
      new AnalyticsInternalSearchClickEvent({
        iseKeyword: searchKeyword,
        iseClickRank: index,
        isePage: clickPage(index),
      }),
    );
}

function ResultRow({
  label,
  detail,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Follows the label inside the same one-line Text, so a long label can push it into the
   * truncated part. It brings its own leading space.
   */
  detail?: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.row}>
      <Text numberOfLines={1} style={styles.line}>
        <Text style={styles.label}>{label}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </Text>
      <Icon
        name="arrowRight"
        width={ARROW_SIZE}
        height={ARROW_SIZE}
        color={theme.colors.colorNeutral.accessibleText.high}
      />
    </Pressable>
  );
}

/** One hit of the global search: a commune or keyword row, or a small article card. */
export const SearchResultItem = memo(function SearchResultItem({
  item,
  index,
  searchKeyword,
}: SearchResultItemProps) {
  // Called ahead of the switch because it uses a hook, and the cases below return early: hooks
  // must run in the same order on each render.
  const sendClick = useClickEvent(index, searchKeyword);

  switch (item.__typename) {
    case 'CommuneResult': {
      const commune = (item as CommuneHit).payloadCommune;
      if (!commune) return null;
      // Two postcodes 35000 and 35200 give the detail " (35000, 35200)"; an empty list gives
      // undefined, which leaves out the brackets.
      const postcodes = distinctPostcodes(commune.codePostaux);
      return (
        <ResultRow
          testID="__search-result-commune__"
          label={commune.nom}
          detail={postcodes.length > 0 ? ` (${postcodes.join(', ')})` : undefined}
          onPress={() => {
            // The click is reported before the route changes.
            sendClick();
            router.push({ pathname: '/[commune]', params: { commune: commune.slug } });
          }}
        />
      );
    }
    case 'MotcleResult': {
      // The cast checks nothing at run time, hence the test on the payload. A keyword without a
      // name still gets a row, with an empty label.
      const keyword = (item as KeywordHit).payloadMotCle;
      if (!keyword) return null;
      return (
        <ResultRow
          testID="__search-result-keyword__"
          label={keyword.name ?? ''}
          onPress={() => {
            sendClick();
            openServerLink(keyword.url, { context: 'Search' });
          }}
        />
      );
    }
    case 'ArticleResult': {
      // The card receives only the click report as `onPress`; no navigation is started from here.
      const block = articleBlockOf(item);
      return block ? <PostSmall block={block} onPress={sendClick} /> : null;
    }
    default:
      return null;
  }
});

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: AppSpacing.sm,
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.sm,
    },
    line: { flex: 1 },
    label: { ...theme.fonts.p1.label, color: theme.colors.colorNeutral.accessibleText.high },
    detail: { ...theme.fonts.p1.label, color: theme.colors.colorNeutral.accessibleText.low },
  });
