/** @jest-environment node */
import { buildArticles } from '../data/articles';
import {
  OWN_SITE_PAGE_URL,
  SISTER_TITLE_URL,
  articleWebUrl,
  videoProviderPage,
} from '../video/provider';

/**
 * One fixed instant goes into the builder, and the same list is both rendered by the pages and
 * searched for ids below, so links and expectations come from one source.
 */
const articles = buildArticles(Date.parse('2026-03-10T08:00:00Z'));
/**
 * Leaves the parameter out when no token is given; passing undefined straight to URLSearchParams
 * would send the text "undefined" instead.
 */
const query = (mdtk?: string) => new URLSearchParams(mdtk === undefined ? {} : { mdtk });

describe('the video provider’s demo pages', () => {
  // The last token has eight characters like the accepted 20240517, so length alone must not let
  // it through.
  it.each([
    ['no token', undefined],
    ['a token of 7 digits', '1234567'],
    ['a token with letters', '1234567a'],
  ])('refuses %s', (_, mdtk) => {
    expect(videoProviderPage('feed', query(mdtk), articles).status).toBe(403);
  });

  it('shows video tiles, the controls, the bridge and every kind of link', () => {
    const { status, html } = videoProviderPage('feed', query('20240517'), articles);
    expect(status).toBe(200);
    expect(html.match(/<video /g)).toHaveLength(4);
    expect(html).toContain('class="pause"');
    expect(html).toContain('volume-muted');
    expect(html).toContain('__appWebView');
    expect(html).toContain(`href="${SISTER_TITLE_URL}"`);
    expect(html).toContain(`href="${OWN_SITE_PAGE_URL}"`);
    expect(html).toContain('/video-provider/chaine/sport?mdtk=20240517');
  });

  it('links each tile to a demo video article in the title’s article form', () => {
    const { html } = videoProviderPage('feed', query('20240517'), articles);
    const links = [...html.matchAll(/class="article-link" href="([^"]+)"/g)].map((m) => m[1]!);
    expect(links).toHaveLength(4);
    for (const link of links) {
      // The 1 after the underscore stands outside the capture: a link ending in _124001 gives the
      // id 24001. A link of another form gives no id, and the kind check then fails.
      const match = /^https:\/\/www\.quervandel\.fr\/[\w-]+\/[\w-]+\/[\w-]+_1(\d+)$/.exec(link);
      const article = articles.find((candidate) => candidate.id === match?.[1]);
      expect(article?.kind).toBe('video');
      expect(link).toBe(articleWebUrl(article!));
    }
  });

  it('has another page, and no page for other paths', () => {
    expect(videoProviderPage('chaine/sport', query('20240517'), articles).html).toContain(
      'La chaîne Sport',
    );
    // The token is a valid one, so the 404 comes from the path and not from the token check.
    expect(videoProviderPage('ailleurs', query('20240517'), articles).status).toBe(404);
  });
});
