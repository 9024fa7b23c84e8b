/*
 * Renders the comments page against a fake query and checks what a reader sees while it loads,
 * fails, comes back empty or returns comments. A test puts its query result in
 * `mockQuery.current`, then calls `renderPage`, since the replaced hook reads that holder during
 * rendering. Navigation, keyboard, list and header modules are replaced as well, so the page draws
 * without a device or a router. The holders returned by `renderPage` give access to the analytics
 * events and the stored state. The sorting tests go through the real menu and read the drawn
 * author names back in order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AnalyticsDisplayEvent, AnalyticsSendEventRequested } from '@/audience/analytics';
import type { CommentsQuery } from '@/features/article/comments/comments.generated';
import { articleTestHolders, renderArticle, signedInReader } from '@/features/article/page/testing';
import { PersistedBlocKeys } from '@/lib/storage/keys';

import { CommentairesPage } from '../CommentairesPage';

type QueryResult = {
  data?: CommentsQuery;
  loading: boolean;
  error?: Error;
  refetch: jest.Mock;
};
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other statements and lets
 * their factories refer only to outer variables named this way. The result sits behind `current`
 * so that a test can swap it without replacing the holder the hook reads.
 */
const mockQuery: { current: QueryResult } = {
  current: { loading: true, refetch: jest.fn() },
};
jest.mock('@/features/article/comments/comments.generated', () => ({
  ...jest.requireActual('@/features/article/comments/comments.generated'),
  useCommentsQuery: () => mockQuery.current,
  useAddCommentMutation: () => [jest.fn(), { loading: false }],
  useReportCommentMutation: () => [jest.fn(), { loading: false }],
}));
jest.mock('expo-router', () => {
  const react = jest.requireActual('react');
  return {
    useLocalSearchParams: () => ({ id: '42' }),
    // Stands in for focus: the effect runs after mounting and again whenever the callback changes,
    // with no navigator needed.
    useFocusEffect: (effect: () => void) => react.useEffect(effect, [effect]),
  };
});
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
// The recycling list places items by offset, not in tree order: the plain
// list keeps the drawn order readable.
jest.mock('@shopify/flash-list', () => {
  const { createElement } = jest.requireActual('react');
  const { FlatList } = jest.requireActual('react-native');
  return {
    FlashList: ({ renderScrollComponent: Scroll, ...props }: { renderScrollComponent: never }) =>
      createElement(FlatList, {
        ...props,
        // FlatList calls this prop as a plain function and expects an element back, whereas the
        // value received here is a component. Creating an element from it lets React mount it, so
        // hooks inside it keep working.
        renderScrollComponent: (scrollProps: object) => createElement(Scroll, scrollProps),
      }),
  };
});
jest.mock('@/shell/headers', () => ({ useHeaderWithTabBarHeight: () => 100 }));

/**
 * Reply authors are named `R` rather than `Auteur …`, so `authors()` does not pick them up. With
 * id `a` and `replies` 2, the reply ids are `a-r0` and `a-r1`.
 */
const comment = (id: string, publishedAt: string, replies = 0) => ({
  id,
  pseudo: `Auteur ${id}`,
  published: true,
  publishedAt,
  text: `Texte ${id}`,
  replies: Array.from({ length: replies }, (_, i) => ({
    id: `${id}-r${i}`,
    pseudo: 'R',
    published: true,
    publishedAt,
    text: `Réponse ${id}`,
  })),
});

/**
 * The count follows the list length unless a test passes its own, so the two agree by default.
 */
const answered = (comments: ReturnType<typeof comment>[], commentsCount = comments.length) => ({
  data: { comments, commentsCount },
  loading: false,
  refetch: jest.fn(),
});

/**
 * `getAllByText` throws when nothing matches, so this can only be used when at least one comment
 * is drawn.
 */
const authors = () => screen.getAllByText(/^Auteur /).map((node) => node.props.children as string);

function renderPage({ user = undefined as ReturnType<typeof signedInReader> | undefined } = {}) {
  const holders = articleTestHolders(user ? { user } : {});
  renderArticle(<CommentairesPage />, { holders });
  return holders;
}

