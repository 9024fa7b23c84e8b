/*
 * Follows the comment form from typed fields to the mutation, the comments state and the toast,
 * with the mutation hook, the app config and the in-app browser mocked. `renderForm` mounts two
 * forms over one real `CommentairesBloc`, which lets a test see what they share, while `first`
 * directs typing and presses to the first of them. After `fillAndSend`, tests compare the
 * mutation's arguments, the bloc's state and the messages caught by a spy on the feedback bloc.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RepositoryContext } from '@/data/repositories';
import { articleTestHolders, renderArticle, signedInReader } from '@/features/article/page/testing';
import { BlocProvider } from '@/lib/bloc';
import { FeedbackLevel, FeedbackMessageAdded } from '@/shell/feedback';
import { User } from '@/data/models';

import { CommentairesBloc, CommentairesBlocContext } from '../CommentairesBloc';
import {
  COMMENT_FAILED_MESSAGE,
  COMMENT_NO_SESSION_MESSAGE,
  COMMENT_SENT_MESSAGE,
  CommentFormContent,
  PSEUDO_REQUIRED,
  TEXT_REQUIRED,
} from '../CommentFormContent';
import { CommentairesPseudoChanged } from '../events';

/**
 * Jest hoists `jest.mock` above this line and accepts an outside variable in the factory because
 * its name starts with `mock`. It is read when the hook runs during a render, by which time it is
 * assigned.
 */
const mockAddComment = jest.fn();
jest.mock('@/features/article/comments/comments.generated', () => ({
  ...jest.requireActual('@/features/article/comments/comments.generated'),
  // The tuple has the shape of Apollo's mutation hook. `loading` stays false, so the form does not
  // see a send in progress through it.
  useAddCommentMutation: () => [mockAddComment, { loading: false }],
}));
jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { contributionCharterUrl: 'https://www.quervandel.fr/paget/charte.html' },
}));
jest.mock('@/features/article/links/outsideLinks', () => ({ openInAppBrowser: jest.fn() }));
/**
 * Retrieves the mock made by the factory above, so that its calls can be checked.
 */
const { openInAppBrowser } = jest.requireMock('@/features/article/links/outsideLinks') as {
  openInAppBrowser: jest.Mock;
};

/**
 * The server's answer, still unpublished. Its text is 'Bravo' even where the form sent ' Bravo ',
 * so finding this object in the state proves that the answer is listed and not the typed text.
 */
const created = {
  id: 'c9',
  pseudo: 'Marie',
  published: false,
  publishedAt: '2024-03-03T10:00:00Z',
  text: 'Bravo',
  replies: null,
};

/**
 * Defaults also apply to an explicit undefined: `token: undefined` would still give 'jeton'.
 */
function renderForm({
  user = signedInReader(),
  token = 'jeton' as string | undefined,
  repliesTo = undefined as string | undefined,
} = {}) {
  const holders = articleTestHolders({ user });
  const bloc = new CommentairesBloc();
  const userRepository = {
    user: { value: user },
    accessToken: jest.fn().mockResolvedValue(token),
  };
  // Set before the render, so a message added while mounting would be recorded too.
  const toasts = jest.spyOn(holders.feedbackBloc, 'add');
  renderArticle(
    <RepositoryContext.Provider value={{ userRepository } as never}>
      <BlocProvider context={CommentairesBlocContext} value={bloc}>
        <CommentFormContent articleId="42" repliesTo={repliesTo} />
        <CommentFormContent articleId="42" repliesTo="other" />
      </BlocProvider>
    </RepositoryContext.Provider>,
    { holders },
  );
  // Reduces each event to a `[message, level]` pair; the level is undefined when the event has no
  // options.
  const toastTexts = () =>
    toasts.mock.calls.map(([event]) => [
      (event as FeedbackMessageAdded).message,
      (event as FeedbackMessageAdded).options?.level,
    ]);
  return { holders, bloc, userRepository, toastTexts };
}

const [pseudoField, textField] = ['__comment-form-pseudo__', '__comment-form-text__'];
/**
 * Both forms carry the same test ids, so `getByTestId` would throw on two matches. Index 0 is the
 * form that got the test's own `repliesTo`.
 */
const first = (testID: string) => screen.getAllByTestId(testID)[0]!;

async function fillAndSend(pseudo: string, text: string) {
  fireEvent.changeText(first(pseudoField), pseudo);
  fireEvent.changeText(first(textField), text);
  // The async `act` lets the promises started by the press, the token and then the mutation, run
  // on before the caller's assertions.
  await act(async () => {
    fireEvent.press(first('__comment-form-send__'));
  });
}

