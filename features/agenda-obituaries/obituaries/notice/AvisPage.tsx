/*
 * Shows the funeral notices of one deceased person, found by the id in the route. The id becomes
 * the query's variables, the query wrapper hands over the loaded data, and the page draws either
 * the notice list or the not-found content when the answer holds no person. Identity, ad banner
 * and partner links are the header and footer of that same list, so they scroll with the notices,
 * while the bottom bar sits outside it and stays in place. The parts below the page take their
 * styles from one theme-dependent sheet.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AdBanner, GAMPosition, GAMTemplate } from '@/audience/ads';
import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import {
  useObituaryDetailPageQuery,
  type ObituaryDetailPageQuery,
} from '@/features/agenda-obituaries/data/obituaries.generated';
import { openInAppBrowser } from '@/features/article/links/outsideLinks';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { paramText } from '@/shell/screens/useKeywordParam';
import { NoticeHtml } from '@/features/agenda-obituaries/html';
import {
  AppColors,
  AppSpacing,
  Icon,
  OpenSans,
  ThemedSafeAreaView,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  AppText,
  AppFlashList,
} from '@/lib/app-ui';
import { useBloc } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { formatOrNone, getFormattedDate } from '@/lib/dates';
import { AppBlocContext } from '@/shell/app';
import { NotFoundContent } from '@/shell/screens';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

import { obituaryName } from '../cards/formatCivility';
import { lirandelImage } from '../images';
import { BOTTOM_APPBAR_HEIGHT, DefaultBottomBar } from './DefaultBottomBar';
import { LirandelButton } from './LirandelButton';
import { noticeKeys } from './noticeKeys';
import { partnerLinks } from './partnerLinks';

type Defunt = NonNullable<ObituaryDetailPageQuery['defunt']>;
type FuneralNotice = NonNullable<Defunt['funeralNotices']>[number];

/**
 * One shared array instead of a new `[]` at each render: `notices` keeps its identity for a person
 * without notices, and the keys memoized from it are not rebuilt.
 */
const EMPTY_NOTICES: readonly FuneralNotice[] = [];

const DISPLAY = {
  level2: Lvl2Tracking.services,
  pageName: 'obseque_detail',
  pageChapter1: '',
  gabarit: GabaritType.pageData,
};

/**
 * Kept outside the components, so the banner receives the same placement object at each render.
 */
const AD_PLACEMENT = {
  template: GAMTemplate.T11,
  position: GAMPosition.banniereHaute,
  target: { GOz_Theme: ['obseques'] },
};

const LOGO_WIDTH = 131;
const LOGO_HEIGHT = 34;

/** The last publication of the last notice, when there is one. */
export function lastPublication(defunt: Pick<Defunt, 'funeralNotices'>) {
  // Looks only at the last notice: when that one has no publications the result is undefined, even
  // if an earlier notice has some. `at(-1)` gives undefined on an empty array, and the `??` below
  // turns a null entry into undefined as well.
  const publications = defunt.funeralNotices?.at(-1)?.publications;
  return publications?.at(-1) ?? undefined;
}

/** "/avis-de-deces/avis/[id]": one person's notices and the partner's services. */
export function AvisPage() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const deceasedId = paramText(params.id);
  // The variables object changes only with the id, so a re-render of the page does not hand the
  // query a new object for the same person.
  const variables = useMemo(() => ({ deceasedId }), [deceasedId]);
  // Only the top safe-area edge is applied here, because `DefaultBottomBar` adds the bottom inset
  // to its own height. Adding the bottom edge would count that inset twice.
  return (
    <Screen display={DISPLAY} bottomBar={BOTTOM_APPBAR_HEIGHT}>
      <ThemedSafeAreaView testID="__obituary-notice-page__" edges={['top']} style={styles.fill}>
        <View style={styles.fill}>
          <AsyncApolloWrapperView useQuery={useObituaryDetailPageQuery} variables={variables}>
            {({ data }) =>
              data.defunt ? (
                <NoticeList defunt={data.defunt} />
              ) : (
                <NotFoundContent testID="__obituary-notice-not-found__" />
              )
            }
          </AsyncApolloWrapperView>
        </View>
        <DefaultBottomBar />
      </ThemedSafeAreaView>
    </Screen>
  );
}

function NoticeList({ defunt }: { defunt: Defunt }) {
  const { margins } = useScreenFrame();
  const notices = defunt.funeralNotices ?? EMPTY_NOTICES;
  // Keys are worked out for the whole list at once and then looked up by position. `noticeKeys`
  // must therefore return one key per notice, in the same order; the `!` in `keyOf` relies on it.
  const keys = useMemo(() => noticeKeys(notices), [notices]);
  const keyOf = useCallback((_notice: FuneralNotice, index: number) => keys[index]!, [keys]);
  // Uses nothing but its arguments, so the empty dependency list is right and the function stays
  // the same between renders. Backgrounds alternate by position: index 0 takes the plain surface,
  // index 1 the variant, index 2 the plain one again.
  const renderItem = useCallback(
    ({ item, index }: { item: FuneralNotice; index: number }) => (
      <NoticeItem text={item.text} odd={index % 2 === 1} />
    ),
    [],
  );
  // The screen margins are set as padding on the content, so they also apply to the header and
  // footer, which scroll inside it.
  return (
    <AppFlashList
      testID="__obituary-notice-list__"
      data={notices}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={<NoticeHeader defunt={defunt} />}
      ListFooterComponent={<PartnerFooter defunt={defunt} />}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingLeft: margins.left, paddingRight: margins.right }}
    />
  );
}

