import { useLayoutEffect, useRef } from 'react';
import type { GetPage, Handler, Navigator, PathRouter } from '@tavelin/toolkit';
import { Nav, RouteObserver } from '@tavelin/toolkit';
import { NotFoundPage } from './not_found_page';
import { registerImageEditorPage } from '../page/image_editor_route';
import { imageEditorHandler, selectAddressHandler } from './route_handles';

/** What the root navigator offers to code that runs outside a render: itself and its overlay. */
export interface RootNavigatorContext {
  readonly navigator: Navigator;
  /** The element toasts and the loading overlay are shown in. */
  readonly overlay: HTMLElement;
}

/**
 * The key of the root navigator: present from the moment the root view has mounted its overlay
 * (`NavigatorOverlay`) until it unmounts.
 */
export class NavigatorKey {
  private context: RootNavigatorContext | undefined;

  constructor(private readonly navigator: Navigator = Nav) {}

  /** The root navigator; absent before the root view is built. */
  get currentState(): Navigator | undefined {
    return this.context?.navigator;
  }

  /** The root navigator's context; absent before the root view is built. */
  get currentContext(): RootNavigatorContext | undefined {
    return this.context;
  }

  /** Makes `overlay` the root overlay; returns the detach, which only undoes this attach. */
  attach(overlay: HTMLElement): () => void {
    const context: RootNavigatorContext = { navigator: this.navigator, overlay };
    this.context = context;
    return () => {
      if (this.context === context) {
        this.context = undefined;
      }
    };
  }
}

/** The application's one root navigator key. */
export const navigatorKey = new NavigatorKey();

/** The application's only navigator observer (pages). */
export const routeObserver = new RouteObserver();

/** The overlay layer of the root view; mounting it makes `navigatorKey` present. */
export function NavigatorOverlay({ navigatorKey: key = navigatorKey }: { navigatorKey?: NavigatorKey }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (ref.current ? key.attach(ref.current) : undefined), [key]);
  return <div ref={ref} className="tv-root-overlay" data-testid="root-overlay" />;
}

/** The one global list of named routes; every package appends its pages when it registers. */
export class AppPages {
  static readonly routes: GetPage[] = [];
}

let router: PathRouter | undefined;

/** The shared path-pattern router, once the component factory has created it. */
export function baseRouter(): PathRouter | undefined {
  return router;
}

/** Stores the shared path-pattern router (the component factory's registration does this). */
export function setBaseRouter(value: PathRouter | undefined): void {
  router = value;
}

const notFoundHandler: Handler = { handlerFunc: () => <NotFoundPage /> };

export class BaseRoutes {
  /** Defines the not-found page and the core routes on `router`. */
  static configureRoutes(router: PathRouter): void {
    router.notFoundHandler = notFoundHandler;
    router.define('/select_address', { handler: selectAddressHandler() });
    router.define('/image_editor', { handler: imageEditorHandler() });
    registerImageEditorPage();
  }
}
