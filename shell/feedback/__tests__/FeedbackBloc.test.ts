/*
 * Tests the feedback state and its bloc without drawing anything: events go in through add, and
 * bloc.state is read once they are handled. The first bloc group uses real timers and waits with
 * settle between adding and reading. The second uses Jest's fake clock, moved by after, to pin the
 * moment a message leaves by itself. Both groups build a new bloc before a test and close it
 * afterwards.
 */
import {
  FeedbackBloc,
  FeedbackLevel,
  FeedbackMessageAdded,
  FeedbackMessageDismissed,
  FeedbackState,
  feedbackDurations,
} from '@/shell/feedback';

/**
 * A zero timeout fires after the promise callbacks already queued, so events added before it are
 * handled when it resolves. Under fake timers it would stay pending until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FeedbackState', () => {
  it('starts without message, at the default level, without icon or action', () => {
    expect(FeedbackState.initial()).toEqual(
      expect.objectContaining({
        message: undefined,
        level: FeedbackLevel.default,
        action: undefined,
      }),
    );
    expect(FeedbackLevel[FeedbackLevel.subscription]).toBe('subscription');
  });

  it('copies with fields made absent through their functions, and keeps the others', () => {
    const state = new FeedbackState({
      message: 'Enregistré',
      level: FeedbackLevel.success,
      leadingIconName: 'checkCircle',
      action: { label: 'Voir', href: '/compte' },
    });
    // The function around undefined tells "make the action absent" apart from a field that was not
    // passed, such as message, which carries over.
    const next = state.copyWith({ action: () => undefined, level: FeedbackLevel.error });
    expect(next).toEqual(
      expect.objectContaining({
        message: 'Enregistré',
        level: FeedbackLevel.error,
        leadingIconName: 'checkCircle',
        action: undefined,
      }),
    );
    expect(state.action).toEqual({ label: 'Voir', href: '/compte' });
  });
});

describe('FeedbackBloc', () => {
  let bloc: FeedbackBloc;
  beforeEach(() => {
    bloc = new FeedbackBloc();
  });
  afterEach(() => bloc.close());

  it('shows a message with its options, replacing the one on screen', async () => {
    // Both events are added before the wait, so the state read afterwards must be that of the
    // second.
    bloc.add(new FeedbackMessageAdded('Ajouté à vos articles enregistrés'));
    bloc.add(
      new FeedbackMessageAdded('Nombre maximum de favoris atteint', {
        level: FeedbackLevel.error,
        leadingIconName: 'cancelCircle',
        action: { label: 'Modifier', href: '/user-preferences/communes' },
      }),
    );
    await settle();
    expect(bloc.state).toEqual(
      expect.objectContaining({
        message: 'Nombre maximum de favoris atteint',
        level: FeedbackLevel.error,
        leadingIconName: 'cancelCircle',
        action: { label: 'Modifier', href: '/user-preferences/communes' },
      }),
    );
  });

  it('draws a message without options at the defaults, not with the previous options', async () => {
    bloc.add(
      new FeedbackMessageAdded('Nombre maximum de favoris atteint', {
        level: FeedbackLevel.error,
        leadingIconName: 'cancelCircle',
        action: { label: 'Modifier', href: '/user-preferences/communes' },
      }),
    );
    // Waiting here puts the error options in the state first, so there is something that could
    // leak into the next message.
    await settle();
    bloc.add(new FeedbackMessageAdded('Supprimé de vos articles enregistrés'));
    await settle();
    expect(bloc.state).toEqual(
      expect.objectContaining({
        message: 'Supprimé de vos articles enregistrés',
        level: FeedbackLevel.default,
        leadingIconName: undefined,
        action: undefined,
      }),
    );
  });

  it('clears the message when dismissed', async () => {
    bloc.add(new FeedbackMessageAdded('Votre modification a bien été prise en compte.'));
    await settle();
    bloc.add(new FeedbackMessageDismissed());
    await settle();
    expect(bloc.state.message).toBeUndefined();
  });

  it('shows no toast for a message without text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bloc.add(new FeedbackMessageAdded(''));
    await settle();
    expect(bloc.state.message).toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});

describe('FeedbackBloc time on screen', () => {
  let bloc: FeedbackBloc;
  beforeEach(() => {
    // The fake clock is set before the bloc exists, so the tests control the timers it starts.
    jest.useFakeTimers();
    bloc = new FeedbackBloc();
  });
  afterEach(async () => {
    await bloc.close();
    jest.useRealTimers();
  });
  // The async form also runs promise callbacks while advancing, so an added event is handled
  // within the same call.
  const after = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  const withAction = { action: { label: 'Modifier', href: '/user-preferences/communes' } };

  it.each([
    ['without an action', undefined, feedbackDurations.plainMs],
    ['with an action', withAction, feedbackDurations.withActionMs],
  ])('lets a message %s go by itself after its time', async (_, options, time) => {
    bloc.add(new FeedbackMessageAdded('Ajouté à vos articles enregistrés', options));
    // One millisecond decides: the message must still be there at time - 1 and gone at time.
    await after(time - 1);
    expect(bloc.state.message).toBe('Ajouté à vos articles enregistrés');
    await after(1);
    expect(bloc.state.message).toBeUndefined();
  });

  it('gives the next message its own whole time, not what was left of the previous one', async () => {
    bloc.add(new FeedbackMessageAdded('Ajouté à vos articles enregistrés'));
    // The second message arrives 1000 ms before the first would end. The next 1000 ms reach that
    // end, where the second must stay; plainMs - 1000 later it has had its own full time.
    await after(feedbackDurations.plainMs - 1000);
    bloc.add(new FeedbackMessageAdded('Supprimé de vos articles enregistrés'));
    await after(1000);
    expect(bloc.state.message).toBe('Supprimé de vos articles enregistrés');
    await after(feedbackDurations.plainMs - 1000);
    expect(bloc.state.message).toBeUndefined();
  });

  it('does not hide a message shown after a dismissed one before its time', async () => {
    bloc.add(new FeedbackMessageAdded('Ajouté à vos articles enregistrés'));
    await after(1000);
    bloc.add(new FeedbackMessageDismissed());
    // Counted from the first message, this reaches 1000 + plainMs - 1500 = plainMs - 500. The 1000
    // ms after the new message lead to plainMs + 500, so a timer left over from the dismissed one
    // would have fired and hidden it.
    await after(feedbackDurations.plainMs - 1500);
    bloc.add(new FeedbackMessageAdded('Supprimé de vos articles enregistrés'));
    await after(1000);
    expect(bloc.state.message).toBe('Supprimé de vos articles enregistrés');
  });
});
