/*
 * Checks how a server item's link is sorted into an app route, an address for the URL opener or
 * nothing, and then what following it does. serverLinkTarget only decides; openServerLink acts on
 * that decision, returning true once a link is handed on and false when it is dropped.
 */
import { openServerLink, serverLinkTarget } from '@/lib/links';
import { linking } from '@/lib/platform/linking';

// openURL has to return a promise, since openServerLink chains a catch onto its result.
jest.mock('@/lib/platform/linking', () => ({
  linking: { openURL: jest.fn(() => Promise.resolve()), getInitialURL: jest.fn() },
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('links carried by server items', () => {
  it.each([
    ['/economie', { kind: 'route', path: '/economie' }],
    ['/article/1042?src_medium=feed', { kind: 'route', path: '/article/1042?src_medium=feed' }],
    ['https://www.quervandel.fr/offres', { kind: 'url', url: 'https://www.quervandel.fr/offres' }],
    ['http://www.quervandel.fr/', { kind: 'url', url: 'http://www.quervandel.fr/' }],
    ['HTTPS://abonnement.quervandel.fr', { kind: 'url', url: 'HTTPS://abonnement.quervandel.fr' }],
    ['mailto:redaction@quervandel.fr', { kind: 'url', url: 'mailto:redaction@quervandel.fr' }],
    ['tel:+33473000000', { kind: 'url', url: 'tel:+33473000000' }],
    ['//evil.example/path', undefined],
    ['/\\evil.example', undefined],
    ['javascript:alert(1)', undefined],
    ['quervandel://article/1', undefined],
    ['intent://scan#Intent;end', undefined],
    ['economie', undefined],
    ['', undefined],
    [42, undefined],
    [null, undefined],
  ])('%j leads to %j', (link, target) => {
    // A backslash after the first slash is refused like a second slash, since URL parsers read
    // both the same way in web addresses.
    expect(serverLinkTarget(link)).toEqual(target);
  });

  it('pushes app paths, opens allowed addresses, and drops the rest with a log line', () => {
    const push = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(openServerLink('/loisirs', { push })).toBe(true);
    expect(push).toHaveBeenCalledWith('/loisirs');

    expect(openServerLink('https://www.quervandel.fr/', { push })).toBe(true);
    expect(linking.openURL).toHaveBeenCalledWith('https://www.quervandel.fr/');

    expect(openServerLink('javascript:alert(1)', { push, context: 'Promo' })).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[Promo]'), 'javascript:alert(1)');
    // Both counts are totals for the test, so still being one shows that the dropped link reached
    // neither push nor the opener.
    expect(push).toHaveBeenCalledTimes(1);
    expect(linking.openURL).toHaveBeenCalledTimes(1);
  });

  it('says nothing for a missing link', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No push or context is needed here, as nothing is followed or logged.
    expect(openServerLink(undefined)).toBe(false);
    expect(openServerLink('')).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });
});
