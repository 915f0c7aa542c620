/*
 * Exercises Bloc on its own and then through React, using one small holder that has a synchronous
 * and an asynchronous handler. The plain tests add events and watch `state` and `stream`, yielding
 * to the microtask queue where a handler emits late. The React tests mount consumers under a
 * provider, push an event through the instance they looked up, and follow it from creation to
 * closing.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocProvider, useBloc, useBlocState } from './bloc_provider';

/**
 * Handlers are picked with `instanceof`, so the two events below stay distinct although their
 * fields are the same.
 */
abstract class ThemeEvent {}
class ChangeMode extends ThemeEvent {
  constructor(readonly mode: string) {
    super();
  }
}
class ChangeModeLater extends ThemeEvent {
  constructor(readonly mode: string) {
    super();
  }
}

class ModeBloc extends Bloc<ThemeEvent, { mode: string }> {
  static created = 0;
  constructor() {
    super({ mode: 'system' });
    ModeBloc.created += 1;
    this.on(ChangeMode, (e, emit) => emit({ mode: e.mode }));
    this.on(ChangeModeLater, async (e, emit) => {
      await Promise.resolve();
      emit({ mode: e.mode });
    });
  }
}

describe('Bloc', () => {
  it('holds the state of the last event; the stream replays the current state first', async () => {
    const bloc = new ModeBloc();
    bloc.add(new ChangeMode('dark'));
    expect(bloc.state).toEqual({ mode: 'dark' });
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s.mode));
    bloc.add(new ChangeModeLater('light'));
    // `add` runs the handler only up to its `await`, so just the replayed state has arrived;
    // 'light' follows once the test yields.
    expect(seen).toEqual(['dark']);
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['dark', 'light']);
  });

  it('stops after close: no emission, no new states, the stream completes', async () => {
    const bloc = new ModeBloc();
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    bloc.add(new ChangeModeLater('light'));
    // Closes while the handler is still suspended; its later `emit` finds the holder closed and is
    // dropped, which leaves 'system' in place.
    await bloc.close();
    bloc.add(new ChangeMode('dark'));
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toEqual({ mode: 'system' });
    expect(completed).toBe(true);
  });

  it('refuses an event without a handler', () => {
    class Unknown extends ThemeEvent {}
    expect(() => new ModeBloc().add(new Unknown())).toThrow(/without a registered event handler/);
  });
});

function ModeText() {
  const bloc = useBloc(ModeBloc);
  const { mode } = useBlocState(bloc);
  return <span data-testid="mode">{mode}</span>;
}

describe('BlocProvider', () => {
  it('creates the holder on first lookup, re-renders on its states and closes it on unmount', async () => {
    // The counter is static and the tests above have already raised it.
    ModeBloc.created = 0;
    const grabbed: { bloc: ModeBloc | null } = { bloc: null };
    function Grab() {
      const bloc = useBloc(ModeBloc);
      // Has no dependency list, so it runs after every render and keeps the latest instance within
      // the test's reach.
      useEffect(() => {
        grabbed.bloc = bloc;
      });
      return null;
    }
    const view = render(
      <BlocProvider type={ModeBloc} create={() => new ModeBloc()}>
        <ModeText />
        <Grab />
      </BlocProvider>,
    );
    // Two components look the holder up, yet they share one instance.
    expect(ModeBloc.created).toBe(1);
    expect(screen.getByTestId('mode').textContent).toBe('system');
    act(() => grabbed.bloc!.add(new ChangeMode('light')));
    expect(screen.getByTestId('mode').textContent).toBe('light');
    view.unmount();
    // Lets microtasks and zero-delay timers queued by the unmount run first, so closing need not
    // be synchronous.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(grabbed.bloc!.isClosed).toBe(true);
  });

  it('fails a lookup without a provider of that class', () => {
    expect(() => render(<ModeText />)).toThrow(/No BlocProvider of ModeBloc/);
  });
});
