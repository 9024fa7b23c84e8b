/*
 * Draws one scrolling page from two independent sources. The navigation entries stored in the
 * router state for the page key are split, with the user's favorite themes, into shortcuts, themes
 * and services. The carousels come from a query whose variables depend on the site code and the
 * saved articles, so they load and fail apart from the navigation above them. Presses on the
 * entries all go through openRubriquesLink.
 */
import { Fragment, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useRubriquesCarouselsQuery,
  type RubriquesCarouselsQuery,
} from '@/features/sections/rubriques/rubriques.generated';
import { PostDetailBlocContext } from '@/features/feeds/bookmarks';
import { HorizontalThemedFeed } from '@/features/feeds/carousel';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { useUserPreferences } from '@/features/local/preferences';
import {
  AppBorder,
  AppSpacing,
  ButtonNavigation,
  ButtonNavigationSize,
  ThemedScrollView,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { SettingRowItem } from '@/lib/app-ui/SettingRowItem';
import { useBlocSelector } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { useRouterSelection } from '@/shell/headers';
import type { PageDataNavigationLvl2, RouterState } from '@/shell/navigation';

import { openRubriquesLink } from './openRubriquesLink';
import {
  RUBRIQUES_PAGE_KEY,
  carouselRecords,
  carouselVariables,
  navigationParts,
} from './rubriquesData';
import { useScreenFrame } from '@/shell/screens/Screen';

/**
 * Gives null, not undefined, while the state, the page's data or its second-level navigation is
 * absent; navigationParts must accept that.
 */
const selectEntries = (state: RouterState | undefined, key: string) =>
  state?.pageDataOf(key)?.pageData.lvl2Navigation ?? null;

const isWebAddress = (href: string) => href.startsWith('https://');

/** A row of medium navigation chips that scrolls sideways. */
function ChipRow({
  entries,
  withIcons,
  testID,
}: {
  /**
   * Their keys serve as React keys, so they must be unique within the row.
   */
  entries: PageDataNavigationLvl2[];
  withIcons: boolean;
  testID: string;
}) {
  const styles = useThemedStyles(createStyles);
  // The side padding sits on the scrolled content, not on the ScrollView, so chips can slide to
  // the row's edges instead of being cut at the inset.
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {entries.map((entry) => (
        <ButtonNavigation
          key={entry.key}
          size={ButtonNavigationSize.medium}
          label={entry.label}
          leftIconName={withIcons && entry.imageURL ? entry.imageURL : undefined}
          rightIconName={isWebAddress(entry.href) ? 'link' : undefined}
          onPress={() => openRubriquesLink(entry.href)}
        />
      ))}
    </ScrollView>
  );
}

function Carousels({ data }: { data: RubriquesCarouselsQuery }) {
  // Recomputed only when the query hands over a new data object, not on each render of the screen.
  const records = useMemo(() => carouselRecords(data), [data]);
  return (
    <View testID="__rubriques-carousels__" style={carouselStyles.list}>
      {records.map((record) => (
        <HorizontalThemedFeed
          key={record.key}
          block={record.block}
          hideDotsIndicator
          minItemToDisplay={record.minItemToDisplay}
          style={carouselStyles.carousel}
        />
      ))}
    </View>
  );
}

/**
 * The sections map of the tab: the server's shortcuts, themes and services
 * for "/rubriques", then the dossiers, saved articles, newsletters and long
 * format carousels.
 */
export function RubriqueScreen() {
  const styles = useThemedStyles(createStyles);
  // Side margins come from the screen's frame, the bottom one from the safe area, so the last
  // carousel can scroll clear of the system's bottom bar.
  const { margins } = useScreenFrame();
  const { bottom } = useSafeAreaInsets();
  const siteCode = AppConfig.siteCode ?? '';

  const entries = useRouterSelection(RUBRIQUES_PAGE_KEY, selectEntries);
  const { favoriteThemes } = useUserPreferences();
  // Split again when either the stored entries or the favorites change, so a change of favorites
  // shows without new page data.
  const { shortcuts, themes, services } = useMemo(
    () => navigationParts(entries, favoriteThemes),
    [entries, favoriteThemes],
  );

  // Selects the bookmarks alone, since they are the one part of that state the query variables
  // need.
  const bookmarks = useBlocSelector(PostDetailBlocContext, (state) => state.bookmarks);
  // A change in the bookmarks gives the query new variables; other renders reuse the same object.
  const variables = useMemo(() => carouselVariables(siteCode, bookmarks), [siteCode, bookmarks]);

  // Shortcuts and themes disappear with their titles when empty, while the services title stays
  // even over an empty row. Dividers go before each theme but the first, so three themes get two.
  // The services inset is on the title alone because ChipRow pads its own content; putting it on
  // the surrounding View would indent the chips twice.
  return (
    <ThemedScrollView
      testID="__rubrique-screen__"
      contentContainerStyle={[
        styles.content,
        { paddingLeft: margins.left, paddingRight: margins.right, paddingBottom: bottom },
      ]}
    >
      {shortcuts.length > 0 ? (
        <ChipRow entries={shortcuts} withIcons testID="__rubriques-shortcuts__" />
      ) : null}
      {themes.length > 0 ? (
        <View testID="__rubriques-themes__" style={styles.section}>
          <AppText style={styles.title}>Thématiques</AppText>
          {themes.map((entry, index) => (
            <Fragment key={entry.key}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <SettingRowItem
                testID="__rubriques-theme-row__"
                label={entry.label}
                onPress={() => openRubriquesLink(entry.href)}
              />
            </Fragment>
          ))}
        </View>
      ) : null}
      <View testID="__rubriques-services__">
        <AppText style={[styles.title, styles.section]}>Nos services</AppText>
        <ChipRow entries={services} withIcons={false} testID="__rubriques-services-chips__" />
      </View>
      <AsyncApolloWrapperView useQuery={useRubriquesCarouselsQuery} variables={variables}>
        {({ data }) => <Carousels data={data} />}
      </AsyncApolloWrapperView>
    </ThemedScrollView>
  );
}

/**
 * Needs no theme colors, so it is built once at module level. The carousels' own vertical padding
 * is set to zero, leaving the spacing between them to the list's gap.
 */
const carouselStyles = StyleSheet.create({
  list: { gap: AppSpacing.xxl },
  carousel: { paddingVertical: 0 },
});

/**
 * Called through useThemedStyles by both the screen and ChipRow, so a style changed here can
 * affect either. In the title, the font is spread first so that the color and margin after it win.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    content: { paddingTop: AppSpacing.xl, gap: AppSpacing.xxl },
    // The parts' own inset, in line with the carousels' titles.
    section: { paddingHorizontal: AppSpacing.md },
    chips: { gap: AppSpacing.xs, paddingHorizontal: AppSpacing.md },
    title: {
      ...theme.fonts.heading2,
      color: theme.colors.colorNeutral.accessibleText.high,
      marginBottom: AppSpacing.xs,
    },
    divider: {
      height: AppBorder.xxs,
      backgroundColor: theme.colors.colorNeutral.borderSeparators.low,
    },
  });
