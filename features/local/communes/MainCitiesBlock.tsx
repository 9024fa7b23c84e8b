/*
 * Turns a list of communes into a titled column of rows that open the commune pages. The list is
 * filtered first, so dividers and keys are worked out on the communes that remain, and the title
 * is drawn even when none do.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CommuneFragment } from '@/data/fragments.generated';
import { AppSpacing, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';
import { logger } from '@/lib/log';

import { LocalityRow } from './LocalityRow';

export type MainCitiesBlockProps = {
  label: string;
  data: readonly CommuneFragment[];
};

/** A titled list of communes, each opening its commune page. */
export function MainCitiesBlock({ label, data }: MainCitiesBlockProps) {
  const styles = useThemedStyles(createStyles);
  // A commune without a slug has no page to open.
  const communes = useMemo(
    () =>
      data.filter((commune) => {
        // An empty slug counts as missing too, since it could fill neither the route parameter nor
        // the row's key.
        if (commune.slug) return true;
        // Logged inside the memo, so a re-render with the same array does not repeat the warning.
        logger('local').warn(
          `[Communes] Commune ${JSON.stringify(commune)} has no slug, not listed`,
        );
        return false;
      }),
    [data],
  );
  return (
    <View testID="__main-cities-block__" style={styles.block}>
      <Text style={styles.title}>{label}</Text>
      <View>
        {communes.map((commune, index) => (
          <LocalityRow
            key={commune.slug}
            testID="__main-cities-block-row__"
            href={{ pathname: '/[commune]', params: { commune: commune.slug } }}
            label={commune.nom}
            divider={index > 0}
          />
        ))}
      </View>
    </View>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    block: { gap: AppSpacing.xs },
    title: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
  });
