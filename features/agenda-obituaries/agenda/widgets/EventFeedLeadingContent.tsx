/*
 * Draws what stands above the first event of the agenda: the ad slot, then a sentence built from
 * the total, the dates and the place. When no sentence comes back, as for a list without dates or
 * place, the whole band is left out, so no empty margin remains under the ad.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GAMPosition, GAMTemplate } from '@/audience/ads';
import {
  AppSpacing,
  ScreenSize,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';

import { countSentence, type AgendaCommune, type AgendaDepartement } from '../eventLabels';
import { AgendaAdSlot } from './AgendaAdSlot';

export type EventFeedLeadingContentProps = {
  totalEventCount: number;
  startDate?: string;
  endDate?: string;
  commune?: AgendaCommune | null;
  departement?: AgendaDepartement | null;
};

/** The head of the agenda list: an ad, then the sentence that counts the events. */
export const EventFeedLeadingContent = memo(function EventFeedLeadingContent({
  totalEventCount,
  startDate,
  endDate,
  commune,
  departement,
}: EventFeedLeadingContentProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Worked out again only when one of its five inputs changes; a commune or department passed as a
  // new object counts as a change.
  const sentence = useMemo(
    () => countSentence({ totalEventCount, startDate, endDate, commune, departement }),
    [totalEventCount, startDate, endDate, commune, departement],
  );
  const large = theme.screenSize === ScreenSize.large;
  return (
    <View>
      <AgendaAdSlot template={GAMTemplate.T2} position={GAMPosition.banniereHaute} />
      {sentence ? (
        <View style={[styles.band, large && styles.largeBand]}>
          <AppText testID="__event-feed-leading-content__" style={styles.sentence}>
            {sentence}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

/**
 * On a large screen the zero margin removes the band's side margins, and marginVertical then
 * restores those above and below.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    band: { flexDirection: 'row', margin: AppSpacing.md },
    largeBand: { margin: 0, marginVertical: AppSpacing.md },
    sentence: {
      ...theme.fonts.accessibilityP1.paragraph,
      flex: 1,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
