import { View } from 'react-native';

import { SubscriptionFamily, type User } from '@/data/models';
import { Tag, useTheme } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';

/** The badge's text for a reader's family; staff with no higher family read as the group. */
export function premiumStatusText(
  family: SubscriptionFamily | undefined,
  isOstrevalUser: boolean,
): string {
  switch (family) {
    case SubscriptionFamily.Essentielle:
      return isOstrevalUser ? 'Ostreval' : 'Abonné(e) Essentielle';
    case SubscriptionFamily.Integrale:
      return 'Abonné(e) Intégrale';
    case SubscriptionFamily.IntegralePlus:
      return 'Abonné(e) Intégrale +';
    default:
      return 'Non abonné(e)';
  }
}

export type PremiumStatusBadgeProps = { user: User };

/** The reader's subscription family as a pill; nothing for a signed-out reader. */
export function PremiumStatusBadge({ user }: PremiumStatusBadgeProps) {
  const { colors } = useTheme();
  if (user.isAnonymous) return null;
  const subscription = colors.colorSubscription;
  return (
    <View testID="__premium-status-badge__">
      <Tag
        label={premiumStatusText(user.contractFamily(AppConfig.contractTitle), user.isOstrevalUser)}
        backgroundColor={subscription.background.default}
        textColor={subscription.accessibleText.high}
      />
    </View>
  );
}
