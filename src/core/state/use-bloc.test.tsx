/*
 * Drives both hooks through rendered components and a bloc whose state is the text last sent to
 * it. The conditions refuse texts that begin with 'skip', which separates the state the bloc holds
 * from what a component has drawn or heard.
 */
import { act, render, screen } from '@testing-library/react';
import { Bloc, type Emit } from '@/core/state/bloc';
import { useBlocBuilder, useBlocListener } from '@/core/state/use-bloc';

/** Publishes each event as its state. */
class EchoBloc extends Bloc<string, string> {
  constructor() {
    super('start');
  }
  protected mapEventToState(event: string, emit: Emit<string>): void {
    emit(event);
  }
}

/**
 * The bloc handles events in later microtasks, so `settled` is awaited inside `act`; the React
 * updates they cause are then applied before the checks run.
 */
async function send(bloc: EchoBloc, ...events: string[]) {
  await act(async () => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  });
}

function Shown({ bloc, renders }: { bloc: EchoBloc; renders: string[] }) {
  const state = useBlocBuilder(bloc, (_previous, next) => !next.startsWith('skip'));
  // Recorded while rendering, so even a refused state drawn only for a moment would be caught by
  // the last check of the test.
  renders.push(state);
  return <p>{state}</p>;
}

describe('useBlocBuilder', () => {
  it('redraws for the states its condition lets through and keeps the last one shown for the others', async () => {
    const bloc = new EchoBloc();
    const renders: string[] = [];
    render(<Shown bloc={bloc} renders={renders} />);
    await send(bloc, 'one', 'skip-two');
    // The bloc itself holds 'skip-two' by now, while the paragraph still shows 'one'.
    expect(screen.getByText('one')).toBeInTheDocument();
    await send(bloc, 'three');
    expect(screen.getByText('three')).toBeInTheDocument();
    expect(renders.filter((state) => state.startsWith('skip'))).toEqual([]);
  });
});

describe('useBlocListener', () => {
  it("calls the latest render's listener, once per state its condition lets through", async () => {
    const bloc = new EchoBloc();
    const heard: string[] = [];
    function Listener({ tag }: { tag: string }) {
      useBlocListener(
        bloc,
        (state) => heard.push(`${tag}:${state}`),
        (_previous, next) => !next.startsWith('skip'),
      );
      return null;
    }
    const { rerender } = render(<Listener tag="first" />);
    await send(bloc, 'one', 'skip-two');
    // The bloc stays the same and only the listener's closure changes, so 'second:three' shows
    // that the hook picks the listener when a state arrives.
    rerender(<Listener tag="second" />);
    await send(bloc, 'three');
    expect(heard).toEqual(['first:one', 'second:three']);
  });
});
