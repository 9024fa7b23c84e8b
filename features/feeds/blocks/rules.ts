// Whether the current reader sees a block: its publication schedule and its
// audience. Both are evaluated at each draw; they keep no state.

import { NewsBlockCondition, NewsBlockStatusType } from '@/data/client';
import { SubscriptionFamily, type User } from '@/data/models';
import { AppConfig } from '@/lib/config/AppConfig';

import type { NewsBlockStatusEntry } from './blocks';

type Scheduled = { status?: readonly NewsBlockStatusEntry[] | null };
type Targeted = { conditions?: readonly NewsBlockCondition[] | null };

/**
 * Drawn when there is no schedule, or when the earliest entry due strictly
 * after now is not a deactivation. A schedule wholly in the past hides the block.
 */
export function statusRuleHolds(block: Scheduled, now: Date = new Date()): boolean {
  const status = block.status;
  if (!status || status.length === 0) return true;
  const nowTime = now.getTime();
  let next: { time: number; type: NewsBlockStatusEntry['type'] } | undefined;
  for (const entry of status) {
    const time = typeof entry?.dueAt === 'string' ? Date.parse(entry.dueAt) : NaN;
    // Strictly earlier wins, so among equal dates the first listed stays.
    if (Number.isNaN(time) || time <= nowTime) continue;
    if (!next || time < next.time) next = { time, type: entry.type };
  }
  return next !== undefined && next.type !== NewsBlockStatusType.Deactivated;
}

/** Whether one audience condition holds for the user; unknown values hold for nobody. */
export function conditionHolds(
  condition: string,
  user: User,
  siteCode: string | undefined = AppConfig.siteCode,
  contractTitle: string | undefined = AppConfig.contractTitle,
): boolean {
  switch (condition) {
    case NewsBlockCondition.Authenticated:
      return !user.isAnonymous && !user.isPremium(siteCode);
    case NewsBlockCondition.Unauthenticated:
      return user.isAnonymous;
    case NewsBlockCondition.Premium:
      return !user.isAnonymous && user.isPremium(siteCode);
    case NewsBlockCondition.PremiumEssentielle:
      return user.contractFamily(contractTitle) === SubscriptionFamily.Essentielle;
    case NewsBlockCondition.PremiumIntegrale:
      return user.contractFamily(contractTitle) === SubscriptionFamily.Integrale;
    case NewsBlockCondition.PremiumIntegralePlus:
      return user.contractFamily(contractTitle) === SubscriptionFamily.IntegralePlus;
    default:
      return false;
  }
}

/** Drawn for every reader without conditions, else when any condition holds for the user. */
export function audienceRuleHolds(block: Targeted, user: User): boolean {
  const conditions = block.conditions;
  if (!conditions || conditions.length === 0) return true;
  return conditions.some((condition) => conditionHolds(condition, user));
}

/** Audience sets the app's own lists give their slots. */
export const Audience = {
  /** Every reader without subscriber rights, signed in or not. */
  open: [NewsBlockCondition.Unauthenticated, NewsBlockCondition.Authenticated],
  openAndEssentielle: [
    NewsBlockCondition.Unauthenticated,
    NewsBlockCondition.Authenticated,
    NewsBlockCondition.PremiumEssentielle,
  ],
  essentielle: [NewsBlockCondition.PremiumEssentielle],
} as const satisfies Record<string, readonly NewsBlockCondition[]>;
