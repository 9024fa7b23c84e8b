/*
 * Checks how campaign parameters are added to a partner's address and which addresses are refused,
 * then how a person's links become an ordered list of buttons. The second group goes through the
 * first function as well, so a change in the query format shows up in both.
 */
import { partnerLinks, partnerUrl } from '../partnerLinks';

describe('partnerUrl', () => {
  // Refused links are logged through console.warn, so the spy keeps the output quiet and lets a
  // case below assert on the log.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  // Each row exercises one joiner: "?" when there is no query, "&" after an existing one, and
  // nothing when the link already ends in "?". The fragment must stay last, or the browser would
  // read the parameters as part of it.
  it.each([
    [
      'without a query',
      'https://www.lirandel.example/avis/jean-roux',
      'https://www.lirandel.example/avis/jean-roux?utm_source=quervandel.fr&utm_medium=editor&utm_campaign=fleurs-detail',
    ],
    [
      'with a query',
      'https://www.lirandel.example/avis/jean-roux?source=journal',
      'https://www.lirandel.example/avis/jean-roux?source=journal&utm_source=quervandel.fr&utm_medium=editor&utm_campaign=fleurs-detail',
    ],
    [
      'with a query and a fragment',
      'https://www.lirandel.example/avis/1?source=journal#registre',
      'https://www.lirandel.example/avis/1?source=journal&utm_source=quervandel.fr&utm_medium=editor&utm_campaign=fleurs-detail#registre',
    ],
    [
      'with an empty query',
      'https://www.lirandel.example/avis/1?',
      'https://www.lirandel.example/avis/1?utm_source=quervandel.fr&utm_medium=editor&utm_campaign=fleurs-detail',
    ],
  ])('joins the campaign to a link %s', (_case, link, expected) => {
    expect(partnerUrl(link, 'quervandel.fr', 'fleurs-detail')).toBe(expected);
  });

  it('encodes the values it adds', () => {
    // The blank becomes %20 and the "&" becomes %26, so the value cannot split into a second
    // parameter. With no campaign given, utm_campaign is absent.
    expect(partnerUrl('https://l.example/a', 'a b&c')).toBe(
      'https://l.example/a?utm_source=a%20b%26c&utm_medium=editor',
    );
  });

  it.each(['javascript:alert(1)', 'mailto:a@b.fr', '/avis/1', 'https://'])(
    'gives no address for %j, with a log line',
    (link) => {
      expect(partnerUrl(link, 'quervandel.fr')).toBeUndefined();
      expect(console.warn).toHaveBeenCalled();
    },
  );
});

describe('partnerLinks', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('gives one button per web link, in the page order, each with its campaign', () => {
    // The input names the tree first and the manage link last, to show that the order comes from
    // the module's own table and not from the object.
    const links = partnerLinks(
      {
        treeLink: 'https://l.example/arbre',
        condolenceLink: 'https://l.example/registre',
        flowerLink: null,
        manageLink: 'https://l.example/gerer',
      },
      'quervandel.fr',
    );
    expect(links.map(({ key, icon, label, url }) => [key, icon, label, url])).toEqual([
      [
        'manageLink',
        'user',
        'Je souhaite gérer cet espace',
        'https://l.example/gerer?utm_source=quervandel.fr&utm_medium=editor',
      ],
      [
        'condolenceLink',
        'pencilEdit',
        'Je dépose des condoléances',
        'https://l.example/registre?utm_source=quervandel.fr&utm_medium=editor&utm_campaign=condoleances-detail',
      ],
      [
        'treeLink',
        'tree',
        'Je plante un arbre',
        'https://l.example/arbre?utm_source=quervandel.fr&utm_medium=editor&utm_campaign=arbre-detail',
      ],
    ]);
  });

  // The empty string is dropped before any address check, the ftp link by partnerUrl; keys missing
  // from the object are skipped like null ones.
  it('leaves out empty and non-web links', () => {
    expect(
      partnerLinks({ manageLink: '', flowerLink: 'ftp://l.example/f' }, 'quervandel.fr'),
    ).toEqual([]);
  });
});
