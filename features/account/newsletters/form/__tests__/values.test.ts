/*
 * Checks the path of a subscription through the form without rendering: getFormDefaultValues turns
 * it into form values, and subscriptionRequest and isFormValid turn form values back into a
 * request and a verdict. The later blocks cover the commune limit and metadata whose shape isn't
 * the expected one, which is read as absent and logged. Most cases are table rows over the shared
 * fixtures, and the warn spy, renewed before each test, tells logged input from accepted input.
 */
import type { NewsletterSubscriptionStatus } from '@/data/newsletters';

import { communes, newsletter, radio, sports, status, variants } from '../__fixtures__/newsletters';
import { communeSettings, formPreferenceKind, preferenceOptions } from '../newsletterData';
import {
  communeLimitExceeded,
  getFormDefaultValues,
  isFormValid,
  subscriptionRequest,
  type NewsletterFormValues,
} from '../values';

/**
 * Assigned before each test, so call counts start from zero.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The empty form, equal to what getFormDefaultValues gives without a subscription.
 */
const values = (extra: Partial<NewsletterFormValues> = {}): NewsletterFormValues => ({
  variants: {},
  preferences: {},
  location: [],
  ...extra,
});

describe('getFormDefaultValues', () => {
  it.each<[string, NewsletterSubscriptionStatus | undefined, NewsletterFormValues]>([
    ['no subscription', undefined, values()],
    [
      'variants in the subscription’s order',
      status({ variants: ['62', 'default', '59'] }),
      values({ variants: { _62: true, _default: true, _59: true } }),
    ],
    [
      'option lists as checked boxes, communes apart',
      status({ preferences: { sports: ['rugby', 'judo'], location: ['59350', '62041'] } }),
      values({
        preferences: { sports: { rugby: true, judo: true } },
        location: ['59350', '62041'],
      }),
    ],
    [
      'a subscription without preferences',
      status({ preferences: undefined as unknown as Record<string, string[]> }),
      values(),
    ],
  ])('%s', (_, subscription, expected) => {
    const seeded = getFormDefaultValues(subscription);
    expect(seeded).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately. The underscore matters here:
    // JavaScript lists integer-like keys in ascending order, so bare 62 and 59 would come back as
    // 59, 62, while _62 and _59 keep the order they were added in.
    expect(Object.keys(seeded.variants)).toEqual(Object.keys(expected.variants));
    expect(warn).not.toHaveBeenCalled();
  });

  // One bad entry is dropped by itself: "rythme" is still seeded beside it, and the location stays
  // an empty list.
  it.each([
    [
      'a value that is not a list',
      { sports: 'rugby', rythme: ['hebdo'] },
      { rythme: { hebdo: true } },
      [],
    ],
    [
      'communes that are not a list',
      { location: '59350', rythme: ['hebdo'] },
      { rythme: { hebdo: true } },
      [],
    ],
  ])('leaves out %s, with a log line', (_, preferences, seeded, location) => {
    expect(
      getFormDefaultValues(
        status({ preferences: preferences as unknown as Record<string, string[]> }),
      ),
    ).toEqual(values({ preferences: seeded, location }));
    // One bad value gives one warning, and the valid list beside it adds none.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('subscriptionRequest and isFormValid', () => {
  const three = variants('a', 'b', 'c');
  // Needs two answers to be valid: at least one variant on and at least one sport checked.
  const offered = newsletter({ variants: three, preferences: [sports] });

  // Each row gives the form values, the newsletter, then the expected preferences, variants and
  // validity. With fewer than two variants and none held, "default" is sent; with three and none
  // on, the list is empty and the form invalid. True options are sent even when the newsletter no
  // longer offers them: rugby true, football false and natation true give rugby and natation. A
  // preference the form can't draw never blocks validity, since the reader has no control to
  // answer it with.
  it.each<[string, NewsletterFormValues, ReturnType<typeof newsletter>, object, string[], boolean]>(
    [
      ['nothing offered', values(), newsletter(), { location: [] }, ['default'], true],
      [
        'one variant, not subscribed',
        values(),
        newsletter({ variants: variants('12') }),
        { location: [] },
        ['default'],
        true,
      ],
      [
        'one variant, subscribed to it',
        getFormDefaultValues(status({ variants: ['12'] })),
        newsletter({ variants: variants('12') }),
        { location: [] },
        ['12'],
        true,
      ],
      [
        'three variants, one on',
        values({ variants: { _a: undefined, _b: true, _c: undefined } }),
        newsletter({ variants: three }),
        { location: [] },
        ['b'],
        true,
      ],
      [
        'three variants, all off',
        values({ variants: { _a: false, _b: undefined, _c: undefined } }),
        newsletter({ variants: three }),
        { location: [] },
        [],
        false,
      ],
      [
        'a held "default" no switch can turn off',
        {
          ...getFormDefaultValues(status({ variants: ['default'] })),
          variants: { _default: true, _a: undefined, _b: undefined, _c: undefined },
        },
        newsletter({ variants: three }),
        { location: [] },
        ['default'],
        true,
      ],
      [
        'checked options only; stale option and stale key sent again',
        values({
          variants: { _a: true },
          preferences: {
            sports: { rugby: true, football: false, natation: true },
            ancien: { x: true },
          },
        }),
        offered,
        { sports: ['rugby', 'natation'], ancien: ['x'], location: [] },
        ['a'],
        true,
      ],
      [
        'an option list never set',
        values({ variants: { _a: true } }),
        offered,
        { location: [] },
        ['a'],
        false,
      ],
      [
        'an option list all unchecked',
        values({
          variants: { _a: true },
          preferences: { sports: { rugby: false, football: undefined } },
        }),
        offered,
        { sports: [], location: [] },
        ['a'],
        false,
      ],
      [
        'an unknown type, new reader',
        values(),
        newsletter({ preferences: [radio] }),
        { location: [] },
        ['default'],
        true,
      ],
      [
        'an unknown type held by the subscription',
        getFormDefaultValues(status({ preferences: { rythme: ['hebdo'] } })),
        newsletter({ preferences: [radio] }),
        { rythme: ['hebdo'], location: [] },
        ['default'],
        true,
      ],
      [
        'a commune choice left empty',
        values(),
        newsletter({ preferences: [communes({ multiple: true, max: 3 })] }),
        { location: [] },
        ['default'],
        false,
      ],
      [
        'a commune chosen',
        values({ location: ['59350'] }),
        newsletter({ preferences: [communes({ multiple: false })] }),
        { location: ['59350'] },
        ['default'],
        true,
      ],
      [
        'an option list whose options are not a list',
        values(),
        newsletter({ preferences: [{ ...sports, metadata: { options: 'rugby' } }] }),
        { location: [] },
        ['default'],
        true,
      ],
    ],
  )('%s', (_, formValues, loaded, preferences, sent, valid) => {
    // The slug comes from the newsletter fixture, as the form values carry none.
    expect(subscriptionRequest(formValues, loaded)).toEqual({
      slug: 'sports',
      preferences,
      variants: sent,
    });
    // Validity is checked apart from the request, because a request is built for invalid values
    // too.
    expect(isFormValid(formValues, loaded)).toBe(valid);
  });

  it('puts "location" last and keeps the variants’ order', () => {
    // The form holds c before a, while the newsletter offers a, b, c: the request follows the
    // form's order.
    const request = subscriptionRequest(
      values({
        variants: { _c: true, _a: true },
        preferences: { sports: { rugby: true } },
        location: ['62041'],
      }),
      offered,
    );
    // Compares the key lists, because toEqual on the objects would accept either order.
    expect(Object.keys(request.preferences)).toEqual(['sports', 'location']);
    expect(request.variants).toEqual(['c', 'a']);
  });
});

describe('communeLimitExceeded', () => {
  // Takes the first count ids of five, enough to go past the limit of 3.
  const chosen = (count: number) => ({
    location: ['59350', '62041', '59009', '59512', '62193'].slice(0, count),
  });

  // The limit is inclusive: three communes with a max of 3 are accepted, and the fourth exceeds
  // it.
  it.each([
    [2, false],
    [3, false],
    [4, true],
  ])('max 3 with %i communes: %s', (count, exceeded) => {
    // The commune choice comes second, so the limit must be found beyond the first preference.
    const loaded = newsletter({ preferences: [sports, communes({ multiple: true, max: 3 })] });
    expect(communeLimitExceeded(chosen(count), loaded)).toBe(exceeded);
  });

  // Five communes are chosen in each row, so a limit of 3 taken from the text '3' would make that
  // row fail. Zero means no limit, and so does a newsletter not loaded yet.
  it.each([
    ['max missing', newsletter({ preferences: [communes({ multiple: true })] })],
    ['max 0', newsletter({ preferences: [communes({ multiple: true, max: 0 })] })],
    ['max not a number', newsletter({ preferences: [communes({ multiple: true, max: '3' })] })],
    ['no commune choice', newsletter({ preferences: [sports] })],
    ['no newsletter yet', undefined],
  ])('%s: no limit', (_, loaded) => {
    expect(communeLimitExceeded(chosen(5), loaded)).toBe(false);
  });
});

// Bad entries in an option list are dropped one by one: of three options only rugby stays. The key
// "a.b" can't be used because react-hook-form reads a dot in a field name as a step into a nested
// object.
describe('metadata of another shape', () => {
  it.each([
    ['options not a list', { ...sports, metadata: { options: 'rugby' } }, undefined],
    ['no metadata', { ...sports, metadata: null }, undefined],
    ['metadata not an object', { ...sports, metadata: '{"options":[]}' }, undefined],
    [
      'options without a usable key',
      {
        ...sports,
        metadata: {
          options: [{ label: 'Judo' }, { key: 'a.b' }, { key: 'rugby', label: 'Rugby' }],
        },
      },
      [{ key: 'rugby', label: 'Rugby' }],
    ],
  ])('%s: read as absent, logged', (_, preference, options) => {
    expect(preferenceOptions(preference)).toEqual(options);
    // Without usable options the preference has no kind, so the form draws nothing for it.
    expect(formPreferenceKind(preference)).toBe(options ? 'checkbox_list' : undefined);
    expect(warn).toHaveBeenCalled();
  });

  // The two settings fall back separately: "oui" isn't a boolean and becomes false while max stays
  // 2, and a max of "2" or -1 becomes undefined while multiple stays true.
  it.each([
    [
      { multiple: 'oui', max: 2 },
      { multiple: false, max: 2 },
    ],
    [
      { multiple: true, max: '2' },
      { multiple: true, max: undefined },
    ],
    [
      { multiple: true, max: -1 },
      { multiple: true, max: undefined },
    ],
  ])('commune settings %j read as %j, logged', (metadata, settings) => {
    expect(communeSettings(communes(metadata))).toEqual(settings);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('logs a preference once, however often it is read', () => {
    // A copy made here, so no earlier test has read this object and the count starts from its
    // first read.
    const preference = { ...sports, metadata: { options: 'rugby' } };
    preferenceOptions(preference);
    preferenceOptions(preference);
    formPreferenceKind(preference);
    // Two direct reads and one through formPreferenceKind add up to a single warning, which keeps
    // repeated renders from filling the log.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
