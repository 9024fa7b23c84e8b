/*
 * Runs `passesAudienceGate` over a fixed set of readers and compares the ones let through with a
 * list for each set of conditions. A refusal also writes to `console.error`, which a spy silences
 * and counts. The readers are real `User` objects, so their contracts, features and email
 * addresses must agree with the mocked configuration.
 */
import { User } from '@/data/models';
import { PREMIUM_ARTICLES_FEATURE } from '@/data/models/rights';
import { SITE, TITLE, contract, userInfo } from '@/data/models/__fixtures__/users';

import { passesAudienceGate } from '../audienceGate';

// Three values are replaced and the rest of the real configuration is kept. The domain matches the
// staff reader's address and none of the others, which end in 'exemple.fr'.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    ...jest.requireActual('@/lib/config/AppConfig').AppConfig,
    siteCode: 'QV',
    contractTitle: 'Quervandel',
    staffEmailDomain: 'ostreval.fr',
  },
}));

/**
 * The premium feature and the contract are set apart from each other: an unpaid subscriber keeps
 * the feature and so still passes 'premium'.
 */
const subscriber = (id: string, famille: string, isUnpaid = false) =>
  new User({
    id,
    email: `${id}@exemple.fr`,
    userInfo: userInfo({
      accounts: [[contract({ titre: TITLE, famille, isUnpaid })]],
      features: [[PREMIUM_ARTICLES_FEATURE, SITE]],
    }),
  });

const readers = {
  anonymous: User.anonymous,
  signedIn: new User({ id: 'lecteur', email: 'lecteur@exemple.fr', userInfo: userInfo() }),
  integrale: subscriber('integrale', 'Intégrale'),
  essentielle: subscriber('essentielle', 'Essentielle'),
  unpaid: subscriber('impaye', 'Intégrale', true),
  // Staff without a subscription: no subscriber rights, but the Essentielle family.
  staff: new User({
    id: 'redaction',
    email: 'redaction@ostreval.fr',
    emailVerified: true,
    userInfo: userInfo(),
  }),
};
type Reader = keyof typeof readers;
/**
 * Keys keep the order they are written in above, and the expected lists below must follow it,
 * since `toEqual` compares arrays in order.
 */
const everyone = Object.keys(readers) as Reader[];

/**
 * Written as escapes because the joiner U+200D and the variation selector U+FE0F cannot be seen in
 * an editor, and losing either would break the exact comparison below.
 */
const FACE_IN_CLOUDS = '\u{1F636}\u200D\u{1F32B}\uFE0F';

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('passesAudienceGate', () => {
  // Several values are alternatives: the last case lets the anonymous reader in by the first value
  // and the signed-in and staff readers by the second.
  it.each<[string, Reader[], string[] | undefined]>([
    ['no conditions', everyone, undefined],
    ['an empty list', everyone, []],
    ['authenticated', ['signedIn', 'staff'], ['authenticated']],
    ['unauthenticated', ['anonymous'], ['unauthenticated']],
    ['premium', ['integrale', 'essentielle', 'unpaid'], ['premium']],
    // Equality with the highest family: an Intégrale subscriber does not pass.
    ['premiumEssentielle', ['essentielle', 'staff'], ['premiumEssentielle']],
    ['PremiumIntegrale', ['integrale', 'unpaid'], ['PremiumIntegrale']],
    ['PremiumIntegralePlus', [], ['PremiumIntegralePlus']],
    ['an unknown value', [], ['abonnes']],
    [
      'the slot’s own ad audience',
      ['anonymous', 'signedIn', 'staff'],
      ['unauthenticated', 'authenticated'],
    ],
  ])('with %s lets through %j', (_, expected, conditions) => {
    // With 'premium' 3 of the 6 readers pass, which leaves 3 errors for the count below.
    const passing = everyone.filter((reader) =>
      passesAudienceGate({ type: 'paragraph', conditions }, readers[reader]),
    );
    expect(passing).toEqual(expected);
    // One error per reader kept out, none for those let through.
    expect(errors).toHaveBeenCalledTimes(everyone.length - expected.length);
  });

  it('writes the block type and its values joined by commas, at every call', () => {
    const block = { type: '__ad_banner__', conditions: ['unauthenticated', 'authenticated'] };
    passesAudienceGate(block, readers.integrale);
    // The same block and reader again: the refusal must be written a second time, not just once
    // per block.
    passesAudienceGate(block, readers.integrale);
    expect(errors.mock.calls).toEqual([
      [
        `${FACE_IN_CLOUDS} News Block [__ad_banner__] conditions are not respected: unauthenticated,authenticated`,
      ],
      [
        `${FACE_IN_CLOUDS} News Block [__ad_banner__] conditions are not respected: unauthenticated,authenticated`,
      ],
    ]);
  });
});
