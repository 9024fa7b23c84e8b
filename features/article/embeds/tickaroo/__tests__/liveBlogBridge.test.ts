/*
 * Tests the app's side of the live blog bridge as plain functions, with no component or web view:
 * where the list should scroll, what each message sets off, and where each navigation goes. The
 * article links and the system opener are mocked, so a test can tell which of the two ways out an
 * address took, if either. For messages, setUp holds back the answer to the measurement until the
 * test gives it, which makes the order of the steps visible.
 */
import { handToOpener } from '@/features/article/embeds/navigation';
import { getNavigateToArticleCallback } from '@/features/article/links/articleLinks';
import type { EmbedCustomMessage } from '@/features/article/embeds/types';
import type { AppWebViewRequest } from '@/lib/platform/webview';

import { handleLiveBlogMessage, liveBlogNavigation, liveBlogScrollTarget } from '../liveBlogBridge';

jest.mock('@/features/article/links/articleLinks', () => ({
  getNavigateToArticleCallback: jest.fn(),
}));
jest.mock('@/features/article/embeds/navigation', () => ({ handToOpener: jest.fn() }));

const navigate = jest.mocked(getNavigateToArticleCallback);
const opener = jest.mocked(handToOpener);
const follow = jest.fn();

beforeEach(() => {
  // The link helper does not navigate by itself but returns a callback that does. Tests therefore
  // check both that it got the address and that the callback was run.
  navigate.mockReturnValue(follow);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('liveBlogScrollTarget', () => {
  // The target is the offset plus containerY plus buttonViewportY less the inset: 1000 + 300 + 120
  // - 40 = 1380. A move of less than 8 px either way gives undefined, while exactly 8 still
  // scrolls. A negative result, such as 300 - 900 + 100 - 40 = -540, becomes 0, and an offset of
  // NaN counts as 0.
  it.each([
    // containerY, buttonViewportY, topInset, currentOffset, target
    ['button below the inset', 300, 120, 40, 1000, 1380],
    ['button above the inset', -200, 50, 40, 1000, 810],
    ['7 px below the edge', 10, 37, 40, 1000, undefined],
    ['7 px above the edge', 10, 23, 40, 1000, undefined],
    ['exactly 8 px', 10, 38, 40, 1000, 1008],
    ['exactly -8 px', 10, 22, 40, 1000, 992],
    ['a target above the list top', -900, 100, 40, 300, 0],
    ['an offset the list does not tell', 300, 120, 40, Number.NaN, 380],
  ])('%s', (_, containerY, buttonViewportY, topInset, currentOffset, target) => {
    expect(liveBlogScrollTarget({ containerY, buttonViewportY, topInset, currentOffset })).toBe(
      target,
    );
  });
});

describe('handleLiveBlogMessage', () => {
  // Builds the handler's options with defaults that lead to the target 1380 for a button at 120.
  // Passing withScroll false gives a null scroll, as for a live blog outside an article body.
  function setUp({ withScroll = true, containerY = 300, currentOffset = 1000 } = {}) {
    let answer: ((y: number) => void) | undefined;
    const scroll = {
      scrollToOffset: jest.fn(),
      getCurrentScrollOffset: jest.fn(() => currentOffset),
    };
    const onPendingUpdate = jest.fn();
    // Keeps the callback instead of calling it, since a real measurement answers later. The test's
    // own answer() then replies with containerY.
    const measureContainerTop = jest.fn((reply: (y: number) => void) => {
      answer = reply;
    });
    const options = {
      measureContainerTop,
      scroll: withScroll ? scroll : null,
      topInset: 40,
      onPendingUpdate,
    };
    const handle = (message: EmbedCustomMessage) => handleLiveBlogMessage(message, options);
    return {
      handle,
      scroll,
      onPendingUpdate,
      measureContainerTop,
      answer: () => answer?.(containerY),
    };
  }

  const opened = (payload: unknown) => ({ type: 'commentModalOpen', payload });

  it('scrolls the list to the comment button once the container is measured', () => {
    const bridge = setUp();
    bridge.handle(opened({ buttonViewportY: 120, buttonDocumentY: 900, ts: 1 }));
    expect(bridge.scroll.scrollToOffset).not.toHaveBeenCalled();

    bridge.answer();
    expect(bridge.scroll.scrollToOffset).toHaveBeenCalledWith(1380);
  });

  it('reads the list offset of the moment the measurement answers', () => {
    const bridge = setUp();
    bridge.handle(opened({ buttonViewportY: 120 }));
    // The list moves between the message and the answer. The fresh offset gives 2000 + 380 = 2380;
    // one read when the message came would give 1380.
    bridge.scroll.getCurrentScrollOffset.mockReturnValue(2000);
    bridge.answer();
    expect(bridge.scroll.scrollToOffset).toHaveBeenCalledWith(2380);
  });

  // With no list to scroll, a measurement would serve nothing, so the handler stops before it.
  it('measures nothing outside an article body', () => {
    const bridge = setUp({ withScroll: false });
    bridge.handle(opened({ buttonViewportY: 120 }));
    expect(bridge.measureContainerTop).not.toHaveBeenCalled();
  });

  // Values must have the right type as they come: the text '120' is not turned into a number, nor
  // 'yes' into true. The unknown type carries fields that would be valid elsewhere, so only its
  // type can rule it out.
  it.each([
    ['no payload', opened(undefined)],
    ['a payload without position', opened({ ts: 3 })],
    ['a position that is no number', opened({ buttonViewportY: '120' })],
    ['the closing', { type: 'commentModalClosed', payload: {} }],
    ['an unknown type', { type: 'other', payload: { buttonViewportY: 120, visible: true } }],
    ['a pending update without payload', { type: 'pendingUpdate' }],
    ['a pending update not boolean', { type: 'pendingUpdate', payload: { visible: 'yes' } }],
  ])('ignores %s', (_, message) => {
    const bridge = setUp();
    bridge.handle(message);
    // Does nothing as long as no measurement was asked for, since no callback was kept.
    bridge.answer();
    expect(bridge.measureContainerTop).not.toHaveBeenCalled();
    expect(bridge.onPendingUpdate).not.toHaveBeenCalled();
  });

  it.each([true, false])('hands on a pending update %p', (visible) => {
    const bridge = setUp();
    bridge.handle({ type: 'pendingUpdate', payload: { visible } });
    expect(bridge.onPendingUpdate).toHaveBeenCalledWith(visible);
  });
});

describe('liveBlogNavigation', () => {
  const request = (url: string, navigationType?: AppWebViewRequest['navigationType']) => ({
    url,
    isTopFrame: true,
    navigationType,
  });

  it('keeps the page’s own loads in the view', () => {
    // Only a request of the kind 'other' stays, whatever its address; true lets the web view go on
    // with the load.
    expect(liveBlogNavigation(request('https://cdn.example.com/tik4.js', 'other'))).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  // A request with no navigation type is treated like a tap and leaves the view. The scheme is
  // matched without regard to case, and the address is passed on exactly as it came.
  it.each([
    ['https://www.quervandel.fr/societe/a/b_12345', 'click'],
    ['http://example.com/page', 'click'],
    ['HTTPS://EXAMPLE.COM/', 'click'],
    ['https://example.com/page', undefined],
    ['https://example.com/form', 'formsubmit'],
  ] as const)('refuses %s (%s) and follows it as an article link', (url, type) => {
    expect(liveBlogNavigation(request(url, type))).toBe(false);
    expect(navigate).toHaveBeenCalledWith(url);
    expect(follow).toHaveBeenCalledTimes(1);
    expect(opener).not.toHaveBeenCalled();
  });

  // Mail and phone addresses are no article links, so they skip the link helper and go to the
  // opener with the component's name as context.
  it.each(['mailto:redaction@example.fr', 'tel:+33100000000', 'MAILTO:x@example.fr'])(
    'hands %s to the system opener',
    (url) => {
      expect(liveBlogNavigation(request(url, 'click'))).toBe(false);
      expect(opener).toHaveBeenCalledWith(url, 'OzTickaroo');
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // Addresses that are relative, lack a full http or https start, or use another scheme take
  // neither way out. They are still refused to the web view, so nothing loads in place of the
  // blog, and the warning is the only trace.
  it.each([
    '/compte',
    '//evil.example.com/',
    'about:///societe/a/b_12345',
    'http:/compte',
    'javascript:alert(1)',
    'fr.quervandel.quervandel://article/1',
    'geo:48.1,-1.6',
    '',
  ])('drops %p with a log line', (url) => {
    expect(liveBlogNavigation(request(url, 'click'))).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(opener).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalled();
  });
});
