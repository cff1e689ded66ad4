/*
 * Tests Bloc's queue, equality check, observer calls and closing through a small holder that turns
 * an event's label into a state. An event can ask for a delay, and the label 'boom' throws, so one
 * class covers slow, fast and failing handlers. Events go in with `add`, and `settled` is awaited
 * before anything is compared.
 */
import { Bloc, setBlocObserver, type Emit } from '@/core/state/bloc';
import { BlocSuper } from '@/core/state/bloc-super';
import { Equatable } from '@/core/state/equatable';

class Step extends Equatable {
  constructor(
    readonly label: string,
    readonly waitMs = 0,
  ) {
    super();
  }
  /**
   * The delay is left out, so it counts neither for equality nor in the log: new Step('slow', 30)
   * prints as Step(slow).
   */
  get props() {
    return [this.label];
  }
}

class Shown extends Equatable {
  constructor(readonly value: string) {
    super();
  }
  get props() {
    return [this.value];
  }
}

class RecordingBloc extends Bloc<Step, Shown> {
  constructor() {
    super(new Shown('start'));
  }
  protected async mapEventToState(event: Step, emit: Emit<Shown>): Promise<void> {
    if (event.label === 'boom') throw new Error('boom failed');
    await new Promise((resolve) => setTimeout(resolve, event.waitMs));
    emit(new Shown(event.label));
  }
}

describe('Bloc', () => {
  // The observer is shared by the whole module, so one left in place would also log the events of
  // later tests.
  afterEach(() => setBlocObserver(null));

  it('handles events one at a time in arrival order, even when an earlier one is slower', async () => {
    const bloc = new RecordingBloc();
    const states: string[] = [];
    bloc.subscribe((state) => states.push(state.value));
    bloc.add(new Step('slow', 30));
    bloc.add(new Step('fast', 0));
    await bloc.settled();
    expect(states).toEqual(['slow', 'fast']);
  });

  it('publishes no state equal to the current one', async () => {
    const bloc = new RecordingBloc();
    const states: string[] = [];
    bloc.subscribe((state) => states.push(state.value));
    // The second 'a' and the second 'b' equal the current state and are dropped. 'start' gets
    // through although it was the initial state, because by then the current state is 'a'.
    ['a', 'a', 'start', 'b', 'b'].forEach((label) => bloc.add(new Step(label)));
    await bloc.settled();
    expect(states).toEqual(['a', 'start', 'b']);
  });

  it('has the observer write the event, the transition and the error lines with nothing added', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setBlocObserver(new BlocSuper());
    const bloc = new RecordingBloc();
    bloc.add(new Step('go'));
    bloc.add(new Step('go'));
    bloc.add(new Step('boom'));
    await bloc.settled();
    // The event lines come first because `add` tells the observer at once, while the handlers run
    // later from the promise queue. The second 'go' has no transition line, as Shown(go) is
    // already current.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Step(go)',
      'Step(go)',
      'Step(boom)',
      'Transition { currentState: Shown(start), event: Step(go), nextState: Shown(go) }',
      'Error: boom failed',
    ]);
  });

  it('stops taking events once closed', async () => {
    const bloc = new RecordingBloc();
    bloc.close();
    bloc.add(new Step('late'));
    await bloc.settled();
    expect(bloc.state.value).toBe('start');
  });
});