describe('CommentFormContent', () => {
  beforeEach(() => {
    // `mockReset` also removes the answer set by the previous test, which `mockClear` would leave
    // in place. Clearing is enough for the browser mock, which has no answer to remove.
    mockAddComment.mockReset();
    openInAppBrowser.mockClear();
  });

  it('shows both messages and sends nothing when both fields are empty', async () => {
    renderForm();
    await act(async () => {
      fireEvent.press(first('__comment-form-send__'));
    });
    expect(await screen.findByText(PSEUDO_REQUIRED)).toBeTruthy();
    expect(screen.getByText(TEXT_REQUIRED)).toBeTruthy();
    expect(mockAddComment).not.toHaveBeenCalled();
  });

  it('shares the typed pseudonym with every form through the comments state', async () => {
    const { bloc } = renderForm();
    fireEvent.changeText(first(pseudoField), 'Marie');
    await waitFor(() => expect(bloc.state.pseudo).toBe('Marie'));
    // Index 1 is the second form, which nobody typed into: its value can come from nowhere but the
    // shared state.
    expect(screen.getAllByTestId(pseudoField)[1]!.props.value).toBe('Marie');
  });

  it('validates and sends the pseudonym the state shows, typed in another form', async () => {
    mockAddComment.mockResolvedValue({ data: { createComment: created } });
    const { bloc } = renderForm();
    await act(async () => {
      // The pseudonym enters through the bloc, with no edit in this form's field. Validation would
      // reject the send if the form relied on what was typed locally.
      bloc.add(new CommentairesPseudoChanged('Marie'));
    });
    expect(first(pseudoField).props.value).toBe('Marie');
    fireEvent.changeText(first(textField), 'Bravo');
    await act(async () => {
      fireEvent.press(first('__comment-form-send__'));
    });
    expect(mockAddComment).toHaveBeenCalledWith(
      expect.objectContaining({
        variables: expect.objectContaining({
          comment: expect.objectContaining({ pseudo: 'Marie' }),
        }),
      }),
    );
  });

  // The last column lists what is expected on top of the common fields. It is empty for a comment
  // on the article, so a `repliesTo` with a value would fail that case.
  it.each([
    ['a comment on the article', undefined, {}],
    ['a reply', 'c1', { repliesTo: 'c1' }],
  ])(
    'sends %s with the bearer header, resets the text and lists the pending comment',
    async (_, repliesTo, extra) => {
      mockAddComment.mockResolvedValue({ data: { createComment: created } });
      const { bloc, holders, toastTexts } = renderForm({ repliesTo });
      // The surrounding spaces are expected in the mutation as typed: the text is sent untrimmed.
      await fillAndSend('Marie', ' Bravo ');
      expect(mockAddComment).toHaveBeenCalledWith({
        variables: {
          articleId: '42',
          comment: { email: 'lecteur@example.org', pseudo: 'Marie', text: ' Bravo ', ...extra },
        },
        context: expect.objectContaining({
          headers: expect.objectContaining({ authorization: 'Bearer jeton' }),
        }),
      });
      await waitFor(() => expect(bloc.state.comments).toEqual([created]));
      // The text is cleared for the next comment, while the pseudonym stays because it lives in
      // the shared state.
      expect(first(textField).props.value).toBe('');
      expect(first(pseudoField).props.value).toBe('Marie');
      expect(toastTexts()).toEqual([[COMMENT_SENT_MESSAGE, undefined]]);
      expect(holders.analytics.add).toHaveBeenCalled();
    },
  );

  // A rejected promise and a resolved answer with null data have to end the same way, with the
  // text kept so that the reader can send it again.
  it.each([
    ['fails', () => mockAddComment.mockRejectedValue(new Error('hors ligne'))],
    ['answers without data', () => mockAddComment.mockResolvedValue({ data: null })],
  ])('keeps the text and shows the error toast when sending %s', async (_, answer) => {
    answer();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc, toastTexts } = renderForm();
    await fillAndSend('Marie', 'Bravo');
    await waitFor(() => expect(toastTexts()).toEqual([[COMMENT_FAILED_MESSAGE, undefined]]));
    expect(first(textField).props.value).toBe('Bravo');
    expect(bloc.state.comments).toEqual([]);
    error.mockRestore();
  });

  it('tells a signed-in reader without a token, keeping the text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { toastTexts } = renderForm({ token: '' });
    await fillAndSend('Marie', 'Bravo');
    // This message carries the error level, whereas the one for a failed send above is expected
    // without a level.
    await waitFor(() =>
      expect(toastTexts()).toEqual([[COMMENT_NO_SESSION_MESSAGE, FeedbackLevel.error]]),
    );
    expect(mockAddComment).not.toHaveBeenCalled();
    expect(first(textField).props.value).toBe('Bravo');
    warn.mockRestore();
  });

  it('sends nothing and says nothing for a signed-out reader', async () => {
    const { toastTexts, userRepository } = renderForm({ user: User.anonymous });
    await fillAndSend('Marie', 'Bravo');
    // The signed-out case ends before a token is even requested, hence neither a mutation nor a
    // message.
    expect(userRepository.accessToken).not.toHaveBeenCalled();
    expect(mockAddComment).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });

  it('opens the contribution charter in the in-app browser', () => {
    renderForm();
    fireEvent.press(first('__comment-form-charter__'));
    expect(openInAppBrowser).toHaveBeenCalledWith(
      'https://www.quervandel.fr/paget/charte.html',
      'Comments',
    );
  });
});
