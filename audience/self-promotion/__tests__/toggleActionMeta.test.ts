/*
 * Checks how promotion texts are filled from route parameters, and how a toggle action becomes the
 * plain object a switch is bound to. The first suite runs texts through replacePlaceholders with
 * one parameter set; the second passes actions to toggleActionMeta with console.warn silenced. Its
 * first table holds actions that must resolve without a warning, its second those that must fall
 * back to `none` and log once.
 */
import { replacePlaceholders } from '../replacePlaceholders';
import { toggleActionMeta } from '../useToggleActionMeta';

describe('replacePlaceholders', () => {
  // `slug` gives its first element, 'actu-reims', while `empty` has no first element and gives ''.
  // `{{constructor}}` also gives '', although a plain object inherits a property of that name.
  // `{{zo-ne}}` stays as written because a hyphen is not a word character.
  const params = { zone: '51100', slug: ['actu-reims', 'autre'], empty: [], site: 'QV' };

  it.each([
    ['{{zone}}', '51100'],
    ['municipales_{{zone}}_{{site}}', 'municipales_51100_QV'],
    ['{{slug}}', 'actu-reims'],
    ['{{empty}}', ''],
    ['{{missing}}', ''],
    ['{{constructor}}', ''],
    ['{{ zone }} {zone} {{zo-ne}}', '{{ zone }} {zone} {{zo-ne}}'],
    ['sans marque', 'sans marque'],
  ])('%s becomes "%s"', (text, expected) => {
    expect(replacePlaceholders(text, params)).toBe(expected);
  });
});

describe('toggleActionMeta', () => {
  const params = { zone: '51100', slug: 'la-quotidienne' };
  // Spying again on a spied method returns the same spy with its calls, so the counts below rely
  // on mocks being cleared between cases.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it.each([
    [
      'a newsletter action',
      { type: 'newsletter_subscription', data: { newsletterId: '{{slug}}' } },
      { type: 'newsletter', newsletterId: 'la-quotidienne' },
    ],
    [
      'a push action on an election zone page',
      {
        type: 'push_notifications_subscription',
        data: { tagCollectionKey: 'municipales_2026', tagCollectionValue: '{{zone}}' },
      },
      { type: 'notifications', tagCollectionKey: 'municipales_2026', tagCollectionValue: '51100' },
    ],
    [
      'a push value whose parameter is missing',
      {
        type: 'push_notifications_subscription',
        data: { tagCollectionKey: 'alertes', tagCollectionValue: '{{commune}}' },
      },
      { type: 'notifications', tagCollectionKey: 'alertes', tagCollectionValue: '' },
    ],
    ['no action', undefined, { type: 'none' }],
    ['an unknown type', { type: 'quiz', data: { newsletterId: 'x' } }, { type: 'none' }],
    ['null data', { type: 'newsletter_subscription', data: null }, { type: 'none' }],
    ['data without the key', { type: 'newsletter_subscription', data: {} }, { type: 'none' }],
    [
      'a push action with one key only',
      { type: 'push_notifications_subscription', data: { tagCollectionKey: 'alertes' } },
      { type: 'none' },
    ],
    ['list data', { type: 'newsletter_subscription', data: ['newsletterId'] }, { type: 'none' }],
  ])('%s', (_, action, expected) => {
    expect(toggleActionMeta(action, params)).toEqual(expected);
    // Absent data or keys mean "nothing to bind" and stay silent. An empty tag value is accepted
    // too: the missing `commune` still gives a `notifications` result.
    expect(console.warn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a newsletter id that is a number',
      { type: 'newsletter_subscription', data: { newsletterId: 12 } },
    ],
    [
      'a tag value that is null',
      {
        type: 'push_notifications_subscription',
        data: { tagCollectionKey: 'alertes', tagCollectionValue: null },
      },
    ],
    [
      'a newsletter id made of a missing parameter',
      { type: 'newsletter_subscription', data: { newsletterId: '{{inconnu}}' } },
    ],
    [
      'an empty tag collection key',
      {
        type: 'push_notifications_subscription',
        data: { tagCollectionKey: '', tagCollectionValue: 'x' },
      },
    ],
  ])('%s gives the unbound form, logged', (_, action) => {
    expect(toggleActionMeta(action, params)).toEqual({ type: 'none' });
    // Here the keys exist but their values are unusable. `{{inconnu}}` becomes '' only once it is
    // filled, so emptiness has to be judged after the replacement.
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
