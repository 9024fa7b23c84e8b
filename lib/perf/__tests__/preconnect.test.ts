/**
 * @jest-environment jsdom
 */
import { preconnect } from '../preconnect.web';

const APP = 'http://127.0.0.1:8081';

/**
 * A document made this way has no location of its own, so the page's origin is supplied here.
 * createElement is bound because it fails when called on another object.
 */
function page() {
  const doc = document.implementation.createHTMLDocument('test');
  return {
    head: doc.head,
    createElement: doc.createElement.bind(doc),
    location: { origin: APP },
  } as Parameters<typeof preconnect>[1] & { head: HTMLHeadElement };
}

const hints = (head: HTMLHeadElement) =>
  Array.from(head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')).map((link) => ({
    href: link.href,
    crossOrigin: link.crossOrigin,
  }));

describe('preconnect to the API', () => {
  it('hints the origin of the address once, for requests without credentials', () => {
    const target = page();
    preconnect('http://127.0.0.1:4000/graphql', target);
    // Both addresses reduce to the same origin. The first link's href reads back with a trailing
    // slash, which preconnect strips before comparing.
    preconnect('http://127.0.0.1:4000/graphql?again', target);
    expect(hints(target.head)).toEqual([
      { href: 'http://127.0.0.1:4000/', crossOrigin: 'anonymous' },
    ]);
  });

  it.each([
    ['no address', undefined],
    ['the page’s own origin', `${APP}/graphql`],
    ['a relative path', '/graphql'],
    ['a text that is no address', 'not a url'],
  ])('adds nothing for %s', (_, address) => {
    // The relative path and the plain text don't match an http(s) origin and log a warning,
    // silenced here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const target = page();
    preconnect(address, target);
    expect(hints(target.head)).toEqual([]);
    warn.mockRestore();
  });
});