function NoticeHeader({ defunt }: { defunt: Defunt }) {
  const styles = useThemedStyles(createStyles);
  // Read once, as the header is drawn: a later sign-in does not redraw the slot.
  const appBloc = useBloc(AppBlocContext);
  // Premium rights are looked up for the site this app is built for, and a reader who has them
  // there gets no banner.
  const showAd = !appBloc.state.user.isPremium(AppConfig.siteCode);
  // A date that is missing or not a string skips formatting. The "Avis publié le" line is drawn
  // only when there is formatted text to show.
  const published =
    typeof defunt.lastPublicationAt === 'string'
      ? formatOrNone(getFormattedDate, defunt.lastPublicationAt, '[AvisPage]')
      : undefined;
  // This second source feeds the department and newspaper line, separately from the date above. A
  // missing name leaves its side of the dash empty, and without a publication the whole line is
  // left out.
  const publication = lastPublication(defunt);
  return (
    <View style={styles.header}>
      {showAd ? <AdBanner placement={AD_PLACEMENT} /> : null}
      <AppText testID="__obituary-notice-name__" style={styles.name}>
        {obituaryName(defunt)}
      </AppText>
      <AppText style={styles.location}>{defunt.location ?? ''}</AppText>
      {published ? <AppText style={styles.small}>Avis publié le {published}</AppText> : null}
      {publication ? (
        <AppText testID="__obituary-notice-publication__" style={[styles.small, styles.secondary]}>
          {`${publication.departmentName ?? ''} - ${publication.newspaperName ?? ''}`}
        </AppText>
      ) : null}
    </View>
  );
}

function NoticeItem({ text, odd }: { text: string | null | undefined; odd: boolean }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { width } = useWindowDimensions();
  // Memoized on the theme, so `NoticeHtml` gets the same style object until the theme changes, and
  // not a new one at each render of the row.
  const baseStyle = useMemo(
    () => ({
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    }),
    [theme],
  );
  return (
    <View
      testID="__obituary-notice-item__"
      style={[
        styles.notice,
        { backgroundColor: odd ? theme.colors.surfaceVariant : theme.colors.surface },
      ]}
    >
      <NoticeHtml html={text} contentWidth={width} baseStyle={baseStyle} fonts={NOTICE_FONTS} />
    </View>
  );
}

/**
 * Declared after `NoticeItem`, which is fine because the component reads it only when it renders,
 * once the module has finished loading.
 */
const NOTICE_FONTS = { bold: OpenSans.bold, boldItalic: OpenSans.boldItalic };

function PartnerFooter({ defunt }: { defunt: Defunt }) {
  const styles = useThemedStyles(createStyles);
  // Rebuilt only when the person changes. The site domain comes from the app's configuration, not
  // from props or state, so it is not a dependency.
  const links = useMemo(() => partnerLinks(defunt, AppConfig.siteDomain ?? ''), [defunt]);
  // Each link's `key` serves both as the React key and as part of the `testID`, so two links of
  // one person must not share it. Pressing a button opens the link in the in-app browser.
  return (
    <View>
      <View style={styles.partner}>
        <AppText style={styles.partnerText}>
          Services liés à l&apos;avis de décès en partenariat avec
        </AppText>
        <AppImage
          testID="__obituary-notice-partner-logo__"
          source={lirandelImage}
          contentFit="contain"
          alt="Lirandel"
          style={styles.logo}
        />
      </View>
      <View testID="__obituary-notice-partner-links__" style={styles.band}>
        {links.map((link) => (
          <LirandelButton
            key={link.key}
            testID={`__obituary-notice-${link.key}__`}
            icon={({ color, size }) => (
              <Icon name={link.icon} width={size} height={size} color={color} />
            )}
            onPress={() => openInAppBrowser(link.url, 'AvisPage')}
          >
            {link.label}
          </LirandelButton>
        ))}
      </View>
    </View>
  );
}

/**
 * Used by `AvisPage` alone. The components below it declare their own `styles` from
 * `createStyles`, which hides this one, so a style they need belongs in the themed sheet.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * One sheet shared by the header, the notice rows and the footer. It stays at module level so that
 * `useThemedStyles` receives the same function at each render, and whatever depends on the colour
 * scheme has to be read from `theme` in here.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    header: { paddingHorizontal: AppSpacing.md, paddingBottom: AppSpacing.md, gap: AppSpacing.xs },
    name: { ...theme.fonts.heading2, color: theme.colors.colorNeutral.accessibleText.high },
    location: {
      ...theme.fonts.p1.paragraph,
      fontFamily: OpenSans.semiBold,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    small: { ...theme.fonts.p2.paragraph, color: theme.colors.colorNeutral.accessibleText.high },
    secondary: { color: theme.dark ? AppColors.textSecondaryDark : AppColors.hover },
    notice: { paddingVertical: AppSpacing.xxxl, paddingHorizontal: AppSpacing.lg },
    partner: { alignItems: 'center', gap: AppSpacing.sm, padding: AppSpacing.lg },
    partnerText: {
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
      textAlign: 'center',
    },
    logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
    band: {
      backgroundColor: theme.colors.colorPrimary.background.default,
      padding: AppSpacing.md,
      gap: AppSpacing.sm,
    },
  });
