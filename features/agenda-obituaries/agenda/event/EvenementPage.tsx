/*
 * Shows one agenda event from the id in the route: the page component runs the detail query and
 * picks between skeleton, error page, not-found content and the event itself. A loaded event is
 * passed down as a whole to the heading, information and contact parts, which turn its raw fields
 * into display lines through the helpers of `./eventDetail`. Those parts keep no state of their
 * own; they memoise derived values on the event fields they read. Contacts and the map leave the
 * app through `openOutside`. The analytics display data is built from the same event, so it exists
 * only once an event has been loaded.
 */
import { useLocalSearchParams } from 'expo-router';
import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GAMPosition, GAMTemplate } from '@/audience/ads';
import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { useEventDetailQuery } from '@/features/agenda-obituaries/data/agenda.generated';
import { OzImageBlock } from '@/features/article/blocks/blocks';
import type { ImageData } from '@/features/article/blocks/types';
import { OzImage } from '@/features/article/image/OzImage';
import { paramText } from '@/shell/screens/useKeywordParam';
import {
  AppColors,
  AppRadius,
  AppSpacing,
  Icon,
  OpenSans,
  ScreenSize,
  ThemedView,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { phoneDigits, phoneInPairs } from '@/lib/phone';
import { ErrorBoundary, NotFoundContent } from '@/shell/screens';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

import {
  AgendaAdSlot,
  BOTTOM_APPBAR_HEIGHT,
  EventDetailBottomBar,
  EventDetailSkeleton,
  EventItem,
  openOutside,
} from '../widgets';
import {
  adresseLines,
  eventDateLine,
  geoAddress,
  hasContact,
  organizerContact,
  tarifLines,
  type EventDetail,
} from './eventDetail';

const LOCATION_ICON_SIZE = 16;
const LINK_ICON_SIZE = 14;
const CARD_RADIUS = 14;
/**
 * Used when the query ends with neither data nor an error, because the error page needs an Error
 * object to show.
 */
const LOAD_ERROR = 'Impossible de charger cet événement.';

function Heading({ children }: { children: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <AppText accessibilityRole="header" style={styles.heading}>
      {children}
    </AppText>
  );
}

/**
 * The tinted, rounded box shared by the contact, address, price and audience sections. Its
 * `testID` is required because the page tests find each section by it.
 */
function Card({ testID, children }: { testID: string; children: ReactNode }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/**
 * Top of the page: date, name, locality and keyword chips. A missing name, locality or chip label
 * becomes an empty text, so the rows around it keep their place; the chip row is left out when the
 * keywords are null or an empty list.
 */
function EventHeading({ event }: { event: EventDetail }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { startDate, endDate } = event;
  // Depends on the two date values and not on the event object, so a new event object with the
  // same dates does not rebuild the line.
  const dateLine = useMemo(() => eventDateLine(startDate, endDate), [startDate, endDate]);
  return (
    <View style={styles.block}>
      <AppText testID="__event-page-date__" style={styles.date}>
        {dateLine}
      </AppText>
      <AppText testID="__event-page-name__" style={styles.name}>
        {event.name ?? ''}
      </AppText>
      <View style={styles.locality}>
        <Icon
          name="location"
          width={LOCATION_ICON_SIZE}
          height={LOCATION_ICON_SIZE}
          color={theme.colors.colorNeutral.accessibleText.high}
        />
        <AppText style={styles.localityText}>
          {event.location?.address?.addressLocality ?? ''}
        </AppText>
      </View>
      {event.keywords?.length ? (
        <View style={styles.chips}>
          {event.keywords.map((keyword) => (
            <AppText key={keyword.id} style={styles.chip}>
              {keyword.label ?? ''}
            </AppText>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function ContactCard({ event }: { event: EventDetail }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const organizer = event.organizer;
  const contact = useMemo(() => organizerContact(organizer), [organizer]);
  // Must stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow. An organiser whose only site is refused ends here too, so
  // no empty card with a lone heading appears.
  if (!hasContact(contact)) return null;
  return (
    <Card testID="__event-page-contact__">
      <Heading>Contact</Heading>
      {contact.email ? (
        <View>
          <AppText style={styles.subtitle}>Adresse mail :</AppText>
          <AppText
            testID="__event-page-contact-email__"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openOutside(`mailto:${contact.email}`)}
          >
            {contact.email}
          </AppText>
        </View>
      ) : null}
      {contact.telephone ? (
        <View>
          <AppText style={styles.subtitle}>Téléphone :</AppText>
          <AppText
            testID="__event-page-contact-telephone__"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openOutside(`tel:${phoneDigits(contact.telephone ?? '')}`)}
          >
            {phoneInPairs(contact.telephone)}
          </AppText>
        </View>
      ) : null}
      {contact.url ? (
        <View>
          <AppText style={styles.subtitle}>Site web :</AppText>
          <Pressable
            testID="__event-page-contact-website__"
            accessibilityRole="link"
            style={styles.webLine}
            onPress={() => openOutside(contact.url!)}
          >
            <AppText style={[styles.link, styles.shrink]}>{organizer?.url?.trim()}</AppText>
            <Icon
              name="link"
              width={LINK_ICON_SIZE}
              height={LINK_ICON_SIZE}
              color={theme.colors.primary}
            />
          </Pressable>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Body of the page: description, contact, address, prices and audience. The address card is always
 * there, even when it has no lines; the other sections appear only when they have something to
 * show.
 */
function InformationBlock({ event }: { event: EventDetail }) {
  const styles = useThemedStyles(createStyles);
  const { location, isAccessibleForFree, offers, name } = event;
  const addressLines = useMemo(() => adresseLines(location), [location]);
  // The object passed to `tarifLines` is new on each call, so the memo depends on the two fields
  // instead; depending on such an object would recompute the lines at every render.
  const prices = useMemo(
    () => tarifLines({ isAccessibleForFree, offers }),
    [isAccessibleForFree, offers],
  );
  // The name is a dependency along with the location because it becomes the label of the map
  // point, so a renamed event needs a new address.
  const map = useMemo(() => geoAddress({ name, location }), [name, location]);
  return (
    <View style={[styles.block, styles.information]}>
      {event.description ? (
        <View testID="__event-page-description__">
          <Heading>Description</Heading>
          <AppText style={styles.paragraph}>{event.description}</AppText>
        </View>
      ) : null}
      <ContactCard event={event} />
      <Pressable
        testID="__event-page-address__"
        accessibilityRole="button"
        // Without coordinates the card stays pressable and does nothing.
        onPress={() => {
          if (map) openOutside(map);
        }}
      >
        <Card testID="__event-page-address-card__">
          <Heading>Adresse</Heading>
          {addressLines.map((line, index) => (
            <AppText key={index} style={styles.paragraph}>
              {line}
            </AppText>
          ))}
        </Card>
      </Pressable>
      {prices.length > 0 ? (
        <Card testID="__event-page-tarif__">
          <Heading>Tarif</Heading>
          {prices.map((line, index) => (
            <AppText key={index} style={styles.paragraph}>
              {line}
            </AppText>
          ))}
        </Card>
      ) : null}
      {event.isForYoungAudience ? (
        <Card testID="__event-page-public__">
          <Heading>Public</Heading>
          <AppText style={styles.paragraph}>Jeune public</AppText>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * Memoised on the event object: when the page renders again for another reason, such as new frame
 * margins, the ads, picture and text below are not rendered again as long as the query returns the
 * same event.
 */
const EventContent = memo(function EventContent({ event }: { event: EventDetail }) {
  const styles = useThemedStyles(createStyles);
  const picture = event.image?.resize?.url;
  // `OzImage` takes an article block, so the picture address is wrapped in one, serving both as
  // the normal and as the large source. The memo keeps the same block object while the address is
  // unchanged. An event without a picture gives undefined, and no image is rendered.
  const image = useMemo(
    () =>
      picture
        ? {
            type: OzImageBlock.identifier,
            data: { attrs: { src: picture }, largePhotoSrc: picture } satisfies ImageData,
          }
        : undefined,
    [picture],
  );
  // A null list is read as empty, so the related section with its title disappears in both cases.
  const related = event.relatedEvents ?? [];
  return (
    <>
      <AgendaAdSlot
        template={GAMTemplate.T3}
        position={GAMPosition.banniereHaute}
        style={styles.ad}
      />
      <EventHeading event={event} />
      {image ? <OzImage block={image} /> : null}
      <InformationBlock event={event} />
      <AgendaAdSlot
        template={GAMTemplate.T3}
        position={GAMPosition.paveArticle}
        style={styles.ad}
      />
      {related.length > 0 ? (
        <View testID="__event-page-related__" style={styles.block}>
          <AppText style={styles.relatedTitle}>Ces évènements pourraient vous interesser</AppText>
          {related.map((item) => (
            <EventItem key={item.id} event={item} />
          ))}
        </View>
      ) : null}
    </>
  );
});

/** "/loisirs/agenda-sorties/evenement/[id]": one event of the agenda, over the tabs. */
export function EvenementPage() {
  const styles = useThemedStyles(createStyles);
  const { left, right, top } = useScreenFrame().margins;
  // The route may hold the id as a text, as a list of texts or not at all; `paramText` turns these
  // into the single text the query variable needs.
  const eventId = paramText(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { data, loading, error, refetch } = useEventDetailQuery({ variables: { eventId } });
  // A null event is an answer, not a failure: it means the id is unknown. It becomes undefined
  // here, which leads to the not-found content and is also what the bottom bar receives; the bar
  // then stays visible with its share button disabled.
  const event = data?.event ?? undefined;

  // Null while there is no event, so loading, a failure or an unknown id sends no display event.
  // The name is part of the tracking data, which therefore has to wait for the answer.
  const display = event
    ? {
        level2: Lvl2Tracking.loisirs,
        pageName: 'agenda-sorties-evenement',
        pageChapter1: event.name ?? '',
        gabarit: GabaritType.pageData,
      }
    : null;
  // Loading counts only while there is no data, so a reload with an event already on screen does
  // not swap it for the skeleton. The order of the checks matters: with loading over, no error and
  // data of `{ event: null }`, both `waiting` and `failed` are false and the not-found content
  // shows. An error wins over data that came with it.
  const waiting = loading && !data;
  // The bar stands under the skeleton and the event, not under the error page.
  const failed = !waiting && (!!error || !data);
  return (
    <Screen display={display} bottomBar={failed ? undefined : BOTTOM_APPBAR_HEIGHT}>
      {waiting ? (
        <EventDetailSkeleton />
      ) : failed ? (
        <ErrorBoundary
          error={error ?? new Error(LOAD_ERROR)}
          retry={() => {
            // `refetch` returns a promise that rejects when the new attempt fails too. Without
            // this catch that would be an unhandled rejection; here it is logged, and what the
            // page shows still follows from the query's own state.
            void refetch().catch((failure: unknown) =>
              logger('agenda-obituaries').warn('[EvenementPage] retry failed:', failure),
            );
          }}
        />
      ) : (
        <ThemedView testID="__event-page__" style={[styles.page, { paddingTop: top }]}>
          {event ? (
            <ScrollView
              testID="__event-page-scroll__"
              style={styles.page}
              contentContainerStyle={[styles.content, { paddingLeft: left, paddingRight: right }]}
            >
              <EventContent event={event} />
            </ScrollView>
          ) : (
            <NotFoundContent testID="__event-page-not-found__" />
          )}
          <EventDetailBottomBar event={event} />
        </ThemedView>
      )}
    </Screen>
  );
}

/**
 * Built from the theme, so colours, fonts and margins follow dark mode and screen size. On large
 * screens the blocks get wider side margins, the content a top padding and the ads the same
 * margins as the blocks; on other sizes the ads have no margin and can use the full width. These
 * margins add to the left and right frame margins the page sets as padding on the scroll content.
 */
const createStyles = (theme: ThemeScheme) => {
  const large = theme.screenSize === ScreenSize.large;
  const side = large ? AppSpacing.spacingFromUnit(10) : AppSpacing.md;
  const fonts = theme.fonts;
  const high = theme.colors.colorNeutral.accessibleText.high;
  return StyleSheet.create({
    page: { flex: 1 },
    content: { paddingTop: large ? AppSpacing.md : 0, paddingBottom: AppSpacing.xl },
    ad: large ? { marginHorizontal: side } : {},
    block: { marginHorizontal: side, marginVertical: AppSpacing.sm, gap: AppSpacing.xs },
    information: { gap: AppSpacing.md },
    date: {
      ...fonts.accessibilityCaption.date,
      color: theme.dark ? AppColors.textSecondaryDark : AppColors.hover,
    },
    name: { ...fonts.accessibilityCard.heading2, color: high },
    locality: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
    localityText: { ...fonts.accessibilityP2.paragraph, color: high },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.xs },
    chip: {
      ...fonts.accessibilityCaption.paragraph,
      color: high,
      backgroundColor: theme.colors.surfaceVariant,
      borderRadius: AppRadius.rounded,
      overflow: 'hidden',
      paddingHorizontal: AppSpacing.sm,
      paddingVertical: AppSpacing.xxs,
    },
    heading: {
      ...fonts.accessibilityHeadline4,
      color: high,
      textTransform: 'uppercase',
      marginBottom: AppSpacing.xs,
    },
    card: {
      backgroundColor: theme.colors.surfaceVariant,
      borderRadius: CARD_RADIUS,
      padding: AppSpacing.md,
      gap: AppSpacing.xs,
    },
    paragraph: { ...fonts.accessibilityP1.paragraph, color: high },
    subtitle: { ...fonts.accessibilityP1.paragraph, fontFamily: OpenSans.bold, color: high },
    link: { fontFamily: OpenSans.semiBold, color: theme.colors.primary },
    webLine: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
    shrink: { flexShrink: 1 },
    relatedTitle: {
      ...fonts.accessibilityHeadline2,
      fontFamily: OpenSans.semiBold,
      color: high,
    },
  });
};
