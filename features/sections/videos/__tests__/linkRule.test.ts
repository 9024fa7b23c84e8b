/*
 * Checks the rule that sorts an address into article, group site or plain load, then the parser
 * that prepares the group's roots for it. The rule compares prefixes as text, so most rows of the
 * table differ from a matching address in one detail: scheme, host ending, letter case or path
 * shape. The parser matters to the rule because a root without its closing slash would also match
 * longer hosts. The last test feeds the parser the app's real build settings.
 */
import { parseGroupSiteRoots, videoFeedLinkAction } from '../linkRule';

/**
 * The title's own site is also among the group's roots. The article test comes first in the rule,
 * so a page of the title that is no article falls through to `group-site`.
 */
const config = {
  siteDomain: 'www.quervandel.fr',
  groupSiteRoots: ['https://www.quervandel.fr/', 'https://www.la-vigie-du-sancy.fr/'],
};

describe('the feed’s link rule', () => {
  it.each([
    [
      'an article',
      'https://www.quervandel.fr/actualites/riom/un-titre_124007',
      { kind: 'article', id: '24007' },
    ],
    [
      'an article, whatever the case',
      'HTTPS://WWW.Quervandel.FR/Sport/Rugby/Un-Titre_124007',
      { kind: 'article', id: '24007' },
    ],
    [
      'the digits after the last "_1"',
      'https://www.quervandel.fr/a/b/ligue_1_2024_124007',
      { kind: 'article', id: '24007' },
    ],
    [
      'an article with a query and more after the digits',
      'https://www.quervandel.fr/a/b/titre_124007x?utm=1#top',
      { kind: 'article', id: '24007' },
    ],
    [
      'a page of the title that is no article',
      'https://www.quervandel.fr/meteo/',
      { kind: 'group-site' },
    ],
    ['"_1" without a digit', 'https://www.quervandel.fr/a/b/titre_1x', { kind: 'group-site' }],
    [
      'an article path one segment short',
      'https://www.quervandel.fr/a/titre_124007',
      { kind: 'group-site' },
    ],
    ['a sister title', 'https://www.la-vigie-du-sancy.fr/a/b/titre_124007', { kind: 'group-site' }],
    ['a sister title, another case', 'https://WWW.LA-VIGIE-DU-SANCY.FR/', { kind: 'group-site' }],
    ['the plain scheme', 'http://www.quervandel.fr/a/b/titre_124007', { kind: 'load' }],
    ['another host prefix', 'https://app.quervandel.fr/a/b/titre_124007', { kind: 'load' }],
    [
      'a longer host',
      'https://www.quervandel.fr.pieges.example/a/b/titre_124007',
      { kind: 'load' },
    ],
    ['a host with a port', 'https://www.quervandel.fr:8443/a/b/titre_124007', { kind: 'load' }],
    [
      'a host given as a user name',
      'https://www.quervandel.fr@pieges.example/a/b/titre_124007',
      { kind: 'load' },
    ],
    ['another page of the provider', 'https://videos.example/chaine/sport', { kind: 'load' }],
  ])('%s', (_, url, expected) => {
    expect(videoFeedLinkAction(url, config)).toEqual(expected);
  });

  it('keeps nothing in the app without a configured host', () => {
    // This address would be an article with the host configured. Without it the article branch is
    // skipped, and an empty root list matches nothing.
    const url = 'https://www.quervandel.fr/a/b/titre_124007';
    expect(videoFeedLinkAction(url, { siteDomain: undefined, groupSiteRoots: [] })).toEqual({
      kind: 'load',
    });
  });
});

describe('the group’s site roots', () => {
  it('keeps https roots ending in "/" and drops the others, each with a log line', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const roots = parseGroupSiteRoots(
      ' https://www.quervandel.fr/ ,http://www.la-vigie-du-sancy.fr/,https://www.le-guetteur-arverne.fr,' +
        'https:/www.lecho-de-margeride.fr/,,pas une adresse/,HTTPS://WWW.LE-TOCSIN-BOURBONNAIS.FR/',
    );
    expect(roots).toEqual(['https://www.quervandel.fr/', 'HTTPS://WWW.LE-TOCSIN-BOURBONNAIS.FR/']);
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it('reads a missing list as none', () => {
    expect(parseGroupSiteRoots(undefined)).toEqual([]);
  });

  it('gets the title and its seven sisters from the demo build settings', () => {
    const { buildSettings } = jest.requireActual('../../../../app.config') as {
      buildSettings: Record<string, string>;
    };
    const roots = parseGroupSiteRoots(buildSettings.groupSiteRoots);
    expect(roots).toHaveLength(8);
    // The title's own root has to come first and match `siteDomain`, the host used by the article
    // rule.
    expect(roots[0]).toBe(`https://${buildSettings.siteDomain}/`);
    const feed = new URL(buildSettings.videoFeedPageUrl!);
    // In these settings the feed page is served from the same origin as the API.
    expect(feed.origin).toBe(new URL(buildSettings.apiUrl!).origin);
    expect(feed.searchParams.get('mdtk')).toMatch(/^\d{8}$/);
  });
});
