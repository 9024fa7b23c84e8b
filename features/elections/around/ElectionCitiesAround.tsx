/*
 * Shows a title, a sentence naming the election and a horizontal row of chips leading to the
 * results of other communes. The outer component sends only the commune's position to the query,
 * and draws the title and the sentence outside the wrapper, so they stay in place while the chips
 * load, fail or come back empty. The answer goes to NeighbourChips, which leaves out the current
 * commune and links the others under the same election slug.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommuneFragment } from '@/data/fragments.generated';
import {
  useGetElectionCitiesAroundQuery,
  type GetElectionCitiesAroundQuery,
} from '@/features/elections/around/around.generated';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import {
  AppSpacing,
  ButtonNavigation,
  useThemedStyles,
  type ThemeScheme,
  AppText,
  AppDivider,
  AppFlashList,
} from '@/lib/app-ui';

import { ElectionCitiesAroundSkeleton } from './ElectionCitiesAroundSkeleton';

export type ElectionCitiesAroundProps = {
  /** The election's name, as the API writes it. */
  electionLabel: string;
  commune: Pick<CommuneFragment, 'id' | 'position'>;
  /** The route's election slug. */
  election: string;
};

type Neighbour = { id: string; nom: string };

const keyOfCommune = (commune: Neighbour) => commune.id;

// The list's content takes padding only: the gap between chips is a separator.
const ChipGap = () => <View style={chipGap} />;
/**
 * Read when ChipGap renders, once the module has been evaluated, so it can be declared after the
 * component that uses it.
 */
const chipGap = { width: AppSpacing.xs };

const NeighbourChips = memo(function NeighbourChips({
  data,
  communeId,
  election,
}: {
  data: GetElectionCitiesAroundQuery;
  communeId: string;
  election: string;
}) {
  const styles = useThemedStyles(createStyles);
  // The query is not told which commune is asking, so the answer can contain it: for '63113', an
  // answer of 63113, 63300 and 63014 leaves 63300 and 63014. A missing list counts as empty, and
  // the row then has no chip.
  const neighbours = useMemo(
    () => (data.communes ?? []).filter((commune) => commune.id !== communeId),
    [data, communeId],
  );
  return (
    <AppFlashList
      testID="__election-cities-around-chips__"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={neighbours}
      keyExtractor={keyOfCommune}
      contentContainerStyle={styles.chips}
      ItemSeparatorComponent={ChipGap}
      renderItem={({ item }) => (
        <ButtonNavigation label={item.nom} href={`/elections/${election}/${item.id}`} />
      )}
    />
  );
});

/** Chips to the same election's results in each neighbouring commune. */
export function ElectionCitiesAround({
  electionLabel,
  commune,
  election,
}: ElectionCitiesAroundProps) {
  const styles = useThemedStyles(createStyles);
  // Taken apart so that the memo below depends on the position's text and not on the commune
  // object; the id serves only to filter the answer.
  const { id, position } = commune;
  // Sent as the commune has it, absent included: the server decides what is around.
  const variables = useMemo(() => ({ position }), [position]);
  return (
    <View testID="__election-cities-around__" style={styles.block}>
      <AppDivider style={styles.margins} />
      <AppText style={[styles.title, styles.margins]}>Communes aux alentours</AppText>
      <AppText style={[styles.text, styles.margins]}>
        {`Retrouvez les résultats des élections ${electionLabel.toLowerCase()} dans les communes voisines`}
      </AppText>
      <AsyncApolloWrapperView
        useQuery={useGetElectionCitiesAroundQuery}
        variables={variables}
        customSkeleton={<ElectionCitiesAroundSkeleton />}
      >
        {({ data }) => <NeighbourChips data={data} communeId={id} election={election} />}
      </AsyncApolloWrapperView>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    block: { gap: AppSpacing.md },
    margins: { marginHorizontal: AppSpacing.md },
    title: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
    text: { ...theme.fonts.p2.paragraph, color: theme.colors.colorNeutral.accessibleText.high },
    chips: { paddingHorizontal: AppSpacing.md },
  });
