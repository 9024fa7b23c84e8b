/*
 * Runs the navigation rule on its own, as a pure function from one request and the settings to a
 * decision. The table covers its four outcomes, and the later cases check the address handed on
 * and the rule without a configured service.
 */
import { arenaNavigation } from '../arenaNavigation';

/**
 * The hosts are lower case because the rule lower-cases a link's host before looking it up.
 */
const SETTINGS = {
  embedOrigin: 'https://arena.example',
  ownHosts: new Set(['www.quervandel.fr', 'quervandel.fr', 'app.quervandel.fr']),
};

describe('the widgets page navigation rule', () => {
  // The http embed address misses the https prefix, so it is not "live", yet its host is the
  // service's and it loads. The outside redirect loads too, as it is not a click.
  it.each([
    ['an embed click', 'click', 'https://arena.example/embed/qv/match-1?x=1', 'live'],
    ['an embed load that is no click', 'other', 'https://arena.example/embed/qv/match-1', 'load'],
    ['the first document', 'other', 'https://www.quervandel.fr/', 'load'],
    [
      'a click to an own-site article',
      'click',
      'https://www.quervandel.fr/sports/foot/derby_124001',
      'load',
    ],
    ['a click to the service outside its embeds', 'click', 'https://arena.example/about', 'load'],
    ['a click to an outside site', 'click', 'https://www.ligue.example/calendrier', 'browser'],
    ['a click to the service on another scheme', 'click', 'http://arena.example/embed/x', 'load'],
    ['a script link', 'click', 'javascript:alert(1)', 'drop'],
    ['a mail link', 'click', 'mailto:redaction@quervandel.fr', 'drop'],
    ['an unreadable address', 'click', 'not an address', 'drop'],
    ['an outside redirect', 'other', 'https://www.ligue.example/', 'load'],
  ] as const)('%s: %s', (_, navigationType, url, kind) => {
    expect(arenaNavigation({ url, navigationType }, SETTINGS).kind).toBe(kind);
  });

  it('hands the full embed address to the live handler', () => {
    const url = 'https://arena.example/embed/qv/match-1?t1=Riom';
    expect(arenaNavigation({ url, navigationType: 'click' }, SETTINGS)).toEqual({
      kind: 'live',
      url,
    });
  });

  it('knows no embed prefix when the service is not configured', () => {
    // Without an origin there is neither a prefix nor a service host to match, so the same embed
    // click counts as an outside site.
    const decision = arenaNavigation(
      { url: 'https://arena.example/embed/qv/1', navigationType: 'click' },
      { ...SETTINGS, embedOrigin: undefined },
    );
    expect(decision.kind).toBe('browser');
  });
});
