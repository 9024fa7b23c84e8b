/*
 * Shows the members of one candidate list as a modal page, under the list's result card.
 * CandidaturePage takes the id from the route and runs the query with it; CandidatureContent then
 * chooses MemberList for an answer of type CandidatureListe and the maintenance view for anything
 * else. MemberList flattens the members into title rows and member rows for a single list. The
 * header with its close button sits outside the query, so the page can be closed while it loads or
 * after a failure.
 */
import { type ListRenderItemInfo } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useGetCandidatureQuery,
  type GetCandidatureQuery,
  type GetCandidatureQueryVariables,
} from '@/features/elections/data/elections.generated';
import { Candidature } from '@/features/elections/results';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import {
  AppBorder,
  AppRadius,
  AppSpacing,
  Icon,
  SiteIllustration,
  ThemedSafeAreaView,
  ThemedView,
  type ThemeScheme,
  useTheme,
  useThemedStyles,
  AppText,
  AppFlashList,
} from '@/lib/app-ui';
import { ERROR_CANVAS } from '@/lib/app-ui/illustrations/errorScene';
import { logger } from '@/lib/log';
import { MAINTENANCE_ADVICE, MAINTENANCE_TITLE } from '@/shell/screens/errorTexts';

import {
  memberName,
  memberPlace,
  memberRows,
  placeColumnLength,
  type CandidatureListe,
  type MemberRow,
} from './members';

const LOG = '[CandidaturePage]';
const CLOSE_ICON_SIZE = 16;
const ILLUSTRATION_WIDTH = 200;
/**
 * The height follows from the fixed width and the canvas's own proportions, rounded to a whole
 * number, so a change of width keeps the drawing's shape.
 */
const ILLUSTRATION_HEIGHT = Math.round(
  (ILLUSTRATION_WIDTH * ERROR_CANVAS.height) / ERROR_CANVAS.width,
);

/**
 * A route parameter can arrive as an array, of which the first value is kept. An absent parameter
 * or an empty array gives '', which the page treats as having no id.
 */
const paramText = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? '';

// Opened from a link with nothing under it, the modal has no page to go back to.
function close() {
  // The fallback replaces the route instead of pushing one, so the modal does not stay in the
  // history beneath the home page.
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

function ModalHeader() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // The three parts each have flex 1 and so equal widths: the empty first one balances the
  // button's part and keeps the title centred on the page.
  return (
    <View style={styles.header}>
      <View style={styles.headerPart} />
      <AppText accessibilityRole="header" style={[styles.headerPart, styles.headerTitle]}>
        Liste
      </AppText>
      <View style={[styles.headerPart, styles.headerEnd]}>
        <Pressable
          testID="__candidate-list-close__"
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          hitSlop={AppSpacing.xs}
          onPress={close}
          style={styles.closeButton}
        >
          <Icon
            name="close"
            width={CLOSE_ICON_SIZE}
            height={CLOSE_ICON_SIZE}
            color={theme.colors.colorNeutral.accessibleText.high}
          />
        </Pressable>
      </View>
    </View>
  );
}

/** Stands for a list the API does not know, or for a single candidate. */
function MaintenanceView() {
  const styles = useThemedStyles(createStyles);
  return (
    <ThemedView testID="__candidate-list-maintenance__" style={styles.maintenance}>
      <AppText accessibilityRole="header" style={styles.maintenanceHeading}>
        {MAINTENANCE_TITLE}
      </AppText>
      <SiteIllustration name="error" width={ILLUSTRATION_WIDTH} height={ILLUSTRATION_HEIGHT} />
      <AppText style={styles.maintenanceText}>{MAINTENANCE_ADVICE}</AppText>
    </ThemedView>
  );
}

/**
 * Gives the list separate recycling pools, because a title and a member draw different views and
 * neither could reuse the other's cell.
 */
const rowType = (row: MemberRow) => row.kind;

/** A tabular digit of the text face, in ems, rounded up so the column never cuts a place. */
const PLACE_CHARACTER_WIDTH = 0.62;

/**
 * The place column is estimated from the text and not measured: a longest place of three
 * characters at a font size of 16 would give 3 × 16 × 0.62 = 29.76, rounded up to 30.
 */
