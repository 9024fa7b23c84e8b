/*
 * Checks one comment row: when a comment can be answered or reported, what the row displays, and
 * how a report passes through the mutation, the comments bloc and the toasts. The rules are tested
 * as plain functions; the rest renders `CommentItem` with a mocked mutation and a real bloc. The
 * last test shares one `RowStates` between two comments drawn in turn, to show that an open form
 * or a confirmation belongs to the comment and not to the mounted row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FeedbackLevel, FeedbackMessageAdded } from '@/shell/feedback';
import {
  ArticleTestProviders,
  articleTestHolders,
  renderArticle,
} from '@/features/article/page/testing';
import { RowStates } from '@/lib/app-ui';
import { BlocProvider } from '@/lib/bloc';

import { CommentairesBloc, CommentairesBlocContext } from '../CommentairesBloc';
import { CommentairesState, type CommentRecord } from '../CommentairesState';
import {
  CommentItem,
  CommentRowStatesContext,
  isAnswerable,
  isReportable,
  REPORT_FAILED_MESSAGE,
  type CommentRowState,
} from '../CommentItem';

const mockReport = jest.fn();
jest.mock('@/features/article/comments/comments.generated', () => ({
  ...jest.requireActual('@/features/article/comments/comments.generated'),
  useReportCommentMutation: () => [mockReport, { loading: false }],
  // The form that a reply area can mount calls this hook. Sending is not under test here, so its
  // mock is not kept for checking.
  useAddCommentMutation: () => [jest.fn(), { loading: false }],
}));

/**
 * Dated three hours (10,800,000 ms) before the call, so the relative date reads 'il y a 3 heures'
 * whenever the suite runs.
 */
const reply = (overrides: Partial<CommentRecord> = {}) => ({
  id: 'r1',
  pseudo: 'Jean',
  published: true,
  publishedAt: new Date(Date.now() - 3 * 3600_000).toISOString(),
  text: 'Je suis d’accord',
  ...overrides,
});

/**
 * Overrides are spread last, so a test can replace any default, `replies: null` included.
 */
const comment = (overrides: Partial<CommentRecord> = {}): CommentRecord => ({
  ...reply({ id: 'c1', pseudo: 'Marie', text: 'Très bel article' }),
  replies: null,
  ...overrides,
});

/**
 * The holders keep their default user, and the reply test relies on that user being signed out.
 * The returned bloc can be null, which is why tests that read it write `bloc!`.
 */
function renderItem(item: CommentRecord, { withHolder = true } = {}) {
  const holders = articleTestHolders();
  const bloc = withHolder ? new CommentairesBloc() : null;
  const ui = <CommentItem articleId="42" comment={item} />;
  renderArticle(
    bloc ? (
      <BlocProvider context={CommentairesBlocContext} value={bloc}>
        {ui}
      </BlocProvider>
    ) : (
      ui
    ),
    { holders },
  );
  return { holders, bloc };
}

describe('comment rules', () => {
  // The first case below derives an unreported state from this one. That works because `copyWith`
  // falls back with `??`: an empty array replaces the list, while null would keep `['c1']`.
  const reported = new CommentairesState({ commentsReported: ['c1'] });
  // The columns are the name, the expected result, `published` and the state. Without a state
  // nothing counts as reported, so publication alone decides.
  it.each([
    ['published, not reported', true, true, reported.copyWith({ commentsReported: [] })],
    ['published, reported', false, true, reported],
    ['pending', false, false, null],
    ['published, no comments holder', true, true, null],
  ])('a %s comment is reportable: %s', (_, expected, published, state) => {
    expect(isReportable({ id: 'c1', published }, state)).toBe(expected);
  });

  // A null `published` counts as not published. A reply cannot be answered even when published,
  // which keeps the thread one level deep.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [null, false, false],
  ])('published %s, reply %s: answerable %s', (published, isReplyTo, expected) => {
    expect(isAnswerable({ published }, isReplyTo)).toBe(expected);
  });
});

