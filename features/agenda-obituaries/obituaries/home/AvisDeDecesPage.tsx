/*
 * Loads the obituaries home in two steps: the départements query runs first and its answer is sent
 * to the router bloc as header data, then the paginated notices are queried for a window of days.
 * The route parameters hold the filter state: they yield the list variables and the counter's
 * window, both filter links pass them on, and clearing writes them back to the same route. The
 * page owns the ref to the bottom sheet and hands down only a callback that opens it, which ends
 * up on the promotion tiles.
 */
import { Portal } from '@gorhom/portal';
import { router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import {
  useObituaryDepartmentsQuery,
  useObituaryPaginatedListQuery,
  type ObituaryDepartmentsQuery,
  type ObituaryPaginatedListQuery,
} from '@/features/agenda-obituaries/data/obituaries.generated';
import type { FeedBlock } from '@/features/feeds/blocks';
import { AsyncApolloWrapperView, type WrapperContent } from '@/features/feeds/query';
import {
  AppButton,
  AppSpacing,
  ButtonMode,
  Icon,
  SiteIllustration,
  type ThemeScheme,
  useThemedStyles,
  AppText,
  AppIconButton,
} from '@/lib/app-ui';
import type { AppBottomSheetModalHandle } from '@/lib/app-ui/sheets';
import { AppConfig } from '@/lib/config/AppConfig';
import { getParsableDate } from '@/lib/dates';
import { RouterBlocContext, RouterPageDataPushedSilently } from '@/shell/navigation';

import { ObituaryList, showsPromotionTileAfter, useObituaryPaging } from '../list';
import { AvisDeDecesAdBanner } from './AvisDeDecesAdBanner';
import { AvisDeDecesBottomSheet } from './AvisDeDecesBottomSheet';
import {
  CLEARED_HOME_PARAMS,
  OBITUARIES_FILTER_PATH,
  OBITUARIES_HOME_PATH,
  OBITUARIES_PORTAL_HOST,
  filterLinkParams,
  homeListVariables,
  homePageData,
  homeWindow,
  modifyFilterParams,
  obituaryDepartments,
  readHomeParams,
  type ObituaryHomeParams,
} from './homeParams';
import { Screen } from '@/shell/screens/Screen';

/**
 * Kept at module level so that the screen gets the same object on every render.
 */
const DISPLAY = {
  level2: Lvl2Tracking.services,
  pageName: 'obseque_home',
  pageChapter1: '',
  gabarit: GabaritType.pageList,
};

const ILLUSTRATION_SIZE = 250;

/** The route's parameters, the same object while their content is the same. */
function useHomeParams(): ObituaryHomeParams {
  const raw = useLocalSearchParams();
  const params = readHomeParams(raw);
  // readHomeParams builds a new object on each render, so its identity cannot serve as a
  // dependency. It fills the names in a fixed order, so equal content gives equal text whatever
  // the order in the link, and the memos further down that depend on params stay valid.
  const key = JSON.stringify(params);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the content is the key
  return useMemo(() => params, [key]);
}

/**
 * "/avis-de-deces": the notices by publication date (today's unless the
 * filter's parameters say otherwise), the départements in the header, a
 * filter button, promotion tiles and the desk's sheet.
 */
export function AvisDeDecesPage() {
  const params = useHomeParams();
  // Fixed when the page opens: a page left open past midnight keeps its day.
  const [today] = useState(() => getParsableDate(new Date()));
  // The filter button is mounted in the header's portal host only while this page has the focus,
  // and is withdrawn once another route covers it.
  const focused = useIsFocused();
  const sheet = useRef<AppBottomSheetModalHandle>(null);
  // The optional call makes a press do nothing while no sheet is attached. The empty dependency
  // list keeps the callback stable, which the list's row renderer relies on.
  const openSheet = useCallback(() => sheet.current?.present(), []);

  return (
    <Screen pageKey={OBITUARIES_HOME_PATH} display={DISPLAY} testID="__obituaries-home__">
      <AsyncApolloWrapperView
        useQuery={useObituaryDepartmentsQuery}
        variables={{ siteCode: AppConfig.siteCode }}
      >
        {({ data }) => (
          <HomeContent departments={data} params={params} today={today} openSheet={openSheet} />
        )}
      </AsyncApolloWrapperView>
      <AvisDeDecesBottomSheet bottomSheetModalRef={sheet} />
      {focused ? (
        <Portal hostName={OBITUARIES_PORTAL_HOST}>
          <FilterButton params={params} />
        </Portal>
      ) : null}
    </Screen>
  );
}

/**
 * Passes the parameters with their empty texts, whereas the empty view's button drops an empty
 * first name.
 */
function FilterButton({ params }: { params: ObituaryHomeParams }) {
  return (
    <AppIconButton
      mode="standard"
      testID="__obituaries-filter-button__"
      accessibilityRole="link"
      accessibilityLabel="Filtrer les avis"
      onPress={() =>
        router.push({ pathname: OBITUARIES_FILTER_PATH, params: filterLinkParams(params) })
      }
      icon={({ size, color }) => (
        <Icon name="filterHorizontal" width={size} height={size} color={color} />
      )}
    />
  );
}

type HomeContentProps = {
  departments: ObituaryDepartmentsQuery;
  params: ObituaryHomeParams;
  today: string;
  openSheet: () => void;
};

/**
 * Mounted once the départements have answered, so the list query starts after that one.
 */
function HomeContent({ departments, params, today, openSheet }: HomeContentProps) {
  const routerBloc = useContext(RouterBlocContext);
  const pageData = useMemo(
    () => homePageData(obituaryDepartments(departments, AppConfig.siteCode)),
    [departments],
  );
  // Adding to the bloc changes state outside this component, so it waits for an effect. Because
  // pageData is memoised on the départements alone, a change of filter does not push the same
  // header again.
  useEffect(() => {
    routerBloc?.add(new RouterPageDataPushedSilently(OBITUARIES_HOME_PATH, pageData));
  }, [routerBloc, pageData]);

  // Both memos depend on params keeping its identity. For a page opened on 2025-03-17 with only
  // beginDate=2025-03-05, the window runs from 2025-03-05 to 2025-03-17, and the query's filter is
  // built from the same two days.
  const variables = useMemo(() => homeListVariables(params, today), [params, today]);
  const window = useMemo(() => homeWindow(params, today), [params, today]);
  return (
    <AsyncApolloWrapperView useQuery={useObituaryPaginatedListQuery} variables={variables}>
      {(content) => (
        <HomeList content={content} window={window} params={params} openSheet={openSheet} />
      )}
    </AsyncApolloWrapperView>
  );
}

type HomeListProps = {
  content: WrapperContent<ObituaryPaginatedListQuery, { page?: number | null }>;
  window: { beginDate: string; endDate: string };
  params: ObituaryHomeParams;
  openSheet: () => void;
};

function HomeList({ content, window, params, openSheet }: HomeListProps) {
  // The variables ask for page 0; later pages come through fetchMore, so paging leaves the
  // variables as they are.
  const onEndReached = useObituaryPaging(content.data, content.fetchMore);
  // The index restarts at 0 in each dated section, so tile positions are counted per section. A
  // new function here would make the list rebuild its row renderer.
  const renderAfterItem = useCallback(
    (_block: FeedBlock, index: number) =>
      showsPromotionTileAfter(index) ? <AvisDeDecesAdBanner onButtonPress={openSheet} /> : null,
    [openSheet],
  );
  return (
    <ObituaryList
      data={content.data}
      beginDate={window.beginDate}
      endDate={window.endDate}
      onEndReached={onEndReached}
      renderAfterItem={renderAfterItem}
      ListEmptyComponent={<HomeEmptyView params={params} />}
    />
  );
}

/**
 * Offers two ways out of a search with no result. Modifying pushes the filter route, while
 * clearing stays here: setParams removes the dates and places, so the window falls back to the
 * page's day and the list is queried again.
 */
function HomeEmptyView({ params }: { params: ObituaryHomeParams }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View testID="__obituaries-home-empty__" style={styles.empty}>
      <SiteIllustration name="search" width={ILLUSTRATION_SIZE} />
      <AppText style={styles.emptyText}>
        Aucun résultat ne correspond à vos critères de recherche
      </AppText>
      <AppButton
        testID="__obituaries-home-modify-filters__"
        leftIconName="filterHorizontal"
        onPress={() =>
          router.push({ pathname: OBITUARIES_FILTER_PATH, params: modifyFilterParams(params) })
        }
      >
        Modifier mes filtres
      </AppButton>
      <AppButton
        testID="__obituaries-home-clear-filters__"
        mode={ButtonMode.Text}
        onPress={() => router.setParams(CLEARED_HOME_PARAMS)}
      >
        Effacer les filtres
      </AppButton>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    empty: { alignItems: 'center', gap: AppSpacing.md, padding: AppSpacing.md },
    emptyText: {
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
      textAlign: 'center',
    },
  });
