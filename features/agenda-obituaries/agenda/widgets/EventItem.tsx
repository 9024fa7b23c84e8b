/*
 * Draws one agenda event as a card that links to the event's page. The fields of the event are
 * first turned into labels, and any missing part is skipped: no keyword means no pill, no dates no
 * badge, and no picture an empty frame. Window width decides the layout, with texts beside the
 * picture or below it, and the theme's text size decides how wide the picture is.
 */
import { Link } from 'expo-router';
import { memo, useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  AppBorder,
  AppColors,
  AppRadius,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  AppText,
} from '@/lib/app-ui';
import { webImageSource } from '@/lib/links';

import { eventDateLabel, eventPlaceLabel, type EventCardData } from '../eventLabels';

/**
 * The bracketed part is filled from the link's params, so an event with id 12 opens
 * /loisirs/agenda-sorties/evenement/12.
 */
const EVENT_PAGE_PATH = '/loisirs/agenda-sorties/evenement/[id]';

/** The card's least height: it grows with its texts (large text, zoom). */
const CARD_HEIGHT = 157;
const PICTURE_WIDTH = 120;
/** Below this screen width (a zoomed page), the texts beside the picture would break letter by letter: the picture goes on top. */
const STACKED_BELOW_WIDTH = 320;
/**
 * Needed once the picture is on top, because it can no longer take its height from the texts
 * beside it.
 */
const STACKED_PICTURE_HEIGHT = 120;
const CARD_RADIUS = 8;
const LOCATION_ICON_SIZE = 18;

export type EventItemProps = { event: EventCardData; style?: StyleProp<ViewStyle> };

/** One event of the agenda: name, place, first keyword, and its picture with the dates. */
export const EventItem = memo(function EventItem({ event, style }: EventItemProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Follows the window as it is resized or turned. The limit itself is not stacked: 319 gives the
  // stacked card, 320 the side-by-side one.
  const stacked = useWindowDimensions().width < STACKED_BELOW_WIDTH;
  const { startDate, endDate } = event;
  const address = event.location?.address;
  const locality = address?.addressLocality;
  const postalCode = address?.postalCode;
  // Depends on the two dates and not on the event, so a new event object with equal dates keeps
  // its label.
  const dateLabel = useMemo(() => eventDateLabel(startDate, endDate), [startDate, endDate]);
  const placeLabel = useMemo(() => eventPlaceLabel(locality, postalCode), [locality, postalCode]);
  // Only the first keyword is shown; a missing or empty list gives undefined, and the pill is left
  // out.
  const keyword = event.keywords?.[0]?.label;
  const picture = event.image?.resize?.url;
  // A link's child takes one style object.
  const cardStyle = useMemo(
    () => StyleSheet.flatten([styles.card, stacked && styles.cardStacked, style]),
    [styles.card, styles.cardStacked, stacked, style],
  );

  // With asChild the link draws no element of its own and passes its address and press handling to
  // the Pressable, which must therefore stay its only child.
  return (
    <Link href={{ pathname: EVENT_PAGE_PATH, params: { id: event.id } }} asChild>
      <Pressable testID="__agenda-event-card__" accessibilityRole="link" style={cardStyle}>
        <View style={styles.texts}>
          <AppText style={styles.name}>{event.name ?? ''}</AppText>
          <View style={styles.place}>
            <Icon
              name="location"
              width={LOCATION_ICON_SIZE}
              height={LOCATION_ICON_SIZE}
              color={theme.colors.colorNeutral.accessibleText.high}
            />
            <AppText numberOfLines={2} style={styles.placeText}>
              {placeLabel}
            </AppText>
          </View>
          {keyword ? (
            <View style={styles.keyword}>
              <AppText numberOfLines={1} style={styles.keywordText}>
                {keyword}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={[styles.picture, stacked && styles.pictureStacked]}>
          {/* Without a picture the frame keeps its neutral box. */}
          {picture ? (
            <AppImage
              alt={event.name}
              source={webImageSource(picture, 'EventItem')}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          {dateLabel ? (
            <View style={styles.badge}>
              <AppText testID="__agenda-event-card-date__" style={styles.badgeText}>
                {dateLabel}
              </AppText>
            </View>
          ) : null}
        </View>
      </Pressable>
    </Link>
  );
});

/**
 * The stacked card reverses its column: the picture comes second in the tree but is drawn on top,
 * while a screen reader still meets the texts first. The picture hides its overflow so that the
 * image follows the rounded corners, and stacking moves the rounding from the bottom right to the
 * top left. Its width grows with the text but never falls below 120: a multiplier of 1.5 gives
 * 180, and one of 0.8 still gives 120.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    card: {
      minHeight: CARD_HEIGHT,
      flexDirection: 'row',
      borderWidth: AppBorder.xs,
      borderColor: theme.colors.colorNeutral.borderSeparators.low,
      borderRadius: CARD_RADIUS,
      marginVertical: AppSpacing.sm,
      backgroundColor: theme.colors.surface,
    },
    cardStacked: { flexDirection: 'column-reverse' },
    texts: { flex: 1, padding: AppSpacing.md, gap: AppSpacing.xs, justifyContent: 'space-between' },
    name: {
      ...theme.fonts.accessibilityCard.heading2,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    place: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xxs },
    placeText: {
      ...theme.fonts.accessibilityP2.paragraph,
      flexShrink: 1,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    keyword: {
      alignSelf: 'flex-start',
      borderRadius: AppRadius.rounded,
      backgroundColor: theme.colors.surfaceVariant,
      paddingHorizontal: AppSpacing.xs,
      paddingVertical: AppSpacing.xxxs,
    },
    keywordText: {
      ...theme.fonts.accessibilityCaption.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    picture: {
      // Wider with larger text, so the date badge keeps to one line.
      width: Math.round(PICTURE_WIDTH * Math.max(1, theme.fontSizeMultiplier)),
      // As tall as the card, which grows with its texts.
      alignSelf: 'stretch',
      overflow: 'hidden',
      borderTopRightRadius: CARD_RADIUS,
      borderBottomRightRadius: CARD_RADIUS,
      backgroundColor: theme.colors.colorNeutral.background.low,
    },
    pictureStacked: {
      width: '100%',
      height: STACKED_PICTURE_HEIGHT,
      borderBottomRightRadius: 0,
      borderTopLeftRadius: CARD_RADIUS,
    },
    badge: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      maxWidth: '100%',
      backgroundColor: AppColors.text,
      borderTopLeftRadius: CARD_RADIUS,
      borderBottomRightRadius: CARD_RADIUS,
      paddingHorizontal: AppSpacing.xs,
      paddingVertical: AppSpacing.xxs,
    },
    badgeText: { ...theme.fonts.accessibilityCaption.date, color: AppColors.background },
  });
