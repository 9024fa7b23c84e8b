/*
 * Renders AppProvider around a real AppBloc and a mocked newspaper repository, then counts the
 * tokens handed over. The mount effect makes the first call, and later ones come from the bloc
 * listener when the token differs.
 */
import { act, render } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { User } from '@/data/models';
import { RepositoryContext } from '@/data/repositories';
import { BlocProvider, MemoryBlocStorage, installBlocStorage } from '@/lib/bloc';
import { AppBloc, AppBlocContext, AppDisplayDateInListToggled } from '@/shell/app';
import { AppProvider } from '@/shell/app/AppProvider';

/**
 * Runs inside act so that React applies the updates caused by bloc states before the assertions.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const reader = (twipeToken: string) => new User({ id: 'abonne-1', email: 'a@b.fr', twipeToken });

describe('AppProvider', () => {
  beforeEach(() => installBlocStorage(new MemoryBlocStorage()));
  afterAll(() => installBlocStorage(null));

  it('gives the replica token at mount, on each change, and not when a state keeps it', async () => {
    const user = new BehaviorSubject<User>(reader('jeton-1'));
    const bloc = new AppBloc({ user, logOut: async () => undefined }, user.value);
    const newspaperRepository = { setAccessToken: jest.fn() };
    render(
      <RepositoryContext.Provider value={{ newspaperRepository } as never}>
        <BlocProvider context={AppBlocContext} value={bloc}>
          <AppProvider />
        </BlocProvider>
      </RepositoryContext.Provider>,
    );
    await flush();
    // One call only, although the bloc also receives the replayed user: the token is still
    // 'jeton-1', so the listener's comparison filters that state out.
    expect(newspaperRepository.setAccessToken.mock.calls).toEqual([['jeton-1']]);

    bloc.add(new AppDisplayDateInListToggled());
    await flush();
    // The toggle emits a new state with the same token, so the count stays at one.
    expect(newspaperRepository.setAccessToken).toHaveBeenCalledTimes(1);

    user.next(User.anonymous);
    await flush();
    // The anonymous user's token ends up as undefined, which replaces 'jeton-1' in the
    // repository's last call.
    expect(newspaperRepository.setAccessToken).toHaveBeenLastCalledWith(undefined);
  });
});
