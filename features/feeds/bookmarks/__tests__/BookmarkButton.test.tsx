/*
 * Renders bookmark buttons with test holders, presses them, and compares the drawn icon with the
 * state of the holders behind them. Saving and removing go through the real bookmark holder, so
 * the tests wait with `flush` after each press or event before they look at the state or the icon.
 * Analytics is a mock whose calls are inspected, while the toast is read from the feedback
 * holder's state. The last tests cover only the drawing: size and colour in the compact and full
 * forms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { AnalyticsActionEvent } from '@/audience/analytics';
import { CardTestProviders, cardTestHolders, renderCard } from '@/features/feeds/cards/testing';
import { Icon, ThemeMode } from '@/lib/app-ui';
import { schemeFor } from '@/lib/app-ui/testing';

import { BookmarkButton, PostDetailAddToBookmarks, PostDetailRemoveFromBookmarks } from '..';

/**
 * The zero timeout fires after the promise callbacks already queued, and running it inside `act`
 * applies the resulting React updates before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Props of the icon inside the button at `index`, counted in render order. `findByType` throws
 * unless that button holds exactly one `Icon`.
 */
const iconsOf = (index = 0) =>
  screen.getAllByTestId('bookmark-button')[index]!.findByType(Icon).props as {
    name: string;
    width: number;
    color?: string;
  };

describe('BookmarkButton', () => {
  // Each row gives the ids saved beforehand, the icon after the press, the analytics click name,
  // the toast text and the ids left. Starting from `[]` the press must end with `['8']`, and
  // starting from `['8']` with `[]`.
  it.each([
    ['saves', [], 'bookmarkActive', 'save_article', 'Ajouté à vos articles enregistrés', ['8']],
    [
      'removes',
      ['8'],
      'bookmarkInactive',
      'discard_article',
      'Supprimé de vos articles enregistrés',
      [],
    ],
  ])(
    '%s the article: holder, then analytics, then the toast',
    async (_, saved, icon, clickName, message, after) => {
      const holders = cardTestHolders({ bookmarks: saved });
      // Both spies let the real `add` run, so the states checked below are the result of real
      // events.
      const holderAdd = jest.spyOn(holders.postDetailBloc, 'add');
      const feedbackAdd = jest.spyOn(holders.feedbackBloc, 'add');
      renderCard(<BookmarkButton postId="8" compact />, { holders });

      fireEvent.press(screen.getByTestId('bookmark-button'));
      await flush();

      expect(holders.postDetailBloc.state.bookmarks).toEqual(after);
      // The first argument of the first analytics call is the event wrapper; the action itself is
      // under `event`.
      const [sent] = holders.analytics.add.mock.calls[0] as [{ event: AnalyticsActionEvent }];
      expect(sent.event).toMatchObject({ clickName, clickChapter1: 'bookmark' });
      expect(sent.event.properties).toEqual({ article_id: '8' });
      expect(holders.feedbackBloc.state.message).toBe(message);
      expect(holders.feedbackBloc.state.leadingIconName).toBeUndefined();
      expect(holders.feedbackBloc.state.action).toBeUndefined();
      expect(iconsOf().name).toBe(icon);

      // Jest numbers calls with one counter shared by all mocks, so these three numbers can be
      // compared across holders.
      const order = [holderAdd, holders.analytics.add, feedbackAdd].map(
        (mock) => mock.mock.invocationCallOrder[0],
      );
      // The list equals its own ascending sort only if the calls came in the order written above;
      // 4, 6, 9 passes, while 6, 4, 9 would not.
      expect(order).toEqual([...order].sort((a, b) => a! - b!));
      expect(holderAdd).toHaveBeenCalledTimes(1);
      expect(feedbackAdd).toHaveBeenCalledTimes(1);
    },
  );

  it('turns every copy of the same article at once, and no other', async () => {
    const { holders } = renderCard(
      <View>
        <BookmarkButton postId="8" compact />
        <BookmarkButton postId="8" />
        <BookmarkButton postId="9" compact />
      </View>,
    );
    // Presses the full form, the second of three, so the compact copy of article 8 can change only
    // by following the shared state.
    fireEvent.press(screen.getAllByTestId('bookmark-button')[1]!);
    await flush();
    expect([0, 1, 2].map((index) => iconsOf(index).name)).toEqual([
      'bookmarkActive',
      'bookmarkActive',
      'bookmarkInactive',
    ]);
    expect(holders.postDetailBloc.state.bookmarks).toEqual(['8']);

    // This time the other copy is pressed: it must remove the id that its sibling saved.
    fireEvent.press(screen.getAllByTestId('bookmark-button')[0]!);
    await flush();
    expect([0, 1, 2].map((index) => iconsOf(index).name)).toEqual([
      'bookmarkInactive',
      'bookmarkInactive',
      'bookmarkInactive',
    ]);
  });

  it('follows the holder when a recycled row is handed another article', async () => {
    const { holders } = renderCard(<BookmarkButton postId="8" compact />);
    // Saved elsewhere while this row shows another article.
    holders.postDetailBloc.add(new PostDetailAddToBookmarks('9'));
    await flush();
    // The same holders are passed again, so the bookmark state already contains '9' when the row
    // receives that id.
    screen.rerender(
      <CardTestProviders holders={holders}>
        <BookmarkButton postId="9" compact />
      </CardTestProviders>,
    );
    expect(iconsOf().name).toBe('bookmarkActive');

    // A later change to the new article must reach the row as well, not just its state at the
    // moment of the switch.
    holders.postDetailBloc.add(new PostDetailRemoveFromBookmarks('9'));
    await flush();
    expect(iconsOf().name).toBe('bookmarkInactive');
  });

  it.each([
    ['compact', true],
    ['full', false],
  ])('does nothing without an article id (%s form)', async (_, compact) => {
    const { holders } = renderCard(<BookmarkButton compact={compact} />);
    fireEvent.press(screen.getByTestId('bookmark-button'));
    await flush();
    // None of the three effects may happen: no saved id, no analytics event, no toast.
    expect(holders.postDetailBloc.state.bookmarks).toEqual([]);
    expect(holders.analytics.add).not.toHaveBeenCalled();
    expect(holders.feedbackBloc.state.message).toBeUndefined();
  });

  // A size of 0 counts as not given and falls back to 32, like `undefined`; 18 is used as it is.
  it.each([
    [undefined, 32],
    [0, 32],
    [18, 18],
  ])('draws the compact icon of size %p at %d', (size, expected) => {
    renderCard(<BookmarkButton postId="8" compact size={size} />);
    expect(iconsOf()).toMatchObject({ width: expected, height: expected });
  });

  it('colours the compact icon with the neutral text colour unless told', () => {
    // The expected colour is read from the light scheme, so a change of palette does not break the
    // test.
    const { colors } = schemeFor(ThemeMode.light);
    renderCard(
      <View>
        <BookmarkButton postId="8" compact />
        <BookmarkButton postId="8" compact iconColor="#ABCDEF" />
      </View>,
    );
    expect(iconsOf(0).color).toBe(colors.colorNeutral.accessibleText.high);
    expect(iconsOf(1).color).toBe('#ABCDEF');
  });

  it('draws the full form as an icon button of its size, with the given colour', () => {
    // The full form treats a size of 0 the same way: the icon is 32 wide.
    renderCard(<BookmarkButton postId="8" size={0} iconColor="#ABCDEF" />);
    expect(iconsOf()).toMatchObject({ name: 'bookmarkInactive', width: 32, color: '#ABCDEF' });
  });
});
