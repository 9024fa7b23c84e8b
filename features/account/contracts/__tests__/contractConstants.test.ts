/*
 * Checks the functions that turn a contract into detail lines, an offer label, a logo address, a
 * cancellation channel and a help page, and those that look a contract up in the reader's first
 * account. They are called directly on fixture objects, without drawing a page. Configuration
 * comes from one mocked `AppConfig`: the store and help page addresses are taken from it at
 * import, the site host at each call.
 */
import { User } from '@/data/models';
import { contract, userInfo } from '@/data/models/__fixtures__/users';

import {
  cancellationChannel,
  contractDetailLines,
  contractLogoUrl,
  contractOfferLabel,
  faqUrlFor,
  findContract,
  firstAccountContracts,
  subscriberSpaceUrl,
  titleLogos,
} from '../contractConstants';

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: {
    titleSiteUrl: 'https://site.example',
    helpCentreUrl: 'https://aide.example',
    appStoreFaqUrl: 'https://apple.example/resilier',
    playStoreFaqUrl: 'https://play.example/abonnements',
    siteDomain: 'www.quervandel.fr',
  },
}));
/**
 * `requireMock` returns the very object that contractConstants imported, so writing `siteDomain`
 * here changes what `subscriberSpaceUrl` reads.
 */
const { AppConfig } = jest.requireMock('@/lib/config/AppConfig') as {
  AppConfig: { siteDomain: string };
};

describe('contractDetailLines', () => {
  // Base for the cases below, which override one or two fields. The designation splits at " - "
  // into three parts, of which only QV0012345 is kept; the second origin must not show, because
  // the first is not APP.
  const full = contract({
    statutOffre: 'Contrat courant',
    designation: 'QV0012345 - Intégrale + : site - journal',
    modeEngagement: '12 mois',
    contractOrigin1: 'Web',
    contractOrigin2: 'Site Quervandel',
    modeDePaiement: 'Prélèvement mensuel',
  });

  it('writes the five lines of a complete contract, keeping the number before the first " - "', () => {
    expect(contractDetailLines(full)).toEqual([
      '•  Statut du contrat : Contrat courant',
      '•  N° abonné(e) : QV0012345',
      '•  Engagement : 12 mois',
      '•  Abonné(e) via : Web',
      '•  Mode de paiement : Prélèvement mensuel',
    ]);
  });

  // The number in each case is the line's position: 0 status, 1 subscriber number, 2 commitment, 3
  // origin, 4 payment mode. It holds because the overrides leave all five lines present. Only the
  // exact word Forfait becomes "Sans engagement"; the lower-case one is printed as an ordinary
  // commitment.
  it.each([
    ['a flat-rate contract', { modeEngagement: 'Forfait' }, 2, '•  Sans engagement'],
    ['a designation without separator', { designation: 'QV0099' }, 1, '•  N° abonné(e) : QV0099'],
    [
      'a contract taken in the app',
      { contractOrigin1: 'APP', contractOrigin2: 'PLAYSTORE (ANDROID)' },
      3,
      '•  Abonné(e) via : APP - PLAYSTORE (ANDROID)',
    ],
    [
      'an app contract without a store',
      { contractOrigin1: 'APP', contractOrigin2: null },
      3,
      '•  Abonné(e) via : APP',
    ],
    ['"Forfait" in other letters', { modeEngagement: 'forfait' }, 2, '•  Engagement : forfait'],
  ])('for %s', (_, overrides, index, line) => {
    expect(contractDetailLines({ ...full, ...overrides })[index]).toBe(line);
  });

  // An empty string and null both drop the line. The label `ngagement` lacks its first letter so
  // as to catch both "Engagement" and "Sans engagement"; the origin case shows that a second
  // origin alone gives no line.
  it.each([
    ['payment mode', { modeDePaiement: '' }, 'Mode de paiement'],
    ['status', { statutOffre: null }, 'Statut du contrat'],
    ['designation', { designation: null }, 'N° abonné(e)'],
    ['commitment', { modeEngagement: null }, 'ngagement'],
    ['origin', { contractOrigin1: null, contractOrigin2: 'APPSTORE (IOS)' }, 'Abonné(e) via'],
  ])('leaves out the line of an empty %s', (_, overrides, label) => {
    const lines = contractDetailLines({ ...full, ...overrides });
    expect(lines).toHaveLength(4);
    expect(lines.join('\n')).not.toContain(label);
  });

  it('writes the offer with the family, and alone without one', () => {
    expect(contractOfferLabel({ famille: 'Intégrale +' })).toBe('Offre Intégrale +');
    expect(contractOfferLabel({ famille: null })).toBe('Offre');
  });
});

describe('logos', () => {
  it('holds seventeen titles with lower-case hyphenated slugs, the served and the sister one included', () => {
    expect(Object.keys(titleLogos)).toHaveLength(17);
    expect(titleLogos).toMatchObject({
      QUERVANDEL: 'quervandel',
      'LA VIGIE DU SANCY': 'la-vigie-du-sancy',
    });
    // Titles are looked up by exact key, so a key with a lower-case letter would miss its
    // upper-case title. Slugs go straight into a file name, hence no accents, digits or doubled
    // hyphens.
    for (const [title, slug] of Object.entries(titleLogos)) {
      expect(title).toBe(title.toUpperCase());
      expect(slug).toMatch(/^[a-z]+(-[a-z]+)*$/);
    }
    // As many distinct slugs as titles: no two titles share a logo file.
    expect(new Set(Object.values(titleLogos)).size).toBe(17);
  });

  // `Quervandel` misses the upper-case key and gets undefined like an unknown title; the dark flag
  // only adds `-dark` before `.png`.
  it.each([
    ['QUERVANDEL', false, 'https://site.example/static/bloc/app-mobile/logo/quervandel.png'],
    ['QUERVANDEL', true, 'https://site.example/static/bloc/app-mobile/logo/quervandel-dark.png'],
    [
      'LA VIGIE DU SANCY',
      true,
      'https://site.example/static/bloc/app-mobile/logo/la-vigie-du-sancy-dark.png',
    ],
    ['Quervandel', false, undefined],
    ['LE CANARD INCONNU', false, undefined],
    [null, true, undefined],
  ])('gives %p (dark %p) the logo %p', (titre, dark, url) => {
    expect(contractLogoUrl(titre, dark)).toBe(url);
  });
});