describe('CommentItem', () => {
  beforeEach(() => mockReport.mockReset());

  it('shows a pending comment without date or actions', () => {
    renderItem(comment({ published: false, replies: [reply({ published: false })] }));
    // Two matches, because the comment and its reply are both pending and each shows the notice.
    expect(screen.getAllByText('en cours de validation')).toHaveLength(2);
    expect(screen.queryByText('Je réponds')).toBeNull();
    expect(screen.queryByText('Je signale')).toBeNull();
    expect(screen.queryByTestId('__comment-reply-count__')).toBeNull();
  });

  it('shows the relative date, the count and the reply, which offers only a report', () => {
    renderItem(comment({ replies: [reply()] }));
    expect(screen.getAllByText('il y a 3 heures')).toHaveLength(2);
    expect(screen.getByText('1 réponse')).toBeTruthy();
    expect(screen.getByText('Je suis d’accord')).toBeTruthy();
    // One answer button against two report buttons: the reply can be reported but not answered.
    expect(screen.getAllByText('Je réponds')).toHaveLength(1);
    expect(screen.getAllByText('Je signale')).toHaveLength(2);
  });

  it('shows no date line for an unreadable date', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 'hier' does not parse as a date; the row then leaves the date line out and logs a warning,
    // and still renders.
    renderItem(comment({ publishedAt: 'hier' }));
    expect(screen.queryByTestId('__comment-date__')).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('opens and closes the reply area, with the sign-in prompt for a signed-out reader', () => {
    renderItem(comment());
    fireEvent.press(screen.getByText('Je réponds'));
    expect(screen.getByTestId('__comment-reply-form__')).toBeTruthy();
    expect(
      screen.getByText('Pour répondre à un commentaire, vous devez être connecté(e)'),
    ).toBeTruthy();
    // The same button toggles the area, so the second press closes it.
    fireEvent.press(screen.getByText('Je réponds'));
    expect(screen.queryByTestId('__comment-reply-form__')).toBeNull();
  });

  it('confirms and stores a report the server takes, then hides the button', async () => {
    mockReport.mockResolvedValue({ data: { reportComment: true } });
    const { bloc } = renderItem(comment());
    fireEvent.press(screen.getByText('Je signale'));
    // `findBy` waits for the mutation's promise to resolve; once the confirmation is there, the
    // checks that follow can be synchronous.
    expect(await screen.findByTestId('__comment-report-confirmation__')).toBeTruthy();
    expect(mockReport).toHaveBeenCalledWith({ variables: { commentId: 'c1' } });
    expect(bloc!.state.isReported('c1')).toBe(true);
    // With the id now in the bloc's list, `isReportable` turns false and the button goes.
    expect(screen.queryByText('Je signale')).toBeNull();
    fireEvent.press(screen.getByTestId('__comment-report-confirmation-close__'));
    expect(screen.queryByTestId('__comment-report-confirmation__')).toBeNull();
    expect(screen.getByText('Très bel article')).toBeTruthy();
  });

  // A refusal by the server and a failed request must end alike. The id must stay out of the bloc
  // in both, since a stored id would hide the button although the report was not taken.
  it.each([
    ['answers false', () => mockReport.mockResolvedValue({ data: { reportComment: false } })],
    ['fails', () => mockReport.mockRejectedValue(new Error('réseau'))],
  ])('keeps "Je signale" and shows an error toast when the report %s', async (_, answer) => {
    answer();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { holders, bloc } = renderItem(comment());
    // Spied on after the render, so the first recorded call is the first message that follows
    // mounting.
    const add = jest.spyOn(holders.feedbackBloc, 'add');
    await act(async () => {
      fireEvent.press(screen.getByText('Je signale'));
    });
    await waitFor(() => expect(add).toHaveBeenCalledWith(expect.any(FeedbackMessageAdded)));
    const message = add.mock.calls[0]![0] as FeedbackMessageAdded;
    expect(message.message).toBe(REPORT_FAILED_MESSAGE);
    expect(message.options).toEqual({ level: FeedbackLevel.error });
    expect(screen.getByText('Je signale')).toBeTruthy();
    expect(screen.queryByTestId('__comment-report-confirmation__')).toBeNull();
    expect(bloc!.state.commentsReported).toEqual([]);
    error.mockRestore();
  });

  it('keeps what was done on a comment with that comment when its row is handed another', async () => {
    mockReport.mockResolvedValue({ data: { reportComment: true } });
    // Created outside the rendered tree, as the page does for its list, so it is still there when
    // the row is handed another comment.
    const states = new RowStates<CommentRowState>();
    const bloc = new CommentairesBloc();
    const holders = articleTestHolders();
    // The list recycles the row: the same element is drawn for another comment.
    const row = (item: CommentRecord) => (
      <CommentRowStatesContext.Provider value={states}>
        <BlocProvider context={CommentairesBlocContext} value={bloc}>
          <CommentItem articleId="42" comment={item} />
        </BlocProvider>
      </CommentRowStatesContext.Provider>
    );
    // The two comments differ in id, which is what separates their reports in the bloc.
    const first = comment();
    const second = comment({ id: 'c2', pseudo: 'Paul', text: 'Bien vu' });
    const { rerender } = renderArticle(row(first), { holders });
    fireEvent.press(screen.getByText('Je réponds'));
    fireEvent.press(screen.getByText('Je signale'));
    await screen.findByTestId('__comment-report-confirmation__');

    // `rerender` takes a whole new root, so the providers are given again with the same holders.
    // The row now draws `c2`, and state kept inside a reused component would show up here as an
    // open form on the wrong comment.
    rerender(<ArticleTestProviders holders={holders}>{row(second)}</ArticleTestProviders>);
    expect(screen.getByText('Bien vu')).toBeTruthy();
    expect(screen.queryByTestId('__comment-report-confirmation__')).toBeNull();
    expect(screen.queryByTestId('__comment-reply-form__')).toBeNull();
    expect(screen.getByText('Je signale')).toBeTruthy();

    // Back on `c1`, the confirmation and the form return from `states`. The single mutation call
    // shows that they were remembered and that nothing was reported twice.
    rerender(<ArticleTestProviders holders={holders}>{row(first)}</ArticleTestProviders>);
    expect(screen.getByTestId('__comment-report-confirmation__')).toBeTruthy();
    expect(screen.getByTestId('__comment-reply-form__')).toBeTruthy();
    expect(mockReport).toHaveBeenCalledTimes(1);
  });
});
