/*
 * Checks how a Bloc orders overlapping handlers, notifies its listeners and cuts off work on close
 * and reset. SampleBloc emits a loading state, waits on a promise the test holds, then emits a
 * loaded state, so each test decides which answer arrives first. Some tests read the holder
 * directly; others mount Screen, which shows the latest state and logs each one its listener
 * receives. Promises returned by add mark the end of a handler, and act wraps the emits that
 * re-render Screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc } from './Bloc';
import { useBlocListener, useBlocState } from './BlocProvider';

class Load {
  constructor(
    readonly label: string,
    readonly answer: Promise<void>,
  ) {}
}
class Same {}

class Shown {
  constructor(readonly label: string) {}
}

class SampleBloc extends Bloc<Load | Same, Shown> {
  readonly started: string[] = [];
  readonly aborted: boolean[] = [];

  constructor() {
    super(new Shown('initial'));
    this.on(Load, async (event, emit, signal) => {
      this.started.push(event.label);
      emit(new Shown(`loading ${event.label}`));
      await event.answer;
      // Recorded after the wait, from the signal this handler was started with, so it tells
      // whether a reset or close came in between.
      this.aborted.push(signal.aborted);
      emit(new Shown(`loaded ${event.label}`));
    });
    // A new object with the same label: equal in content, yet still a separate emit.
    this.on(Same, (_, emit) => emit(new Shown(this.state.label)));
  }
}

function deferred() {
  // The promise executor runs synchronously, so resolve is assigned before it is returned.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function Screen({ bloc, seen }: { bloc: SampleBloc; seen: string[] }) {
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => seen.push(s.label));
  return <Text testID="sample.label">{state.label}</Text>;
}

describe('Bloc', () => {
  it('starts a later handler while an earlier one still waits', async () => {
    const bloc = new SampleBloc();
    const slow = deferred();
    const fast = deferred();
    const first = bloc.add(new Load('slow', slow.promise));
    const second = bloc.add(new Load('fast', fast.promise));
    // add runs handlers in a microtask, so neither has started when it returns; yielding here lets
    // both reach their wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.started).toEqual(['slow', 'fast']);
    fast.resolve();
    await second;
    expect(bloc.state.label).toBe('loaded fast');
    slow.resolve();
    await first;
    expect(bloc.state.label).toBe('loaded slow');
  });

  it('shows the state emitted last and reacts once to each state, equal ones included', async () => {
    const bloc = new SampleBloc();
    const seen: string[] = [];
    render(<Screen bloc={bloc} seen={seen} />);
    const slow = deferred();
    const fast = deferred();
    let pending: Promise<void>[] = [];
    await act(async () => {
      pending = [bloc.add(new Load('a', slow.promise)), bloc.add(new Load('b', fast.promise))];
      fast.resolve();
      await pending[1];
    });
    expect(screen.getByTestId('sample.label')).toHaveTextContent('loaded b');
    await act(async () => {
      slow.resolve();
      await pending[0];
    });
    expect(screen.getByTestId('sample.label')).toHaveTextContent('loaded a');
    // Adds a second "loaded a" at the end of seen, which shows that equal states are not merged.
    await act(() => bloc.add(new Same()));
    expect(seen).toEqual(['loading a', 'loading b', 'loaded b', 'loaded a', 'loaded a']);
  });

  it('notifies for a state equal to the last one', async () => {
    const bloc = new SampleBloc();
    const calls: string[] = [];
    bloc.subscribe(() => calls.push(bloc.state.label));
    await bloc.add(new Same());
    await bloc.add(new Same());
    expect(calls).toEqual(['initial', 'initial']);
  });

  it('emits nothing after it is closed', async () => {
    const bloc = new SampleBloc();
    const answer = deferred();
    const running = bloc.add(new Load('late', answer.promise));
    // Lets the handler emit "loading late" before the close; closed any earlier, that emit would
    // be dropped too and the state would stay "initial".
    await Promise.resolve();
    bloc.close();
    answer.resolve();
    await running;
    expect(bloc.state.label).toBe('loading late');
    // Once closed, add resolves without calling a handler, so started does not grow.
    await bloc.add(new Load('after', Promise.resolve()));
    expect(bloc.started).toEqual(['late']);
  });

  it('goes back to its initial state on reset, and a late answer changes nothing', async () => {
    const bloc = new SampleBloc();
    const seen: string[] = [];
    render(<Screen bloc={bloc} seen={seen} />);
    const answer = deferred();
    let running!: Promise<void>;
    await act(async () => {
      running = bloc.add(new Load('before', answer.promise));
    });

    act(() => bloc.reset());
    expect(screen.getByTestId('sample.label')).toHaveTextContent('initial');
    await act(async () => {
      answer.resolve();
      await running;
    });

    // The old handler still ran to its end after the reset; only its emit was dropped, because its
    // signal was aborted.
    expect(bloc.state.label).toBe('initial');
    expect(bloc.aborted).toEqual([true]);
    // Events after the reset are handled as by a new holder.
    await act(() => bloc.add(new Load('after', Promise.resolve())));
    expect(bloc.state.label).toBe('loaded after');
    // The reset put a new session in place, so the second handler got a signal that is not
    // aborted.
    expect(bloc.aborted).toEqual([true, false]);
    expect(seen).toEqual(['loading before', 'initial', 'loading after', 'loaded after']);
  });
});
