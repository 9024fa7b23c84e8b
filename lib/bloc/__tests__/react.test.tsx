/*
 * Renders small trees around a number holder to check how its states reach React components. Each
 * test adds events to the holder, flushes inside `act`, then looks at the drawn text or at arrays
 * filled by listeners and renders. Provider lifetime, conditional redraws, selectors and the error
 * or fallback without a provider are covered this way.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  Bloc,
  BlocBuilder,
  BlocListener,
  BlocProvider,
  createBlocContext,
  useBlocSelector,
  useBlocState,
  useOptionalBlocSelector,
} from '@/lib/bloc';

class Assigned {
  static readonly eventName = 'Assigned';

  constructor(readonly value: number) {}
}
/**
 * The state is a bare number, so two states are identical exactly when their values are, with no
 * object identity involved.
 */
class NumberBloc extends Bloc<Assigned, number> {
  constructor() {
    super(0, 'NumberBloc');
    this.on(Assigned, (event, emit) => emit(event.value));
  }
}
const NumberBlocContext = createBlocContext<NumberBloc>('NumberBlocContext');

/**
 * Waiting inside `act` makes React apply the redraws caused by the new states before the test goes
 * on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function Value() {
  return <Text testID="value">{useBlocState(NumberBlocContext)}</Text>;
}

describe('bloc React bindings', () => {
  it('redraws on each state, and a builder only when its condition holds', async () => {
    const bloc = new NumberBloc();
    const listened: number[] = [];
    render(
      <BlocProvider context={NumberBlocContext} value={bloc}>
        <Value />
        <BlocBuilder
          context={NumberBlocContext}
          buildWhen={(_, next) => next % 2 === 0}
          builder={(state) => <Text testID="even">{state}</Text>}
        />
        <BlocListener
          context={NumberBlocContext}
          listenWhen={(previous, next) => next > previous}
          listener={(state) => listened.push(state)}
        />
      </BlocProvider>,
    );
    // Each value is flushed alone so that it is seen as its own state. Starting from 0, the
    // builder skips 3, draws 4, then skips 1 and 5; the listener takes 3 and 4, skips 1 because it
    // is below 4, and takes 5 because it is above 1.
    for (const value of [3, 4, 1, 5]) {
      bloc.add(new Assigned(value));
      await flush();
    }
    expect(screen.getByTestId('value')).toHaveTextContent('5');
    expect(screen.getByTestId('even')).toHaveTextContent('4');
    expect(listened).toEqual([3, 4, 5]);
  });

  it('builds a holder once with create and closes it when the provider leaves', () => {
    const create = jest.fn(() => new NumberBloc());
    const view = render(
      <BlocProvider context={NumberBlocContext} create={create}>
        <Value />
      </BlocProvider>,
    );
    view.rerender(
      <BlocProvider context={NumberBlocContext} create={create}>
        <Value />
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    // The mock records what `create` returned, which gives access to a holder the provider
    // otherwise keeps to itself.
    const bloc = create.mock.results[0]!.value as NumberBloc;
    view.unmount();
    // The provider's cleanup does not await `close`, yet the flag is already set when `unmount`
    // returns.
    expect(bloc.isClosed).toBe(true);
  });

  it('fails clearly when a holder is read outside its provider', () => {
    // React reports render errors on the console as well as throwing them; the spy keeps that out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Value />)).toThrow(
      'NumberBlocContext has no provider above this component',
    );
  });

  it('redraws a selector only when its part changes, and reads the fallback without a holder', async () => {
    const bloc = new NumberBloc();
    const draws: string[] = [];
    function Parity({ of }: { of: 'parity' | 'sign' }) {
      const part = useBlocSelector(NumberBlocContext, (state) =>
        of === 'parity' ? (state % 2 === 0 ? 'pair' : 'impair') : state >= 0 ? '+' : '-',
      );
      // Pushed during render, so the array counts draws and not states.
      draws.push(part);
      return <Text testID="part">{part}</Text>;
    }
    function Optional() {
      return (
        <Text testID="optional">{useOptionalBlocSelector(NumberBlocContext, String, 'aucun')}</Text>
      );
    }
    const view = render(
      <BlocProvider context={NumberBlocContext} value={bloc}>
        <Parity of="parity" />
      </BlocProvider>,
    );
    for (const value of [2, 4, 5, 7]) {
      bloc.add(new Assigned(value));
      await flush();
    }
    // From 0 the part is 'pair' and stays so for 2 and 4; 5 turns it to 'impair' and 7 leaves it
    // there, so five states give two draws.
    expect(draws).toEqual(['pair', 'impair']);
    // A new selector (other props) reads the current state at once.
    view.rerender(
      <BlocProvider context={NumberBlocContext} value={bloc}>
        <Parity of="sign" />
      </BlocProvider>,
    );
    // The state is still 7 and no event was added, so '+' comes from the new selector alone.
    expect(screen.getByTestId('part')).toHaveTextContent('+');

    render(<Optional />);
    expect(screen.getByTestId('optional')).toHaveTextContent('aucun');
  });
});