describe('CommentairesPage', () => {
  it('sends the display event of the article comments', () => {
    mockQuery.current = answered([]);
    const holders = renderPage();
    // `add` receives a wrapper event; the analytics event itself is in its `event` field.
    const sent = holders.analytics.add.mock.calls.map(
      ([event]) => (event as AnalyticsSendEventRequested).event,
    );
    expect(sent).toContainEqual(expect.any(AnalyticsDisplayEvent));
    // Reading index 0 also requires the display event to be the first one sent, which the check
    // above does not.
    const display = sent[0] as AnalyticsDisplayEvent;
    expect(display.pageName).toBe('commentaire_article');
  });

  it.each([
    ['a signed-out', undefined],
    ['a signed-in', signedInReader()],
  ])('shows %s reader a loader in the head until the comments come', (_, user) => {
    mockQuery.current = { loading: true, refetch: jest.fn() };
    renderPage({ user });
    expect(screen.getByTestId('__comments-loader__')).toBeTruthy();
    // An unanswered query must not look like an empty list: the invitation belongs only to an
    // answer without comments.
    expect(screen.queryByText('Soyez le premier à réagir')).toBeNull();
  });

  it('shows the error view with a retry when the query failed', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const refetch = jest.fn().mockResolvedValue(undefined);
    mockQuery.current = { loading: false, error: new Error('500'), refetch };
    renderPage();
    fireEvent.press(screen.getByTestId('__error-view-retry__'));
    // The id comes from the route parameters faked at the top, so the retry must ask for the same
    // article again.
    expect(refetch).toHaveBeenCalledWith({ id: '42' });
    expect(screen.queryByTestId('__comments-head__')).toBeNull();
    error.mockRestore();
  });

  it('invites a signed-out reader to sign in and be first, without count or menu', () => {
    mockQuery.current = answered([]);
    renderPage();
    expect(screen.getByText('Pour commenter un article, vous devez être connecté(e)')).toBeTruthy();
    expect(screen.getByText('Je me connecte')).toBeTruthy();
    expect(screen.getByText('Soyez le premier à réagir')).toBeTruthy();
    expect(screen.queryByText('Trier par')).toBeNull();
  });

  it('gives a signed-in reader the first-comment title and the form', () => {
    mockQuery.current = answered([]);
    renderPage({ user: signedInReader() });
    expect(screen.getByText('Soyez le premier à réagir')).toBeTruthy();
    expect(screen.getByTestId('__comment-form__')).toBeTruthy();
    expect(screen.queryByTestId('__comment-count__')).toBeNull();
  });

  it.each([
    [1, '1 commentaire'],
    [2, '2 commentaires'],
  ])('counts %s comment(s) as "%s"', (count, text) => {
    // The slice keeps `a` alone for 1 and both comments for 2, covering the singular and the
    // plural wording.
    mockQuery.current = answered(
      [comment('a', '2024-03-01T10:00:00Z'), comment('b', '2024-03-02T10:00:00Z')].slice(0, count),
    );
    renderPage({ user: signedInReader() });
    expect(screen.getByTestId('__comment-count__').props.children).toBe(text);
    expect(screen.getByText('Participez à la discussion')).toBeTruthy();
  });

  it('lists the newest first, re-sorts from the menu and keeps the order for later screens', async () => {
    // Dates and reply counts are chosen so that the three orders all differ: by date, recent,
    // populaire, ancien or the reverse; by replies (3, 1, 0), populaire, ancien, recent. A sort
    // that did nothing would therefore be noticed.
    mockQuery.current = answered([
      comment('ancien', '2024-03-01T10:00:00Z', 1),
      comment('populaire', '2024-03-02T10:00:00Z', 3),
      comment('recent', '2024-03-03T10:00:00Z'),
    ]);
    const holders = renderPage();
    expect(authors()).toEqual(['Auteur recent', 'Auteur populaire', 'Auteur ancien']);

    fireEvent.press(screen.getByText('Trier par'));
    fireEvent.press(await screen.findByText('Les plus anciens'));
    // The new order may be drawn after the press has returned, so the check is repeated until it
    // holds.
    await waitFor(() =>
      expect(authors()).toEqual(['Auteur ancien', 'Auteur populaire', 'Auteur recent']),
    );
    // The choice is stored as the number of the order, 1 for the oldest first. Changing those
    // numbers would change the meaning of states already stored.
    expect(holders.storage.read(PersistedBlocKeys.commentaires)).toEqual(
      expect.objectContaining({ sortBy: 1 }),
    );

    fireEvent.press(screen.getByText('Trier par'));
    fireEvent.press(await screen.findByText('Les plus populaires'));
    await waitFor(() =>
      expect(authors()).toEqual(['Auteur populaire', 'Auteur ancien', 'Auteur recent']),
    );
  });

  it('checks the current order in the menu and closes it when it is chosen again', async () => {
    mockQuery.current = answered([comment('a', '2024-03-01T10:00:00Z')]);
    renderPage();
    fireEvent.press(screen.getByText('Trier par'));
    // Order 0 is the one in force when nothing has been stored, so its entry must be the selected
    // one.
    const current = await screen.findByTestId('__comment-sort-0__');
    expect(current.props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    // The dialog fades out before it goes: its animation runs on the test's clock,
    // not on a busy machine's.
    jest.useFakeTimers();
    try {
      // The async `act` lets the updates started by the press finish before the clock is moved;
      // otherwise the closing animation might not have been scheduled yet.
      await act(async () => {
        fireEvent.press(within(current).getByText('Les plus récents'));
      });
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(screen.queryByText('Les plus anciens')).toBeNull();
    } finally {
      // Done in `finally` so that a failed check does not leave later tests waiting on a stopped
      // clock.
      jest.useRealTimers();
    }
    expect(authors()).toEqual(['Auteur a']);
  });
});
