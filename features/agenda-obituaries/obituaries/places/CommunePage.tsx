/*
 * Shows one commune's notices, taking the département and commune from the route. The page turns
 * them into a page key and query variables, and the Apollo wrapper hands the answer to an inner
 * list component. That component pushes the header built from the answer, asks for further pages
 * at the list's end and supplies the text for an empty list. One window, fixed at mount, serves
 * the query, the list and the empty text, so all three speak of the same days.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  useObituaryListCommunePageQuery,
  type ObituaryListCommunePageQuery,
} from '@/features/agenda-obituaries/data/obituaries.generated';
import { AsyncApolloWrapperView, type WrapperContent } from '@/features/feeds/query';
import { paramText } from '@/shell/screens/useKeywordParam';
import {
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { Screen } from '@/shell/screens/Screen';

import { ObituaryList, useObituaryPaging, type twoWeeksWindow } from '../list';
import { communeEmptyText, communePageData, communePageKey, communeVariables } from './placePages';
import { usePlacePage, usePushedPlaceHeader } from './usePlacePage';

/**
 * Used for both width and height, so the icon's box is square.
 */
const EMPTY_ICON_SIZE = 56;

/**
 * Hides the DOM's global Window type within this module.
 */
type Window = ReturnType<typeof twoWeeksWindow>;

/** "/avis-de-deces/[department]/[commune]": the commune's notices of the last two weeks. */
export function CommunePage() {
  const params = useLocalSearchParams<{
    department?: string | string[];
    commune?: string | string[];
  }>();
  const department = paramText(params.department);
  const commune = paramText(params.commune);
  const pageKey = communePageKey(department, commune);
  const { window, display } = usePlacePage(pageKey, `obseque_${department}`, `obseque_${commune}`);
  // The window keeps its identity from mount, so the variables object changes only with the
  // route's parameters and a plain re-render does not hand the query a new one.
  const variables = useMemo(
    () => communeVariables(department, commune, window),
    [department, commune, window],
  );
  return (
    <Screen pageKey={pageKey} display={display} testID="__obituaries-commune-page__">
      <AsyncApolloWrapperView useQuery={useObituaryListCommunePageQuery} variables={variables}>
        {(content) => <CommuneList content={content} pageKey={pageKey} window={window} />}
      </AsyncApolloWrapperView>
    </Screen>
  );
}

type CommuneListProps = {
  /**
   * The page number is the one variable fetchMore may change; filter and limit stay as first sent.
   */
  content: WrapperContent<ObituaryListCommunePageQuery, { page?: number | null }>;
  pageKey: string;
  window: Window;
};

/**
 * A component of its own because its hooks need the answer, which exists only inside the wrapper's
 * render function.
 */
function CommuneList({ content, pageKey, window }: CommuneListProps) {
  const entry = useMemo(() => communePageData(content.data), [content.data]);
  usePushedPlaceHeader(pageKey, entry);
  const onEndReached = useObituaryPaging(content.data, content.fetchMore);
  // Built on each render and left to ObituaryList to place. Without a commune in the answer, the
  // text names just the period.
  const empty = <CommuneEmptyView text={communeEmptyText(window, content.data.commune)} />;
  return (
    <ObituaryList
      data={content.data}
      beginDate={window.beginDate}
      endDate={window.endDate}
      onEndReached={onEndReached}
      ListEmptyComponent={empty}
    />
  );
}

/**
 * Icon and text share one muted theme colour.
 */
function CommuneEmptyView({ text }: { text: string }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View testID="__obituaries-commune-empty__" style={styles.empty}>
      <Icon
        name="cancelCircleHalfDot"
        width={EMPTY_ICON_SIZE}
        height={EMPTY_ICON_SIZE}
        color={theme.colors.colorNeutral.accessibleText.high}
      />
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

/**
 * flexGrow lets the view take the spare height of its container, which is what gives
 * justifyContent room to centre the content.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    empty: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: AppSpacing.md,
      padding: AppSpacing.xl,
    },
    emptyText: {
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
      textAlign: 'center',
    },
  });
