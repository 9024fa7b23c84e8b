import { memo } from 'react';
import { View } from 'react-native';

import { AsyncAutoPromo } from '@/features/feeds/promotion/AsyncAutoPromo';
import { CollapsibleView } from '@/lib/app-ui/CollapsibleView';
import { useBlocState } from '@/lib/bloc';
import { AppConfig } from '@/lib/config/AppConfig';
import { AppBlocContext, type AppState } from '@/shell/app';

import { PremiumStatusBadge } from './PremiumStatusBadge';

const PLACEMENT_ID = 'ip_account';

/**
 * Whether the block redraws: another reader, or a change of their subscriber
 * right. The staff switch turns the right off on the very user instance both
 * states hold, so its flag is compared too.
 */
function subscriptionChanged(previous: AppState, next: AppState): boolean {
  const site = AppConfig.siteCode;
  return (
    previous.user.id !== next.user.id ||
    previous.forceNotPremiumUser !== next.forceNotPremiumUser ||
    previous.user.isPremium(site) !== next.user.isPremium(site)
  );
}

/**
 * The subscription block of the account menu: for a subscriber, a card with
 * the family badge that opens on the account's self-promotion; for the others
 * the self-promotion alone. Other changes of the user (a new family, a new
 * profile) leave it as drawn until the page is built again.
 */
export const SubscriptionDetail = memo(function SubscriptionDetail() {
  const { user } = useBlocState(AppBlocContext, subscriptionChanged);
  if (!user.isPremium(AppConfig.siteCode)) return <AsyncAutoPromo placementId={PLACEMENT_ID} />;
  return (
    <View testID="__account-subscription__">
      <CollapsibleView titleString="Abonnement" subtitle={<PremiumStatusBadge user={user} />}>
        <AsyncAutoPromo placementId={PLACEMENT_ID} />
      </CollapsibleView>
    </View>
  );
});
