/*
 * Builds the body of the locality search from the text it is given and three queries. The site's
 * départements load first, as their codes are variables of the communes query; they are also
 * matched against the text on the device. One body is then chosen in a fixed order: départements
 * failure, loading, suggestions for an empty text, results or the empty message. Rows take the
 * callback path and election from the route parameters, so the same list can open commune pages or
 * serve as a picker for another page.
 */
import { useContext, useEffect, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { CommuneFragment } from '@/data/fragments.generated';
import { useCommunesQuery } from '@/features/local/preferences/preferences.generated';
import {
  useMainCitiesQuery,
  useSearchDepartmentsQuery,
} from '@/features/local/search/search.generated';
import { AsyncApolloWrapperErrorView } from '@/features/feeds/query';
import {
  RecentLocalitySearchQueriesDeleted,
  UserPreferencesBlocContext,
  useUserPreferences,
} from '@/features/local/preferences';
import { SearchEmptyResult } from '@/features/local/search/SearchEmptyResult';
import {
  AppButton,
  AppLoader,
  AppSpacing,
  ButtonMode,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

import {
  communeHref,
  linkedDepartements,
  matchingDepartements,
  postcodesLabel,
  recentSearchHref,
} from './localityLinks';
import { LocalityRow } from './LocalityRow';
import { useLocalityParams } from './useLocalityParams';

/** The server search starts from this many characters. */
const MIN_SEARCH_LENGTH = 2;

export type SearchPageProps = { searchText: string };

/**
 * One shared array, so the fallback for absent query data keeps the same identity from render to
 * render.
 */
const EMPTY_COMMUNES: readonly CommuneFragment[] = [];

function Section({
  title,
  action,
  testID,
  children,
}: {
  title: string;
  /**
   * Drawn at the far end of the title's line, such as the button that clears the recent searches.
   */
  action?: ReactNode;
  testID?: string;
  children?: ReactNode;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/** A commune row: its name and postcodes, opening the commune's page or the callback path. */
function CommuneRow({
  commune,
  index,
  testID,
  withPostcodes,
}: {
  commune: CommuneFragment;
  index: number;
  testID: string;
  withPostcodes: boolean;
}) {
  const { callbackPathname, election } = useLocalityParams();
  // Without a callback path the link opens the commune's own page; with one, the commune fills
  // that path, as 63113 does in /elections/municipales/63113.
  const href = communeHref(commune, callbackPathname, election);
  // A commune that yields no link gets no row at all, rather than a row that cannot be pressed.
  if (!href) return null;
  return (
    <LocalityRow
      testID={testID}
      href={href}
      // Opened for another page (an election's results): back leads to that
      // page's own first screen rather than to this search.
      withAnchor={callbackPathname !== undefined}
      label={commune.nom}
      detail={withPostcodes ? postcodesLabel(commune.codePostaux) : null}
      trailingIconName={withPostcodes ? 'arrowRight' : undefined}
      divider={index > 0}
    />
  );
}

/** Recent searches and the most consulted communes: what an empty text offers. */
function Suggestions({ mainCities }: { mainCities: readonly CommuneFragment[] }) {
  // The context may hold no bloc, hence the optional call below: pressing the clear button then
  // does nothing.
  const preferences = useContext(UserPreferencesBlocContext);
  const { recentLocalitySearchQueries } = useUserPreferences();
  // Handed on to the recent-search links, so choosing one does not lose the page that is waiting
  // for a commune.
  const { callbackPathname } = useLocalityParams();
  return (
    <>
      {recentLocalitySearchQueries.length > 0 ? (
        <Section
          title="Récents"
          testID="__locality-search-recents__"
          action={
            <AppButton
              testID="__locality-search-clear-recents__"
              mode={ButtonMode.Text}
              onPress={() => preferences?.add(new RecentLocalitySearchQueriesDeleted())}
            >
              Tout effacer
            </AppButton>
          }
        >
          {recentLocalitySearchQueries.map((query, index) => (
            <LocalityRow
              key={`${index}-${query}`}
              testID="__locality-search-recent-row__"
              href={recentSearchHref(query, callbackPathname)}
              label={query}
              leadingIconName="timeQuarter"
              divider={index > 0}
            />
          ))}
        </Section>
      ) : null}
      <Section title="Les plus consultées" testID="__locality-search-main-cities__">
        {mainCities.map((commune, index) => (
          <CommuneRow
            key={commune.slug || commune.id}
            commune={commune}
            index={index}
            testID="__locality-search-main-city-row__"
            withPostcodes={false}
          />
        ))}
      </Section>
    </>
  );
}

/**
 * The communes tab's search: suggestions for an empty text, else the
 * départements and communes that match it. A failed query shows the error
 * view with its retry, never a "nothing found" that is not true.
 */
export function SearchPage({ searchText }: SearchPageProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const siteCode = AppConfig.siteCode ?? '';
  const departements = useSearchDepartmentsQuery({ variables: { siteCode } });
  const mainCities = useMainCitiesQuery({ variables: { siteCode } });

  const departementList = departements.data?.departements;
  // Codes of all the site's départements, including those without a page: they bound the communes
  // search, while linkedDepartements only decides which rows are listed. Memoised on the list, so
  // the array changes only with the data.
  const codes = useMemo(
    () => (departementList ?? []).map((departement) => departement.code),
    [departementList],
  );
  // "C" has length 1 and sends no communes request; "63" has length 2 and does.
  const searching = searchText.length >= MIN_SEARCH_LENGTH;
  // Only page 0 is asked for. The query waits for both a long enough text and the département
  // codes, so it cannot start before the départements have answered.
  const communes = useCommunesQuery({
    variables: { page: 0, search: searchText, departements: codes },
    skip: !searching || codes.length === 0,
  });

  const mainCitiesError = mainCities.error;
  // In an effect, so a failure is logged when the error changes and not on each render. The reader
  // sees no error view for it: the suggestions just have no consulted communes.
  useEffect(() => {
    if (mainCitiesError) logger('local').error('[Communes] MainCities failed:', mainCitiesError);
  }, [mainCitiesError]);

  // Matched on the device, without a request: "puy" finds Puy-de-Dôme. Below the minimum length
  // nothing matches.
  const matched = useMemo(
    () =>
      searching ? linkedDepartements(matchingDepartements(departementList ?? [], searchText)) : [],
    [searching, departementList, searchText],
  );

  let body: ReactNode;
  // An error counts as a failure only when there is no data to show in its place; the same holds
  // for the communes below.
  const departementsFailed = departements.error !== undefined && !departements.data;
  const communesFailed = communes.error !== undefined && !communes.data;
  // Tested before anything else: without codes the communes query is skipped, so it would neither
  // load nor fail, and the page would end in the empty message.
  if (searching && departementsFailed) {
    body = (
      <AsyncApolloWrapperErrorView error={departements.error} refetch={departements.refetch} />
    );
  } else if (
    searching &&
    ((departements.loading && !departements.data) || (communes.loading && !communes.data))
  ) {
    body = (
      <View testID="__locality-search-loading__" style={styles.loading}>
        <AppLoader color={theme.colors.colorNeutral.accessibleText.high} />
      </View>
    );
  } else if (searchText === '') {
    // An empty text is never "searching", so the two branches above cannot catch it and the
    // suggestions need no loader of their own.
    body = <Suggestions mainCities={mainCities.data?.mainCities ?? EMPTY_COMMUNES} />;
  } else {
    // A single character also lands here. Both lists are then empty, and SearchEmptyResult gets
    // the text to word its message.
    const found = searching && !communesFailed ? (communes.data?.communes ?? EMPTY_COMMUNES) : [];
    // A communes failure does not hide the départements already matched. For "63" with that query
    // failing, matched has one entry and found none: the Puy-de-Dôme row stays, with the error
    // view and its retry below it.
    body =
      matched.length === 0 && found.length === 0 && !communesFailed ? (
        <SearchEmptyResult searchText={searchText} />
      ) : (
        <Animated.View entering={FadeIn} style={styles.results}>
          {matched.length > 0 ? (
            <Section title="Départements" testID="__locality-search-departements__">
              {matched.map((departement, index) => (
                <LocalityRow
                  key={departement.slug}
                  testID="__locality-search-departement-row__"
                  href={departement.href}
                  label={departement.name}
                  trailingIconName="arrowRight"
                  divider={index > 0}
                />
              ))}
            </Section>
          ) : null}
          {found.length > 0 ? (
            <Section title="Communes" testID="__locality-search-communes__">
              {found.map((commune, index) => (
                <CommuneRow
                  key={commune.slug || commune.id}
                  commune={commune}
                  index={index}
                  testID="__locality-search-commune-row__"
                  withPostcodes
                />
              ))}
            </Section>
          ) : null}
          {communesFailed ? (
            <AsyncApolloWrapperErrorView error={communes.error} refetch={communes.refetch} />
          ) : null}
        </Animated.View>
      );
  }

  // With "handled" taps, a row reacts to the first press while the keyboard is open, instead of
  // that press only closing it. Dragging the list closes the keyboard.
  return (
    <View style={styles.page}>
      <ScrollView
        testID="__locality-search-page__"
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.content}
      >
        {body}
      </ScrollView>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: {
      paddingVertical: AppSpacing.md,
      paddingHorizontal: AppSpacing.md,
      gap: AppSpacing.lg,
    },
    results: { gap: AppSpacing.lg },
    section: { gap: AppSpacing.xxs },
    sectionHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: AppSpacing.xxxl,
    },
    sectionTitle: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
    loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  });