describe('cancellationChannel', () => {
  // The store is consulted only after a first origin of exactly APP. Another first origin,
  // lower-case `app` included, or an unlisted store such as HUAWEI ends at the subscriber space.
  it.each([
    ['APP', 'APPSTORE (IOS)', 'appStore', 'https://apple.example/resilier'],
    ['APP', 'PLAYSTORE (ANDROID)', 'playStore', 'https://play.example/abonnements'],
    ['APP', 'HUAWEI', 'subscriberSpace', 'https://www.quervandel.fr/utilisateur/compte.html'],
    ['APP', null, 'subscriberSpace', 'https://www.quervandel.fr/utilisateur/compte.html'],
    [
      'Web',
      'APPSTORE (IOS)',
      'subscriberSpace',
      'https://www.quervandel.fr/utilisateur/compte.html',
    ],
    [
      'app',
      'PLAYSTORE (ANDROID)',
      'subscriberSpace',
      'https://www.quervandel.fr/utilisateur/compte.html',
    ],
    [null, null, 'subscriberSpace', 'https://www.quervandel.fr/utilisateur/compte.html'],
  ])('sends %p / %p to %s', (contractOrigin1, contractOrigin2, kind, url) => {
    expect(cancellationChannel({ contractOrigin1, contractOrigin2 })).toMatchObject({ kind, url });
  });

  it('keeps the straight and the typographic apostrophes of each text', () => {
    // The two apostrophes are different characters and this text mixes them: `l’application` has
    // the curved one, `l'App Store` the straight one. An automatic replacement in either direction
    // would fail here.
    const apple = cancellationChannel({
      contractOrigin1: 'APP',
      contractOrigin2: 'APPSTORE (IOS)',
    });
    expect(apple.title).toBe("SUR L'APP STORE");
    expect(apple.text).toContain('depuis l’application via');
    expect(apple.text).toMatch(/depuis l'App Store\.$/);
    expect(cancellationChannel({ contractOrigin1: null, contractOrigin2: null }).button).toBe(
      'J’accède à mon espace abonné',
    );
  });

  it('reads the site host at each call', () => {
    const host = AppConfig.siteDomain;
    AppConfig.siteDomain = 'www.autre.example';
    try {
      expect(subscriberSpaceUrl()).toBe('https://www.autre.example/utilisateur/compte.html');
    } finally {
      // Put back even when the expectation fails, since the mocked object is shared: later calls
      // would otherwise build their addresses on the other host.
      AppConfig.siteDomain = host;
    }
  });
});

describe('faqUrlFor', () => {
  // Three families have their own page; Découverte and null miss the table and fall back to the
  // root address.
  it.each([
    ['Essentielle', 'https://aide.example/faq/abonnement-numerique-essentielle/'],
    ['Intégrale', 'https://aide.example/faq/abonnement-numerique/'],
    ['Intégrale +', 'https://aide.example/faq/abonnemnent-papier-numerique/'],
    ['Découverte', 'https://aide.example'],
    [null, 'https://aide.example'],
  ])('opens the page of %p', (famille, url) => {
    expect(faqUrlFor(famille)).toBe(url);
  });
});

describe('first-account lookup', () => {
  // A-1 and A-2 belong to the first account and B-1 to the second, so a search that went across
  // accounts would find B-1 and fail the test.
  const reader = new User({
    id: 'u',
    userInfo: userInfo({
      accounts: [
        [contract({ contractNumber: 'A-1' }), contract({ id: 'c-2', contractNumber: 'A-2' })],
        [contract({ id: 'c-3', contractNumber: 'B-1' })],
      ],
    }),
  });

  it('lists and finds only the first account’s contracts', () => {
    expect(firstAccountContracts(reader).map((item) => item.contractNumber)).toEqual([
      'A-1',
      'A-2',
    ]);
    expect(findContract(reader, 'A-2')?.id).toBe('c-2');
    expect(findContract(reader, 'B-1')).toBeUndefined();
  });

  // The first two cases stop before the accounts are read; the last two ask for a number that
  // `reader` does have, so only the user makes the lookup fail.
  it.each([
    ['no number', reader, undefined],
    ['an empty number', reader, ''],
    ['a signed-out reader', User.anonymous, 'A-1'],
    ['a reader without accounts', new User({ id: 'v', userInfo: userInfo() }), 'A-1'],
  ])('finds nothing for %s', (_, user, contractId) => {
    expect(findContract(user, contractId)).toBeUndefined();
  });

  it('leaves out, with a log line, a contract entry that is not an object', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `as never` lets null past the type checker to imitate malformed data. Entry 0 is logged and
    // dropped and the real contract stays, hence a length of 1.
    const broken = new User({
      id: 'w',
      userInfo: {
        ...userInfo(),
        salesforceAccounts: [{ id: 'a', contracts: [null, contract()] as never }],
      },
    });
    expect(firstAccountContracts(broken)).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not an object'));
    warn.mockRestore();
  });
});
