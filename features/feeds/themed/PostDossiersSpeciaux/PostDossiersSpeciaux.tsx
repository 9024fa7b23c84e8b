/*
 * Draws one dossier line of a themed box and opens its server link when pressed. The shared frame
 * takes the press, the background and the rule below, so only the texts and the arrow are laid out
 * here. Label and description are checked to be strings before they are drawn, whatever the
 * block's type promises.
 */
import { StyleSheet, View } from 'react-native';

import type { PostDossiersSpeciauxData } from '@/features/feeds/blocks';
import {
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { openServerLink } from '@/lib/links';

import { ThemedLineFrame } from '../ThemedLineFrame';

export type PostDossiersSpeciauxProps = {
  block: { type: string; data: PostDossiersSpeciauxData };
  /**
   * Left undefined, the frame falls back to the theme's background.
   */
  backgroundColor?: string;
  isLatest?: boolean;
};

/** A special dossier in a themed box: its name, an optional description and an arrow. */
export function PostDossiersSpeciaux({
  block,
  backgroundColor,
  isLatest = false,
}: PostDossiersSpeciauxProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // With null or missing `data` every field reads as undefined, so the line still draws, with an
  // empty label and no description.
  const { label, description, url } = block.data ?? ({} as Partial<PostDossiersSpeciauxData>);
  return (
    <ThemedLineFrame
      testID="__post-dossiers-speciaux-link__"
      accessibilityLabel={typeof label === 'string' ? label : undefined}
      backgroundColor={backgroundColor}
      isLatest={isLatest}
      onPress={() => openServerLink(url, { context: 'PostDossiersSpeciaux' })}
    >
      <View style={styles.line}>
        <View style={styles.texts}>
          <AppText style={styles.label}>{typeof label === 'string' ? label : ''}</AppText>
          {typeof description === 'string' && description !== '' ? (
            <AppText style={styles.description}>{description}</AppText>
          ) : null}
        </View>
        <Icon
          name="arrowRight"
          width={24}
          height={24}
          color={theme.colors.colorNeutral.accessibleText.high}
        />
      </View>
    </ThemedLineFrame>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the arrow, so a long label wraps and does not
 * push the arrow out of the line.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
    texts: { flex: 1 },
    label: { ...theme.fonts.card.heading2, color: theme.colors.colorNeutral.accessibleText.high },
    description: {
      ...theme.fonts.p2.paragraph,
      marginTop: AppSpacing.xs,
      color: theme.colors.colorNeutral.accessibleText.low,
    },
  });
