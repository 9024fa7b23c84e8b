/*
 * Tests the tag chips under an article: their order, the page each one opens, the tags left out
 * and the cases where nothing is drawn. The router is replaced by a small fake whose links record
 * the address they were pressed for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { articleFixture } from '@/features/article/page/__fixtures__/article';
import { renderWithTheme } from '@/lib/app-ui/testing';

import { PostDetailTags } from '../PostDetailTags';

// The navigator's link and current path. A press on a link pushes its href.
const mockPush = jest.fn();
// The fake Link adds its press handler to the child it is given, so pressing a chip's text ends in
// mockPush with the link's href.
jest.mock('expo-router', () => {
  const { cloneElement } = jest.requireActual('react');
  return {
    usePathname: () => '/faits-divers',
    Link: ({ href, children }: { href: unknown; children: React.ReactElement }) =>
      cloneElement(children, { onPress: () => mockPush(href) }),
  };
});

/**
 * The slug repeats the label unless given, so a null label also makes a null slug.
 */
const tag = (label: string | null, path: string | null, slug = label) => ({ label, path, slug });

describe('PostDetailTags', () => {
  it('draws one chip per public tag, in order, each opening its path', () => {
    renderWithTheme(
      <PostDetailTags
        article={articleFixture({
          publicTags: [tag('Clermont-Ferrand', '/clermont-ferrand'), tag('Marché', '/marche')],
        })}
      />,
    );
    const chips = screen.getByTestId('__post-detail-tags__');
    // The labels run together without a separator, so one comparison covers both their presence
    // and their order.
    expect(chips).toHaveTextContent('Clermont-FerrandMarché');
    fireEvent.press(screen.getByText('Marché'));
    expect(mockPush).toHaveBeenCalledWith('/marche');
  });

  it('leaves out, with a log line, a tag without a label or an app path', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithTheme(
      <PostDetailTags
        article={articleFixture({
          publicTags: [
            tag('Ailleurs', 'https://autre.example/page'),
            tag('Protocole', '//autre.example'),
            tag(null, '/sans-titre'),
            tag('Sport', '/sport'),
          ],
        })}
      />,
    );
    expect(screen.getByTestId('__post-detail-tags__')).toHaveTextContent('Sport');
    // One line each for the address on another site, the address starting with "//" and the
    // missing label; '/sport' passes.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  // A missing article and a null list are both read as an empty list, so all three rows end
  // without chips and without the row's container.
  it.each([
    ['no article', undefined],
    ['no tags', articleFixture({ publicTags: null })],
    ['an empty list', articleFixture({ publicTags: [] })],
  ])('draws nothing for %s', (_, article) => {
    renderWithTheme(<PostDetailTags article={article} />);
    expect(screen.queryByTestId('__post-detail-tags__')).toBeNull();
  });
});
