import { View } from 'react-native';

import { AppSpacing } from '@/lib/app-ui';

/** Heights by spacing name; there is no name for `AppSpacing.xl`. */
const SPACER_HEIGHTS: Readonly<Record<string, number>> = Object.freeze({
  extraSmall: AppSpacing.xxs,
  small: AppSpacing.xs,
  medium: AppSpacing.sm,
  large: AppSpacing.md,
  veryLarge: AppSpacing.lg,
  extraLarge: AppSpacing.xxl,
  veryExtraLarge: AppSpacing.xxxl,
});

/** The height of a spacing name; an unknown name takes no room. */
export function spacerHeight(spacing: unknown): number {
  return typeof spacing === 'string' &&
    Object.prototype.hasOwnProperty.call(SPACER_HEIGHTS, spacing)
    ? SPACER_HEIGHTS[spacing]!
    : 0;
}

export type SpacerProps = { block: { data?: { spacing?: unknown } | null } };

/** Empty vertical space of a named size. */
export function Spacer({ block }: SpacerProps) {
  return (
    <View
      testID="__spacer__"
      style={{ width: '100%', height: spacerHeight(block?.data?.spacing) }}
    />
  );
}
