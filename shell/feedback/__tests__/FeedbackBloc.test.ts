import {
  FeedbackBloc,
  FeedbackLevel,
  FeedbackMessageAdded,
  FeedbackMessageDismissed,
  FeedbackState,
} from '@/shell/feedback';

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
