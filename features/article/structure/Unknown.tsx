/*
 * Draws a bordered row with an alert icon and the name carried by the block, both in the error
 * colour. It takes no renderContent and draws no children.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ContentBlock } from '@/features/article/blocks/types';
import {
  AppBorder,
  AppRadius,
  AppSpacing,
  Icon,
  OpenSans,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';

const ICON_SIZE = 20;

export type UnknownProps = { block: ContentBlock<unknown> };

/** A warning panel naming a block kind the app does not know. */
export function Unknown({ block }: UnknownProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // The name is checked at run time: a missing block or a name that is not a string gives an empty
  // text, and the panel and icon still show.
  const name = typeof block?.unknownTypeName === 'string' ? block.unknownTypeName : '';
  return (
    <View style={styles.panel}>
      <Icon
        name="alert"
        width={ICON_SIZE}
        height={ICON_SIZE}
        color={theme.colors.colorError.accessibleText.low}
        testID="__unknown-alert-icon__"
      />
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

/**
 * The panel sets its side margins itself, with no top-level flag to turn them off. Letting the
 * name shrink makes a long one wrap beside the icon instead of overflowing the row.
 */
const createStyles = (theme: ThemeScheme) => {
  const error = theme.colors.colorError.accessibleText.low;
  return StyleSheet.create({
    panel: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: AppBorder.md,
      borderColor: error,
      borderRadius: AppRadius.lg,
      marginHorizontal: AppSpacing.md,
      marginBottom: AppSpacing.md,
      padding: AppSpacing.xs,
    },
    name: {
      ...theme.fonts.p1.paragraph,
      fontFamily: OpenSans.bold,
      color: error,
      marginStart: AppSpacing.xs,
      flexShrink: 1,
    },
  });
};
