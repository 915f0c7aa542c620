// The root view: application-wide settings of the navigator and the UI around every page.
import { useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  AppPages,
  AppThemeDark,
  AppThemeLight,
  AppThemeMode,
  AppThemeProvider,
  GlobalVar,
  LogUtil,
  maskPhoneNumbers,
  NavigatorOverlay,
  parseLocale,
  RefreshConfiguration,
  routeObserver,
  showToastCenter,
  StorageNotice,
  ThemeBloc,
  ThemeChangeEvent,
  ThemeManager,
  TranslationService,
} from '@tavelin/component_factory';
import type { AppLocale } from '@tavelin/component_factory';
import { AppController } from '@tavelin/im_factory';
import {
  Get,
  installScreenAdaptation,
  isProductionBuild,
  Nav,
  NavigatorView,
  Platform,
  useBloc,
  useBlocState,
  useScreenSize,
} from '@tavelin/toolkit';
import type { PageErrorProps, Route, RouteName } from '@tavelin/toolkit';
import { devInitialRoute } from '../dev/dev_routes';
import { InitBinding } from '../init/init_binding';
import { initUniLinks } from './deep_link_dispatch';
import { hideKeyboard } from './hide_keyboard';
import { PageErrorView } from './page_error_view';
import { reportPageError } from './page_errors';
import { refreshDefaults } from './refresh_defaults';

/** The route the application opens with. */
export const INITIAL_ROUTE = '/splash' satisfies RouteName;

const TITLE = 'Tavelin';

function rethrowLater(error: unknown): void {
  // Outside the promise chain, so the crash reporter sees it as an uncaught error.
  setTimeout(() => {
    throw error;
  }, 0);
}

/** The device's preferred locale, as the browser reports it. */
function deviceLocale(): AppLocale | null {
  const tag = globalThis.navigator?.language;
  return tag ? parseLocale(tag) : null;
}

/** Adopts the device locale when none is set yet (texts then follow the lookup order); start-up runs it once. */
export function resolveLocale(device: AppLocale | null = deviceLocale()): void {
  if (device !== null && TranslationService.currentLocale === null) {
    TranslationService.setLocale(device);
  }
}

/**
 * The navigator's application-wide settings: default transition, observers, log and routes. Start-up
 * runs it once, before the first render.
 */
export function configureNavigator(): void {
  Nav.configure({
    // The iOS-style horizontal slide.
    defaultTransition: 'rightToLeft',
    observers: [routeObserver],
    // Route names may carry a phone number ("/sms/…"): a production build masks it.
    log: (message, isError) =>
      LogUtil.d(
        `** ${isProductionBuild ? maskPhoneNumbers(message) : message}, isError [${String(isError)}]`,
      ),
  });
  // The list itself, so routes a package appends later are found too.
  Nav.setRoutes(AppPages.routes);
}

const renderPageError = (props: PageErrorProps): ReactNode => <PageErrorView {...props} />;
const onPageError = (error: unknown, route: Route): void => reportPageError(error, route.name);

function wrapPage(node: ReactNode, route: Route): ReactNode {
  return (
    <div
      className="app-page"
      data-page={route.name}
      onClick={(event) => hideKeyboard(event.target, event.currentTarget.ownerDocument)}
    >
      {node}
    </div>
  );
}

/** The application widget: themes, translations and the navigator with its initial binding. */
function MaterialApp({ locale }: { locale: AppLocale | null }) {
  const [themes] = useState(() => ({
    light: ThemeManager.createTheme(new AppThemeLight()),
    dark: ThemeManager.createTheme(new AppThemeDark()),
  }));
  useEffect(() => {
    document.title = TITLE;
  }, []);
  useEffect(() => {
    if (locale !== null) {
      document.documentElement.lang = `${locale.languageCode}${locale.countryCode ? `-${locale.countryCode}` : ''}`;
    }
  }, [locale]);
  return (
    // The theme mode is light, whatever the theme holder says.
    <AppThemeProvider mode="light" light={themes.light} dark={themes.dark}>
      <NavigatorView
        initialRoute={devInitialRoute(INITIAL_ROUTE)}
        initialBinding={InitBinding}
        wrapPage={wrapPage}
        renderPageError={renderPageError}
        onPageError={onPageError}
      />
      <NavigatorOverlay />
    </AppThemeProvider>
  );
}

/** Rebuilds with every theme state; greys everything while the remote configuration asks so. */
function ThemedApp({ locale }: { locale: AppLocale | null }) {
  useBlocState(useBloc(ThemeBloc));
  // Read at each rebuild: a switch that arrives later shows at the next one.
  const gray = GlobalVar.initConfig?.grayMode === true;
  return (
    <div
      className="app-frame"
      data-testid="app-frame"
      data-gray={gray ? 'true' : undefined}
      // Grey's hue and saturation over the content's luminosity: the whole UI in grey.
      style={gray ? { filter: 'grayscale(1)' } : undefined}
    >
      <MaterialApp locale={locale} />
    </div>
  );
}

/** The application-wide IM controller, registered before anything below is built. */
function registerAppController(): AppController {
  return Get.isRegistered(AppController)
    ? Get.find(AppController)
    : Get.put(new AppController(), { permanent: true });
}

export interface AppViewProps {
  /** Builds the tree below the screen adaptation for the current locale. */
  readonly builder: (locale: AppLocale | null) => ReactNode;
}

/** Registers `AppController`, reports foreground and background to it and adapts the screen. */
export const AppView = observer(function AppView({ builder }: AppViewProps) {
  const [controller] = useState(registerAppController);
  useEffect(() => {
    const subscription = Platform.services.lifecycle.changes.subscribe((state) =>
      controller.runningBackground(state === 'background'),
    );
    return () => subscription.unsubscribe();
  }, [controller]);
  useLayoutEffect(() => installScreenAdaptation(), []);
  // Rebuilds when the screen size changes.
  useScreenSize();
  return builder(controller.getLocale());
});

/** The root of the application; start-up has configured the navigator and the locale before. */
export function App() {
  const themeBloc = useBloc(ThemeBloc);
  useEffect(() => {
    let mounted = true;
    let subscription: { unsubscribe(): void } | undefined;
    initUniLinks(() => mounted).then((s) => {
      if (mounted) {
        subscription = s;
      } else {
        s.unsubscribe();
      }
    }, rethrowLater);
    // After the first frame the theme switches to light, and storage trouble met so far is said.
    const frame = requestAnimationFrame(() => {
      StorageNotice.attach(showToastCenter);
      LogUtil.d('切换主题');
      themeBloc.add(new ThemeChangeEvent(AppThemeMode.LIGHT));
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      subscription?.unsubscribe();
    };
  }, [themeBloc]);
  return (
    <AppView
      builder={(locale) => (
        <RefreshConfiguration value={refreshDefaults}>
          <ThemedApp locale={locale} />
        </RefreshConfiguration>
      )}
    />
  );
}
