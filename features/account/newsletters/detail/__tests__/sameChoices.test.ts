/*
 * Checks, case by case, when a newsletter request counts as identical to the stored subscription,
 * and so need not be sent. Each row pairs a status with a request and the expected answer.
 */
import type { NewsletterSubscriptionStatus } from '@/data/newsletters';

import { sameChoices } from '../sameChoices';

describe('sameChoices', () => {
  const held: NewsletterSubscriptionStatus = {
    active: true,
    slug: 'sports',
    variants: ['51', '08'],
    preferences: { sports: ['rugby'] },
  };
  // Variants default to the stored order, so a row varies them only on purpose: ['08', '51']
  // against ['51', '08'] fails at the first index.
  const request = (preferences: Record<string, string[]>, variants = ['51', '08']) => ({
    preferences,
    variants,
  });

  it.each([
    [
      'the same choices, "location" empty on one side only',
      held,
      request({ sports: ['rugby'], location: [] }),
      true,
    ],
    ['another option', held, request({ sports: ['rugby', 'football'], location: [] }), false],
    ['variants reordered', held, request({ sports: ['rugby'], location: [] }, ['08', '51']), false],
    ['a commune added', held, request({ sports: ['rugby'], location: ['51454'] }), false],
    ['no subscription yet', undefined, request({ sports: ['rugby'] }), false],
    ['an inactive entry', { ...held, active: false }, request({ sports: ['rugby'] }), false],
  ])('%s', (_case, status, sent, same) => {
    expect(sameChoices(status, sent)).toBe(same);
  });
});
