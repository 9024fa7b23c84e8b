/*
 * Shows the newsletters page: filter chips above a list fed by one Apollo query. The page owns the
 * chosen filter and a ref to the list. The query's variables do not depend on the filter, so a
 * chip only narrows an answer already on the device: first the slug check, then the filter, then
 * the cards. The chips sit outside the query wrapper, so they stay usable when it shows something
 * other than the list.
 */
import { type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import {
  useNewslettersV2Query,
  type NewsletterListElementFragment,
  type NewslettersV2Query,
} from '@/features/sections/rubriques/newsletters.generated';
import { NewsletterListItem } from '@/features/account/newsletters/NewsletterListItem';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { AppSpacing, AppFlashList } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import {
  NEWSLETTER_FILTER_OPTIONS,
  filterNewsletters,
  type NewsletterFilterOption,
} from './filters';
import { NewsletterSecondaryNavigation } from './NewsletterSecondaryNavigation';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

const PAGE_PATH = '/newsletters';

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.services,
  pageName: 'Newsletters_home',
  pageChapter1: '',
  gabarit: GabaritType.autres,
};

/**
 * Kept at module level so that the list gets the same object at every render.
 */
const NO_POSITION_KEEPING = { disabled: true };

type Newsletter = NewsletterListElementFragment;

/** The answer's newsletters that a card can open: one without a slug is left out, logged. */
function listedNewsletters(data: NewslettersV2Query): Newsletter[] {
  // A null or non-list answer reads as empty, giving a page without cards instead of an exception.
  const newsletters = Array.isArray(data.newslettersV2) ? data.newslettersV2 : [];
  return newsletters.filter((newsletter) => {
    // The slug is also the row key, so two entries with an empty one would share a key. The `?.`
    // lets a null entry fall through to the log line.
    if (typeof newsletter?.slug === 'string' && newsletter.slug !== '') return true;
    // `JSON.stringify` gives undefined for an undefined entry, hence the `?.`; the cut at 500
    // characters bounds the log line.
    logger('account').warn(
      'Failed to deserialize NewsletterListElement: no slug.\n\n',
      JSON.stringify(newsletter)?.slice(0, 500),
    );
    return false;
  });
}

const keyOf = (newsletter: Newsletter) => newsletter.slug;

/**
 * Defined outside the component so that a new filter does not hand the list a new render function.
 */
const renderNewsletter: ListRenderItem<Newsletter> = ({ item }) => (
  <NewsletterListItem newsletter={item} />
);

function Separator() {
  return <View style={styles.separator} />;
}

type NewsletterListProps = {
  data: NewslettersV2Query;
  filter: NewsletterFilterOption;
  listRef: RefObject<FlashListRef<Newsletter> | null>;
};

function NewsletterList({ data, filter, listRef }: NewsletterListProps) {
  const { margins } = useScreenFrame();
  // Memoised apart from the filter: the slug check and its warnings depend on the answer alone, so
  // a chip tap does not log the same entries again.
  const all = useMemo(() => listedNewsletters(data), [data]);
  const shown = useMemo(() => filterNewsletters(all, filter.filter), [all, filter]);
  return (
    <AppFlashList
      ref={listRef}
      testID="__newsletters-list__"
      data={shown}
      renderItem={renderNewsletter}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      showsVerticalScrollIndicator={false}
      // A new filter starts at the top: nothing to hold in place.
      maintainVisibleContentPosition={NO_POSITION_KEEPING}
      contentContainerStyle={{
        paddingLeft: margins.left,
        paddingRight: margins.right,
        paddingBottom: margins.bottom,
      }}
    />
  );
}

/** The title's newsletters under the free / subscribers' filter chips. */
export function NewslettersPage() {
  // The `!` is needed because the options are typed as a plain array; its first entry, "Toutes",
  // does exist.
  const [filter, setFilter] = useState<NewsletterFilterOption>(NEWSLETTER_FILTER_OPTIONS[0]!);
  const listRef = useRef<FlashListRef<Newsletter>>(null);
  // One variables object is kept across renders; the site code is read at the first one.
  const variables = useMemo(() => ({ filter: { site: AppConfig.siteCode } }), []);

  // The ref is null while no list is mounted, for instance after a failed query. The filter is
  // stored all the same and applies when a list appears.
  const select = useCallback((option: NewsletterFilterOption) => {
    setFilter(option);
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  return (
    <Screen pageKey={PAGE_PATH} display={DISPLAY_EVENT} testID="__newsletters-page__">
      <NewsletterSecondaryNavigation
        currentFilter={filter}
        filtersItem={NEWSLETTER_FILTER_OPTIONS}
        onPressItem={select}
      />
      <View style={styles.page}>
        <AsyncApolloWrapperView useQuery={useNewslettersV2Query} variables={variables}>
          {({ data }) => <NewsletterList data={data} filter={filter} listRef={listRef} />}
        </AsyncApolloWrapperView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  separator: { height: AppSpacing.md },
});
