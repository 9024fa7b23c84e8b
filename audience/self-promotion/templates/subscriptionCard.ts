import { AppBorder, AppRadius, AppSpacing, type ThemeScheme } from '@/lib/app-ui';

/** The frame of the cards drawn in the subscription colours (paywall, unpaid notice). */
export const subscriptionCard = (theme: ThemeScheme) => ({
  gap: AppSpacing.sm,
  padding: AppSpacing.md,
  borderRadius: AppRadius.lg,
  borderWidth: AppBorder.xs,
  borderColor: theme.colors.colorSubscription.borderSeparators.low,
  backgroundColor: theme.colors.colorSubscription.background.low,
});