function MemberList({ liste }: { liste: CandidatureListe }) {
  const styles = useThemedStyles(createStyles);
  const insets = useSafeAreaInsets();
  // Recomputed only when the candidats array itself changes; the column width is then derived from
  // these same rows, so it suits the whole list and not just the visible part.
  const rows = useMemo(() => memberRows(liste.candidats), [liste.candidats]);
  // One column as wide as the longest place ("10."), numbers aligned on their right.
  const placeWidth = Math.ceil(
    placeColumnLength(rows) * styles.place.fontSize * PLACE_CHARACTER_WIDTH,
  );

  // placeWidth must stay among the dependencies: without it, rows would keep the old column after
  // a change to a list with longer places.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MemberRow>) => {
      if (item.kind === 'title') {
        // The row's key also tells which section the title opens, so this text must match the key
        // memberRows gives to the elected title; otherwise the title would carry the other test
        // id.
        const elected = item.key === 'title-elected';
        return (
          <AppText
            testID={elected ? '__candidate-list-elected__' : '__candidate-list-not-elected__'}
            accessibilityRole="header"
            style={styles.sectionTitle}
          >
            {item.title}
          </AppText>
        );
      }
      // The width is a minimum, so a place wider than the estimate pushes the name along instead
      // of being cut.
      return (
        <View testID="__candidate-list-member__" style={styles.member}>
          <AppText style={[styles.place, { minWidth: placeWidth }]}>
            {memberPlace(item.member)}
          </AppText>
          <AppText style={[styles.name, item.muted ? styles.mutedName : null]}>
            {memberName(item.member)}
          </AppText>
        </View>
      );
    },
    [styles, placeWidth],
  );

  // The result card is the list's header and scrolls away with the members; its button for
  // displaying the list is turned off, as this page already shows it. The bottom inset is added to
  // the padding here because the page's safe area covers the top edge only.
  return (
    <AppFlashList
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={rowType}
      renderItem={renderItem}
      ListHeaderComponent={
        <View style={styles.card}>
          <Candidature candidature={liste} showDisplayListButton={false} />
        </View>
      }
      contentContainerStyle={{ paddingBottom: insets.bottom + AppSpacing.xl }}
    />
  );
}

function CandidatureContent({ candidature }: { candidature: GetCandidatureQuery['candidature'] }) {
  const typename = candidature ? candidature.__typename : undefined;
  // The effect depends on the type name and not on the answer object, so a new answer of the same
  // type does not log again. A null candidature is logged as 'none'.
  useEffect(() => {
    if (typename !== 'CandidatureListe') {
      logger('elections').warn(
        `${LOG} Not a candidate list, maintenance view shown:`,
        typename ?? 'none',
      );
    }
  }, [typename]);
  // The type is tested on the object itself, which is what narrows it to the type MemberList
  // accepts.
  return candidature?.__typename === 'CandidatureListe' ? (
    <MemberList liste={candidature} />
  ) : (
    <MaintenanceView />
  );
}

/** The members of one candidate list, under the list's own result card. */
export function CandidaturePage() {
  const styles = useThemedStyles(createStyles);
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const candidatureId = paramText(id);
  // Keeps one variables object per id, so that a new render does not hand the wrapper a different
  // object for the same query.
  const variables = useMemo<GetCandidatureQueryVariables>(
    () => ({ candidatureId }),
    [candidatureId],
  );

  // Logged from an effect that depends on the id, so repeated renders without one do not repeat
  // the warning.
  useEffect(() => {
    if (!candidatureId) logger('elections').warn(`${LOG} Opened without a candidature id`);
  }, [candidatureId]);
  // Without an id the wrapper is not mounted, so no query is sent and the maintenance view shows
  // at once. The inner view takes the height left under the header.
  return (
    <ThemedSafeAreaView testID="__candidate-list__" edges={['top']} style={styles.page}>
      <ModalHeader />
      <View style={styles.page}>
        {candidatureId ? (
          <AsyncApolloWrapperView useQuery={useGetCandidatureQuery} variables={variables}>
            {({ data }) => <CandidatureContent candidature={data.candidature} />}
          </AsyncApolloWrapperView>
        ) : (
          <MaintenanceView />
        )}
      </View>
    </ThemedSafeAreaView>
  );
}

/**
 * Some styles count on being combined: mutedName holds only a colour and must come after name in
 * the style array for that colour to win. flexShrink on the name lets a long one wrap within the
 * row beside its place.
 */
const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    page: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.xs,
      borderBottomWidth: AppBorder.xs,
      borderBottomColor: neutral.borderSeparators.low,
    },
    headerPart: { flex: 1 },
    headerTitle: {
      ...theme.fonts.heading4,
      color: neutral.accessibleText.high,
      textAlign: 'center',
    },
    headerEnd: { alignItems: 'flex-end' },
    closeButton: {
      padding: AppSpacing.xs,
      borderRadius: AppRadius.rounded,
      borderWidth: AppBorder.xs,
      borderColor: neutral.borderSeparators.low,
      backgroundColor: theme.colors.surfaceVariant,
    },
    card: { padding: AppSpacing.md },
    sectionTitle: {
      ...theme.fonts.heading4,
      color: neutral.accessibleText.high,
      backgroundColor: neutral.background.main,
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.sm,
    },
    member: {
      flexDirection: 'row',
      gap: AppSpacing.xs,
      paddingHorizontal: AppSpacing.md,
      paddingVertical: AppSpacing.xs,
    },
    place: {
      ...theme.fonts.p1.paragraph,
      color: neutral.accessibleText.low,
      textAlign: 'right',
      fontVariant: ['tabular-nums'],
    },
    name: { ...theme.fonts.p1.paragraph, color: neutral.accessibleText.high, flexShrink: 1 },
    mutedName: { color: neutral.accessibleText.low },
    maintenance: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'space-evenly',
      paddingBottom: AppSpacing.xl,
    },
    maintenanceHeading: {
      ...theme.fonts.accessibilityHeadline2,
      color: neutral.accessibleText.high,
      textAlign: 'center',
      marginHorizontal: AppSpacing.md,
    },
    maintenanceText: {
      ...theme.fonts.accessibilityP1.paragraph,
      color: neutral.accessibleText.high,
      textAlign: 'center',
      marginHorizontal: AppSpacing.md,
    },
  });
};
