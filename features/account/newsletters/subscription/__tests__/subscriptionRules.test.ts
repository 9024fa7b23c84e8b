/*
 * Checks the two sets of pure rules behind the subscription screens: when a change of state counts
 * as a finished unsubscribe, and which blocks the summary shows. Small builders make the entries,
 * states and newsletters, so that each table row spells out only what matters to its case. Nothing
 * is rendered here; the functions are called directly with plain values.
 */
import {
  NewslettersState,
  subscriptionMap,
  type NewsletterSubscriptionStatus,
} from '@/data/newsletters';
import type { NewsletterData } from '@/features/account/newsletters/form';

import { hasSummary, summarySections } from '../summarySections';
import { unsubscribeEnded } from '../unsubscribeEnded';

/**
 * The slug is 'sports' by default; the builder below overrides it for the second newsletter.
 */
const entry = (active: boolean): NewsletterSubscriptionStatus => ({
  active,
  slug: 'sports',
  variants: ['default'],
  preferences: {},
});

/**
 * For each newsletter, undefined leaves the entry out of the map, while false stores an inactive
 * one. The two differ on purpose: an unsubscribe may end in either form, and both must be
 * accepted.
 */
const state = (
  fields: { isUpdating?: string; error?: string; sports?: boolean; other?: boolean } = {},
) =>
  new NewslettersState({
    isUpdating: fields.isUpdating,
    error: fields.error,
    subscribedNewsletters: subscriptionMap([
      ...(fields.sports === undefined ? [] : [['sports', entry(fields.sports)] as const]),
      ...(fields.other === undefined
        ? []
        : [['matinale', { ...entry(fields.other), slug: 'matinale' }] as const]),
    ]),
  });

// Each row gives the state before, the state after and the expected verdict for 'sports'. In the
// row of the first subscription failing, the next state carries no error, so the only condition
// that rejects it is that 'sports' was not active before.
describe('unsubscribeEnded', () => {
  it.each([
    ['the entry removed', state({ isUpdating: 'sports', sports: true }), state(), true],
    [
      'the entry kept inactive',
      state({ isUpdating: 'sports', sports: true }),
      state({ sports: false }),
      true,
    ],
    [
      'a failure',
      state({ isUpdating: 'sports', sports: true }),
      state({ sports: true, error: 'Échec' }),
      false,
    ],
    [
      'another newsletter’s update ending',
      state({ isUpdating: 'matinale', sports: true, other: true }),
      state({ sports: true }),
      false,
    ],
    ['a first subscription failing', state({ isUpdating: 'sports' }), state(), false],
    ['the subscriptions arriving', state(), state({ sports: true }), false],
    [
      'the start of the request',
      state({ sports: true }),
      state({ isUpdating: 'sports', sports: true }),
      false,
    ],
  ])('%s', (_case, previous, next, ended) => {
    expect(unsubscribeEnded(previous, next, 'sports')).toBe(ended);
  });
});

const newsletter = (extra: Partial<NewsletterData> = {}): NewsletterData => ({
  slug: 'sports',
  title: 'Sports',
  description: null,
  exampleUrl: null,
  premium: false,
  frequence: null,
  image: null,
  variants: [],
  preferences: [],
  ...extra,
});

/**
 * Listed with '51' before '08', the reverse of numeric order, so a result sorted by code would not
 * pass for one in the newsletter's order.
 */
const departements = [
  { idVariant: '51', title: 'Marne' },
  { idVariant: '08', title: 'Ardennes' },
];
/**
 * Its own label is 'Choisissez', which the 'sports' key must override with a fixed title; under
 * another key the label is used.
 */
const sportsPreference = {
  key: 'sports',
  label: 'Choisissez',
  type: 'checkbox_list',
  metadata: {
    options: [
      { key: 'rugby', label: 'Rugby' },
      { key: 'football', label: 'Football' },
    ],
  },
};

// The first table covers whether a summary exists: a single variant is no choice, so it needs two
// variants or one preference.
describe('summarySections', () => {
  it.each([
    ['one variant, no preference', newsletter({ variants: [departements[0]!] }), false],
    ['several variants', newsletter({ variants: departements }), true],
    ['a preference', newsletter({ preferences: [sportsPreference] }), true],
  ])('%s', (_case, offered, shown) => {
    expect(hasSummary(offered)).toBe(shown);
  });

  // Each row gives a newsletter, what the reader holds and the blocks expected. For example, with
  // 'football' and 'golf' held and only 'rugby' and 'football' on offer, the one line left is '•
  // Football'.
  it.each<
    [
      string,
      NewsletterData,
      { variants: string[]; preferences: Record<string, string[]> },
      unknown[],
    ]
  >([
    [
      'the chosen variants in the newsletter’s order',
      newsletter({ variants: departements }),
      { variants: ['08', '51'], preferences: {} },
      [{ title: 'Mes départements', lines: ['• Marne', '• Ardennes'] }],
    ],
    [
      '"default" alone: a title, no line',
      newsletter({ variants: departements }),
      { variants: ['default'], preferences: {} },
      [{ title: 'Mes départements', lines: [] }],
    ],
    [
      'the "sports" key titled "Mes sports favoris", stale options left out',
      newsletter({ preferences: [sportsPreference] }),
      { variants: ['default'], preferences: { sports: ['football', 'golf'] } },
      [{ title: 'Mes sports favoris', lines: ['• Football'] }],
    ],
    [
      'another key under its label; the communes fetched by name',
      newsletter({
        preferences: [
          { ...sportsPreference, key: 'themes', label: 'Mes thèmes' },
          {
            key: 'location',
            label: 'Ma commune',
            type: 'text',
            metadata: { multiple: true, max: 3 },
          },
        ],
      }),
      { variants: ['default'], preferences: { themes: ['rugby'], location: [] } },
      [
        { title: 'Mes thèmes', lines: ['• Rugby'] },
        { title: 'Ma commune', communes: true },
      ],
    ],
  ])('%s', (_case, offered, status, sections) => {
    // Matches a subset of each block, so the blocks' key is not checked; the number of blocks and
    // of lines still has to agree.
    expect(summarySections(offered, status)).toMatchObject(sections);
  });
});
