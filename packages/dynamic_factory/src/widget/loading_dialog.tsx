import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Navigator } from '@tavelin/toolkit';
import { Nav, print, useRoute } from '@tavelin/toolkit';
import { sp, w } from '@tavelin/component_factory';
import type { LoadingDialogController } from './loading_dialog_state';
import { LoadingDialogState } from './loading_dialog_state';

export interface LoadingDialogProps {
  readonly controller: LoadingDialogController;
  readonly state: LoadingDialogState;
  readonly navigator: Navigator;
}

const TEXT_STYLE = { fontSize: sp(26), lineHeight: 1.2, textAlign: 'center' } as const;

/**
 * The posts feature's box for a long operation: a title and an optional text, switched by its
 * controller; "success" and "failed" stay for their duration, "dismiss" closes at once.
 */
const LoadingDialogView = observer(function LoadingDialog({
  controller,
  state,
  navigator,
}: LoadingDialogProps) {
  const route = useRoute();
  const closed = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The controller always reaches the dialog on screen.
  useLayoutEffect(() => {
    controller.state = state;
  });

  const { status, changes } = state;
  useEffect(() => {
    const close = (): void => {
      if (closed.current) {
        return;
      }
      closed.current = true;
      try {
        if (state.customPop) {
          state.customPop();
        } else if (route.isActive) {
          navigator.removeRoute(route);
        }
      } catch (error) {
        print(`Error when running pop in loading dialog: ${String(error)}`);
      }
    };
    if (status === 'dismiss') {
      close();
    } else if (status === 'success' || status === 'failed') {
      // A later change does not cancel this close: the box closes at the first one due.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        close();
      }, state.duration);
      timers.current.add(timer);
    }
  }, [status, changes, state, route, navigator]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) {
        clearTimeout(timer);
      }
      pending.clear();
    };
  }, []);

  const { title, text } = state;
  return (
    <div
      data-testid="loading-dialog"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100vw * 2 / 3)',
        maxHeight: 'calc(100dvh * 2 / 3)',
        overflow: 'auto',
        padding: `${w(60)} ${w(24)}`,
        borderRadius: w(8),
        background: 'var(--tavelin-dialog-background-color, #ffffff)',
        color: 'var(--tavelin-text-color, #333333)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {title === undefined ? null : <div style={{ ...TEXT_STYLE, fontWeight: 700 }}>{title}</div>}
      {title !== undefined && text !== undefined ? <div style={{ height: w(12) }} /> : null}
      {text === undefined ? null : <div style={TEXT_STYLE}>{text}</div>}
    </div>
  );
});

/**
 * Opens the loading dialog with `controller` over the current page and returns at once. The box
 * cannot be closed by the user: neither the barrier nor the system's back closes it.
 */
function show(
  controller: LoadingDialogController,
  title: string,
  options: { text?: string; navigator?: Navigator } = {},
): void {
  const navigator = options.navigator ?? Nav;
  const state = new LoadingDialogState(title, options.text);
  controller.state = state;
  void navigator.dialog(<LoadingDialogView controller={controller} state={state} navigator={navigator} />, {
    barrierDismissible: false,
    backDismissible: false,
    name: 'LOADING_DIALOG',
  });
}

/** The loading dialog's view and its `show`. */
export const LoadingDialog = Object.assign(LoadingDialogView, { show });
