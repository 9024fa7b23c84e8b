/*
 * Checks the two rules that decide whether a block is drawn, one over dated status entries and one
 * over the reader's rights. The status rule takes the current time as an argument, so its entries
 * are offsets from one fixed moment. The audience rule is tried with a whole set of readers for
 * each list of conditions, so a reader wrongly let in fails just like one wrongly shut out.
 */
import { User } from '@/data/models';
import { contract, userInfo } from '@/data/models/__fixtures__/users';
import { audienceRuleHolds, statusRuleHolds } from '@/features/feeds/blocks';

// Jest hoists this call above the imports, so the models load with this configuration. The
// siteCode has to match the site in the articles_premium feature given to the premium readers
// below.
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', contractTitle: 'Quervandel' },
}));

const NOW = new Date('2026-12-26T12:00:00.000Z');
/**
 * Negative offsets are past: at(-5) is 11:55 and at(90) is 13:30 on the same day, in UTC.
 */
const at = (offsetMinutes: number) =>
  new Date(NOW.getTime() + offsetMinutes * 60_000).toISOString();
const entry = (offsetMinutes: number, type: 'activated' | 'deactivated') => ({
  dueAt: at(offsetMinutes),
  type,
});

describe('status rule', () => {
  // The earliest entry still to come decides, whatever the list order: with a deactivation at +90
  // and an activation at +30 the activation is next, so the block is drawn. A list with no future
  // entry hides it, unlike an empty list.
  it.each([
    ['no status', undefined, true],
    ['an empty status', [], true],
    ['every entry in the past', [entry(-60, 'activated'), entry(-5, 'deactivated')], false],
    ['an entry exactly now', [entry(0, 'activated')], false],
    ['next activated, later deactivated', [entry(90, 'deactivated'), entry(30, 'activated')], true],
    [
      'next deactivated, later activated',
      [entry(30, 'deactivated'), entry(90, 'activated')],
      false,
    ],
    [
      'an unreadable date beside a future activation',
      [{ dueAt: 'demain', type: 'deactivated' as const }, entry(10, 'activated')],
      true,
    ],
    ['only unreadable dates', [{ dueAt: 'demain', type: 'activated' as const }], false],
    [
      'two entries due at once: the first listed wins',
      [entry(30, 'deactivated'), entry(30, 'activated')],
      false,
    ],
  ])('with %s: drawn = %s', (_, status, drawn) => {
    expect(statusRuleHolds({ status }, NOW)).toBe(drawn);
  });

  it('hides a block once its activation has passed and the deactivation is next', () => {
    const block = { status: [entry(30, 'activated'), entry(90, 'deactivated')] };
    expect(statusRuleHolds(block, NOW)).toBe(true);
    // At 12:31 the 12:30 activation is past, which leaves the 13:30 deactivation as the next
    // entry.
    expect(statusRuleHolds(block, new Date(NOW.getTime() + 31 * 60_000))).toBe(false);
  });
});

describe('audience rule', () => {
  // Gives the reader both the contract family and the subscriber feature for the site; familyOnly
  // below has the first without the second.
  const premium = (famille: string) =>
    new User({
      id: `u-${famille}`,
      email: 'a@b.fr',
      userInfo: userInfo({
        accounts: [[contract({ famille })]],
        features: [['articles_premium', 'QV']],
      }),
    });
  const readers = {
    anonymous: User.anonymous,
    signedIn: new User({ id: 'u-1', email: 'lecteur@b.fr', userInfo: userInfo() }),
    essentielle: premium('Essentielle'),
    integrale: premium('Intégrale'),
    integralePlus: premium('Intégrale +'),
    // A family without the subscriber feature for the site.
    familyOnly: new User({
      id: 'u-f',
      email: 'f@b.fr',
      userInfo: userInfo({ accounts: [[contract({ famille: 'Essentielle' })]] }),
    }),
  };
  type Reader = keyof typeof readers;
  // The readers keep their order of declaration, and filter preserves it, so each expected list
  // must follow the same order.
  const all = Object.keys(readers) as Reader[];

  // One met condition is enough, as the row with both authentication states shows. Names are
  // matched by exact case, and a list of nothing but unknown names is met by nobody. Premium
  // readers do not count as authenticated.
  it.each<[string[] | undefined, Reader[]]>([
    [undefined, all],
    [[], all],
    [['authenticated'], ['signedIn', 'familyOnly']],
    [['unauthenticated'], ['anonymous']],
    [
      ['unauthenticated', 'authenticated'],
      ['anonymous', 'signedIn', 'familyOnly'],
    ],
    [['premium'], ['essentielle', 'integrale', 'integralePlus']],
    [['premiumEssentielle'], ['essentielle', 'familyOnly']],
    [['PremiumIntegrale'], ['integrale']],
    [['PremiumIntegralePlus'], ['integralePlus']],
    [['Premium', 'AUTHENTICATED', 'abonnes'], []],
  ])('conditions %j are met by %j', (conditions, expected) => {
    // The cast lets rows with unknown condition names past the type check.
    const seeing = all.filter((reader) =>
      audienceRuleHolds({ conditions: conditions as never }, readers[reader]),
    );
    expect(seeing).toEqual(expected);
  });

  it('follows the staff switch that withdraws subscriber rights', () => {
    const reader = premium('Intégrale');
    // With the switch on, the same reader stops meeting premium and starts meeting authenticated.
    reader.forceNotPremium = true;
    expect(audienceRuleHolds({ conditions: ['premium'] }, reader)).toBe(false);
    expect(audienceRuleHolds({ conditions: ['authenticated'] }, reader)).toBe(true);
  });
});
