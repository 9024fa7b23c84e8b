/*
 * Runs the link handler with spies for its actions and a clock the test moves by hand. The cases
 * play the two web-view hooks in different orders, to show that an address is remembered for a
 * limited time and that only the state hook consults this memory.
 */
import { HANDLED_ADDRESS_MEMORY_MS, createVideoFeedLinkHandler } from '../videoFeedLinks';

const ARTICLE = 'https://www.quervandel.fr/actualites/riom/un-titre_124007';
const SISTER = 'https://www.la-vigie-du-sancy.fr/sport/';
const PROVIDER = 'https://videos.example/chaine';

function setup() {
  // The handler reads this variable through `now`, so `wait` moves its time without timers.
  let clock = 1_000;
  const deps = {
    config: {
      siteDomain: 'www.quervandel.fr',
      groupSiteRoots: ['https://www.quervandel.fr/', 'https://www.la-vigie-du-sancy.fr/'],
    },
    pushArticle: jest.fn(),
    openGroupSite: jest.fn(),
    stopLoading: jest.fn(),
    now: () => clock,
  };
  return {
    ...deps,
    links: createVideoFeedLinkHandler(deps),
    wait: (ms: number) => (clock += ms),
  };
}

describe('the feed’s links on both web-view hooks', () => {
  it('stops the load and pushes an article once for a tap reported by both hooks', () => {
    const h = setup();
    expect(h.links.onRequest(ARTICLE)).toBe(false);
    h.links.onNavigationState(ARTICLE);
    h.links.onNavigationState(ARTICLE);
    // The request stopped the load and recorded the address; both state reports then return before
    // doing anything.
    expect(h.stopLoading).toHaveBeenCalledTimes(1);
    expect(h.pushArticle.mock.calls).toEqual([['24007']]);
  });

  it('opens a sister title once, and refuses its load', () => {
    const h = setup();
    expect(h.links.onRequest(SISTER)).toBe(false);
    h.links.onNavigationState(SISTER);
    expect(h.openGroupSite.mock.calls).toEqual([[SISTER]]);
    // For a group site, returning false is enough; `stopLoading` belongs to the article case.
    expect(h.stopLoading).not.toHaveBeenCalled();
  });

  it('pushes once for an address that only the state hook sees, however often it reports it', () => {
    const h = setup();
    // The state hook records what it handles too, so its second report is ignored.
    h.links.onNavigationState(ARTICLE);
    h.links.onNavigationState(ARTICLE);
    expect(h.pushArticle).toHaveBeenCalledTimes(1);
  });

  it('handles the same address again on a later tap, and every tap of the request hook', () => {
    const h = setup();
    h.links.onRequest(ARTICLE);
    // Handled at 1000, asked again at 3000: the difference of 2000 is no longer below the limit,
    // so the state hook acts. The request hook never checks the memory, which makes three pushes.
    h.wait(HANDLED_ADDRESS_MEMORY_MS);
    h.links.onNavigationState(ARTICLE);
    h.links.onRequest(ARTICLE);
    expect(h.pushArticle).toHaveBeenCalledTimes(3);
  });

  it('lets another page load, and does not forget a handled address for it', () => {
    const h = setup();
    h.links.onRequest(ARTICLE);
    expect(h.links.onRequest(PROVIDER)).toBe(true);
    // A plain load leaves the memory untouched, so the article reported next still counts as just
    // handled.
    h.links.onNavigationState(PROVIDER);
    h.links.onNavigationState(ARTICLE);
    expect(h.pushArticle).toHaveBeenCalledTimes(1);
    expect(h.openGroupSite).not.toHaveBeenCalled();
  });
});
