import { PortalHost } from '@gorhom/portal';
import { Image } from 'expo-image';
import { type Href } from 'expo-router';
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppHeight,
  AppSpacing,
  ButtonNavigation,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import type { PageDataNavigationLvl2 } from '@/shell/navigation';

import { BackButton, useCanGoBack } from './BackButton';
import { pageChipsOf, pageTitleOf } from './pageData';
import { useRouterSelection } from './useRouterSelection';

export type PageDataHeaderProps = {
  /** The page-data key, a page path; its last segment is the keyword-metadata key. */
  href?: string;
  /** Name of the portal host that ends the bar. */
  portalHostName?: string;
  [navigatorProp: string]: unknown;
};

const TITLE_ICON_SIZE = 30;
const CHIP_GAP = 12;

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
  if (title === undefined) return <View style={styles.titleGroup} />;
  return (
    <View style={styles.titleGroup}>
      {iconUrl ? (
        <Image
          testID="__page-data-header-title-icon__"
          source={{ uri: iconUrl }}
          contentFit="contain"
          style={styles.titleIcon}
        />
      ) : null}
      <AppText testID="__page-data-header-title__" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
    </View>
  );
});

const keyOfChip = (chip: PageDataNavigationLvl2) => chip.key;

const PageChips = memo(function PageChips({ href }: { href: string }) {
  const styles = useThemedStyles(createStyles);
  const chips = useRouterSelection(href, pageChipsOf);
  if (chips.length === 0) return null;
  return (
    <FlatList
      testID="__page-data-header-chips__"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={chips}
      keyExtractor={keyOfChip}
      style={styles.chips}
      contentContainerStyle={styles.chipsContent}
      renderItem={({ item }) => (
        <ButtonNavigation
          label={item.label}
          imageURL={item.imageURL ?? undefined}
          href={item.href as Href}
        />
      )}
    />
  );
});

/** The top bar of pages whose title and chips come from the navigation data. */
export function PageDataHeader({ href, portalHostName = 'root' }: PageDataHeaderProps) {
  const styles = useThemedStyles(createStyles);
  const canGoBack = useCanGoBack();
  const { top } = useSafeAreaInsets();
  const key = typeof href === 'string' ? href : '';
  return (
    <View style={[styles.header, { paddingTop: top }]}>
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
