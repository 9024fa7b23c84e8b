import type { ThemeScheme } from '@/lib/app-ui';

/** One leg of the skeleton pulse (there and back is twice this). */
export const SKELETON_PULSE_MS = 1500;

/** The two colours the pulse goes between: the surface variant and the low separator. */
export const skeletonPulseColours = (theme: ThemeScheme) => ({
  from: theme.colors.surfaceVariant,
  to: theme.colors.colorNeutral.borderSeparators.low,
});
