import { Bloc } from '@tavelin/toolkit';
import { appThemeMode } from '../../theme/app_theme_mode';
import { ThemeChangeEvent, ThemeEvent } from './theme_event';
import { ThemeState } from './theme_state';

/** Holds the chosen theme mode; starts in the system mode. */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor() {
    super(new ThemeState('system'));
    this.on(ThemeEvent, (event, emit) => {
      if (!(event instanceof ThemeChangeEvent)) {
        return;
      }
      const next = new ThemeState(appThemeMode[event.mode]);
      // States compare by mode: an equal one is not emitted again.
      if (!next.equals(this.state)) {
        emit(next);
      }
    });
  }
}
