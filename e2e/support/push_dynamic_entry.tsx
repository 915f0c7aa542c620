// A page-side harness for the post composer: the shared client signed in on this origin, object
// storage as start-up sets it up, and a one-page app whose button opens the composer by its path,
// keeping what the composer closed with. No page of the app opens the composer yet.
import { createRoot } from 'react-dom/client';
import {
  ApiInterceptors,
  ApiProvider,
  AppThemeLight,
  AppThemeProvider,
  CommonLogic,
  configureClient,
  GlobalToken,
  NavigatorOverlay,
  ThemeManager,
  TranslationService,
  UploadUtil,
} from '@tavelin/component_factory';
import { DynamicRoutes } from '@tavelin/dynamic_factory';
import { Get, Nav, NavigatorView, PathRouter } from '@tavelin/toolkit';
import { preparePhonePage } from './phone_page';

const results: unknown[] = [];
const router = new PathRouter(Nav);

function Home() {
  return (
    <button
      type="button"
      style={{ margin: 24, fontSize: 16 }}
      onClick={() => void router.navigateTo(DynamicRoutes.pushDynamic).then((result) => results.push(result ?? null))}
    >
      发动态
    </button>
  );
}

/** Signs the shared client in as `userId` and mounts the harness into the page. */
export function mount(userId: string, appToken: string): void {
  const client = configureClient(ApiProvider.client, {
    baseURL: `${location.origin}/app-api`,
    interceptors: new ApiInterceptors({
      loading: { show: () => Promise.resolve(), dismiss: () => Promise.resolve() },
      im: () => ({ isLogined: false, logout: () => Promise.resolve() }),
    }),
  });
  client.defaults.headers.common['X-Access-Token'] = appToken;
  GlobalToken.uid = userId;
  UploadUtil.ossInit('tavelin', '/oss', '/alioss/token');
  Get.put(new CommonLogic());
  DynamicRoutes.registerRoutes(router);

  const host = preparePhonePage();
  document.documentElement.style.setProperty('--tavelin-title-large-size', '17px');
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  Nav.setRoutes([{ name: '/home', page: () => <Home /> }]);
  const theme = ThemeManager.createTheme(new AppThemeLight());
  createRoot(host).render(
    <AppThemeProvider mode="light" light={theme} dark={theme}>
      <NavigatorView navigator={Nav} initialRoute="/home" />
      <NavigatorOverlay />
    </AppThemeProvider>,
  );
}

/** What the composer closed with so far (null: closed without a result). */
export function closedWith(): unknown[] {
  return results;
}
