/*
 * Draws the header of pages described by navigation data: a bar with back arrow, title and portal
 * host, and a scrolling row of chips beneath it. PageDataHeader turns href into one key, with
 * which PageTitle and PageChips select their own part of the router state through
 * useRouterSelection. Both are memoised on that string, so a change of the back arrow alone
 * redraws neither. The current path, not the key, decides which chip is brought into view.
 */
import { PortalHost } from '@gorhom/portal';
import { usePathname } from 'expo-router';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppHeight,
  AppSpacing,
  useActiveChipInView,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  AppText,
} from '@/lib/app-ui';
import { webImageSource } from '@/lib/links';

import { BackButton, useCanGoBack } from './BackButton';
import { pageChipsOf, pageTitleOf } from './pageData';
import { ServerLinkChip } from './ServerLinkChip';
import { useRouterSelection } from './useRouterSelection';

export type PageDataHeaderProps = {
  /** The page-data key, a page path; its last segment is the keyword-metadata key. */
  href?: string;
  /** Name of the portal host that ends the bar. */
  portalHostName?: string;
  /**
   * Lets a navigator pass its header props along whole; just href and portalHostName are read.
   */
  [navigatorProp: string]: unknown;
};

const TITLE_ICON_SIZE = 30;
const CHIP_GAP = 12;

/**
 * Both rows have fixed heights, so a long title or a large chip cannot stretch the header.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    header: { backgroundColor: theme.colors.surface },
    bar: {
      height: AppHeight.xxxxl,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: AppSpacing.xs,
    },
    lead: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    titleGroup: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    titleIcon: { width: TITLE_ICON_SIZE, height: TITLE_ICON_SIZE, marginRight: AppSpacing.xs },
    title: { ...theme.fonts.heading2, flexShrink: 1 },
    chips: {
      height: AppHeight.xxxxxl,
      flexGrow: 0,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: theme.colors.surfaceVariant,
    },
    chipsContent: {
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.sm,
      gap: CHIP_GAP,
    },
  });

const PageTitle = memo(function PageTitle({ href }: { href: string }) {
  const styles = useThemedStyles(createStyles);
  const { title, iconUrl } = useRouterSelection(href, pageTitleOf);
  // Without a title the icon is left out too, even if there is one; the empty group still takes
  // the flexible space.
  if (title === undefined) return <View style={styles.titleGroup} />;
  return (
    <View style={styles.titleGroup}>
      {iconUrl ? (
        <AppImage
          decorative
          testID="__page-data-header-title-icon__"
          source={webImageSource(iconUrl, 'PageDataHeader')}
          contentFit="contain"
          style={styles.titleIcon}
        />
      ) : null}
      <AppText
        testID="__page-data-header-title__"
        accessibilityRole="header"
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </AppText>
    </View>
  );
});

const PageChips = memo(function PageChips({ href }: { href: string }) {
  const styles = useThemedStyles(createStyles);
  const chips = useRouterSelection(href, pageChipsOf);
  const pathname = usePathname();
  // The page's own chip (active on exactly its path) is scrolled into view.
  const activeIndex = chips.findIndex((chip) => chip.href === pathname);
  // Runs before the early return below, so the order of hooks stays the same when chips come or
  // go. With chips "/a" and "/a/b", the path "/a/b" gives index 1, while "/a/b/c" gives -1, no
  // active chip.
  const { scrollerRef, onScrollerLayout, onChipLayout } = useActiveChipInView(activeIndex);
  // No chips means no row at all, so the header is then just the inset plus the bar.
  if (chips.length === 0) return null;
  return (
    <ScrollView
      ref={scrollerRef}
      testID="__page-data-header-chips__"
      accessibilityRole="toolbar"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipsContent}
      onLayout={onScrollerLayout}
    >
      {chips.map((chip, index) => (
        <View
          key={chip.key}
          testID={`__page-data-header-chip-${index}__`}
          onLayout={onChipLayout(index)}
        >
          <ServerLinkChip
            label={chip.label}
            imageURL={chip.imageURL ?? undefined}
            link={chip.href}
            context="PageDataHeader"
          />
        </View>
      ))}
    </ScrollView>
  );
});

/** The top bar of pages whose title and chips come from the navigation data. */
export function PageDataHeader({ href, portalHostName = 'root' }: PageDataHeaderProps) {
  const styles = useThemedStyles(createStyles);
  // Followed over time, so the arrow can still appear after the first render.
  const canGoBack = useCanGoBack();
  // Applied as padding inside the coloured view, so the surface colour fills the inset and the bar
  // starts below it.
  const { top } = useSafeAreaInsets();
  // An absent or non-string href becomes one fallback key, so both children receive a string.
  const key = typeof href === 'string' ? href : '';
  return (
    // The screen's top bar is the page's banner landmark (a <header> in the browser).
    <View role="banner" style={[styles.header, { paddingTop: top }]}>
      <View style={styles.bar}>
        <View style={styles.lead}>
          {canGoBack ? <BackButton /> : null}
          <PageTitle href={key} />
        </View>
        <PortalHost name={portalHostName} />
      </View>
      <PageChips href={key} />
    </View>
  );
}
