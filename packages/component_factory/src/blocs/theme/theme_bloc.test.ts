/*
 * Feeds events to the theme holder and checks both its current state and the sequence its stream
 * delivers.
 */
import { describe, expect, it } from 'vitest';
import { AppThemeMode } from '../../theme/app_theme_mode';
import { ThemeBloc } from './theme_bloc';
import { ThemeChangeEvent, ThemeEvent } from './theme_event';
import type { ThemeState } from './theme_state';

describe('ThemeBloc', () => {
  it('starts in the system mode, switches on a change event and ignores an equal one', () => {
    const bloc = new ThemeBloc();
    const seen: ThemeState[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    expect(bloc.state.themeMode).toBe('system');

    bloc.add(new ThemeChangeEvent(AppThemeMode.LIGHT));
    const light = bloc.state;
    bloc.add(new ThemeChangeEvent(AppThemeMode.LIGHT));
    // Each change event builds a new state object, so identity shows that the equal one was
    // dropped instead of emitted.
    expect(bloc.state).toBe(light);
    bloc.add(new ThemeChangeEvent(AppThemeMode.DARK));

    // The subscriber first receives the current state, so three change events give 'system' plus
    // two changes.
    expect(seen.map((s) => s.themeMode)).toEqual(['system', 'light', 'dark']);
  });

  it('does nothing on an event that is not a change', () => {
    const bloc = new ThemeBloc();
    const before = bloc.state;
    bloc.add(new ThemeEvent());
    expect(bloc.state).toBe(before);
  });
});
