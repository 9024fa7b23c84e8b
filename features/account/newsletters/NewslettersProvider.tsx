import { useContext, useRef, type ReactNode } from 'react';

import {
  AnalyticsActionEvent,
  AnalyticsBlocContext,
  Lvl2Tracking,
  sendAnalyticsEvent,
} from '@/audience/analytics';
import {
  NewslettersBlocContext,
  type NewsletterSubscriptionStatus,
  type NewslettersState,
} from '@/data/newsletters';
import { useBlocListener } from '@/lib/bloc';
import { FeedbackBlocContext, FeedbackLevel, FeedbackMessageAdded } from '@/shell/feedback';

const NEWSLETTER_SUBSCRIBED_MESSAGE = 'Votre inscription a bien été prise en compte';
const NEWSLETTER_UNSUBSCRIBED_MESSAGE = 'Votre désinscription a bien été prise en compte';
const NEWSLETTER_SETTINGS_UPDATED_MESSAGE = 'Vos préférences ont bien été mises à jour';

type NewsletterClickName =
  'newsletter_subscribe' | 'newsletter_unsubscribe' | 'newsletter_update_settings';

/** What the end of one request, or a new failure, gives the reader and the analytics services. */
export type NewsletterOutcome =
  | { kind: 'success'; slug: string; clickName: NewsletterClickName; message: string }
  | { kind: 'error'; message: string };

const isActive = (entry: NewsletterSubscriptionStatus | undefined) => entry?.active === true;

function sameList(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
  }
  // A value of another shape from the server: compared by its content all the same.
  return JSON.stringify(a) === JSON.stringify(b);
}

function samePreferences(
  a: NewsletterSubscriptionStatus | undefined,
  b: NewsletterSubscriptionStatus | undefined,
): boolean {
  const before: Record<string, unknown> = a?.preferences ?? {};
  const after: Record<string, unknown> = b?.preferences ?? {};
  const keys = Object.keys(before);
  return (
    keys.length === Object.keys(after).length &&
    keys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(after, key) && sameList(before[key], after[key]),
    )
  );
}

const sameVariants = (
  a: NewsletterSubscriptionStatus | undefined,
  b: NewsletterSubscriptionStatus | undefined,
) => sameList(a?.variants ?? [], b?.variants ?? []);

/**
 * Judges a new state against the one seen before it: the end of a request
 * without error is a subscription, an unsubscription or a change of choices
 * (by content, order included), else nothing; an error text that was not
 * there before is a failure. Nothing was seen before the first state.
 */
export function newsletterOutcomes(
  kept: NewslettersState | undefined,
  next: NewslettersState,
): NewsletterOutcome[] {
  const outcomes: NewsletterOutcome[] = [];
  const slug = kept?.isUpdating;
  if (kept && slug !== undefined && next.isUpdating === undefined && !next.error) {
    const before = kept.subscription(slug);
    const after = next.subscription(slug);
    const success = (clickName: NewsletterClickName, message: string) =>
      outcomes.push({ kind: 'success', slug, clickName, message });
    if (isActive(after) && !isActive(before)) {
      success('newsletter_subscribe', NEWSLETTER_SUBSCRIBED_MESSAGE);
    } else if (isActive(before) && !isActive(after)) {
      success('newsletter_unsubscribe', NEWSLETTER_UNSUBSCRIBED_MESSAGE);
    } else if (!samePreferences(before, after) || !sameVariants(before, after)) {
      success('newsletter_update_settings', NEWSLETTER_SETTINGS_UPDATED_MESSAGE);
    }
  }
  if (next.error && next.error !== kept?.error) {
    outcomes.push({ kind: 'error', message: next.error });
  }
  return outcomes;
}

/**
 * Turns the end of every newsletter request into one toast and, for a
 * success, one analytics action, wherever the request came from. Draws
 * nothing of its own.
 */
export function NewslettersProvider({ children }: { children?: ReactNode }) {
  const feedback = useContext(FeedbackBlocContext);
  const analytics = useContext(AnalyticsBlocContext);
  // The state seen at the previous change; none before the first one.
  const kept = useRef<NewslettersState | undefined>(undefined);

  useBlocListener(NewslettersBlocContext, (state) => {
    const outcomes = newsletterOutcomes(kept.current, state);
    kept.current = state;
    for (const outcome of outcomes) {
      if (outcome.kind === 'success') {
        feedback?.add(
          new FeedbackMessageAdded(outcome.message, {
            level: FeedbackLevel.success,
            leadingIconName: 'checkCircle',
          }),
        );
        sendAnalyticsEvent(
          analytics,
          new AnalyticsActionEvent({
            level2: Lvl2Tracking.services,
            clickName: outcome.clickName,
            clickChapter1: outcome.slug,
          }),
        );
      } else {
        feedback?.add(
          new FeedbackMessageAdded(outcome.message, {
            level: FeedbackLevel.error,
            leadingIconName: 'cancelCircle',
          }),
        );
      }
    }
  });

  return <>{children}</>;
}
