import type { ToastShowProps } from 'antd-mobile';
import type Toast from 'antd-mobile/es/components/toast';
import { navigatorKey } from '../routes/routes';

let remembered: HTMLElement | undefined;

/**
 * The root overlay toasts are shown in. It is remembered once found; while there is none (a toast
 * before the root view exists) it is looked up again at the next use, so an early toast does not
 * silence every later one.
 */
export function mCtx(): HTMLElement | undefined {
  if (remembered === undefined || !remembered.isConnected) {
    remembered = navigatorKey.currentContext?.overlay;
  }
  return remembered;
}

/** The kit's own duration for a toast without one: whole seconds growing with the text, at most 5. */
export function defaultToastDuration(text: string): number {
  return Math.min(5, 1 + Math.floor(text.length / 10)) * 1000;
}

type ToastApi = typeof Toast;

let toastApi: ToastApi | undefined;
let loadingToast: Promise<ToastApi> | undefined;

/**
 * Shows a toast through antd-mobile's toast layer. The layer (with its mask and animations, and
 * the binding of the kit's pop-ups to React's roots) is loaded on the first toast, not at start;
 * toasts asked for while it loads show in their order.
 */
function showThroughLayer(props: ToastShowProps): void {
  if (toastApi) {
    toastApi.show(props);
    return;
  }
  // The component's own module: the package's index would bring every component along.
  loadingToast ??= Promise.all([import('antd-mobile/es/components/toast'), import('./ui_binding')]).then(
    ([toast, binding]) => {
      binding.bindUiRender();
      return (toastApi = toast.default);
    },
    (error: unknown) => {
      // A layer that failed to load is tried again by the next toast.
      loadingToast = undefined;
      throw error;
    },
  );
  loadingToast.then(
    (toast) => toast.show(props),
    // Offline before the layer ever arrived: the text is still said, in a plain box.
    () => showPlainToast(props),
  );
}

/** A toast of plain elements, for when the toast layer's code could not be fetched. */
function showPlainToast(props: ToastShowProps): void {
  const container = typeof props.getContainer === 'function' ? props.getContainer() : props.getContainer;
  if (!(container instanceof HTMLElement) || typeof props.content !== 'string') {
    return;
  }
  const box = container.ownerDocument.createElement('div');
  box.setAttribute('role', 'status');
  box.textContent = props.content;
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '70vw',
    padding: '10px 14px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#fff',
    fontSize: '15px',
    textAlign: 'center',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  container.appendChild(box);
  setTimeout(() => box.remove(), props.duration ?? 2000);
}

/** Shows `text` as a centred toast for `duration` ms (1 second by default); dropped without a root. */
export function showToast(text: string, options: { duration?: number } = {}): void {
  const container = mCtx();
  if (!container) {
    return;
  }
  showThroughLayer({ content: text, duration: options.duration ?? 1000, getContainer: () => container });
}

/** A centred toast of `text` for the kit's default duration, with an icon when given. */
function showCentred(text: string, icon?: ToastShowProps['icon']): void {
  const container = mCtx();
  if (!container) {
    return;
  }
  showThroughLayer({
    content: text,
    ...(icon === undefined ? { position: 'center' } : { icon }),
    duration: defaultToastDuration(text),
    getContainer: () => container,
  });
}

/** Shows `text` as a toast at the centre for the kit's default duration; dropped without a root. */
export function showToastCenter(text: string): void {
  showCentred(text);
}

/** The loading overlay's error notice: `text` with a failure mark, centred; dropped without a root. */
export function showErrorToast(text: string): void {
  showCentred(text, 'fail');
}
