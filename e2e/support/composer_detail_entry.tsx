// A page-side harness for the posts pages that no page of the app opens yet: the shared client
// signed in on this origin, object storage as start-up sets it up, and a one-page app that opens
// the composer by its path (its button) and a post's detail by name, keeping what each closed with.
import { createRoot } from 'react-dom/client';
import {
  AppThemeLight,
  AppThemeProvider,
  CommonLogic,
  NavigatorOverlay,
  ThemeManager,
  TranslationService,
} from '@tavelin/component_factory';
import { DynamicLogic, DynamicPages, DynamicRoutes } from '@tavelin/dynamic_factory';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Get, Nav, NavigatorView, PathRouter } from '@tavelin/toolkit';
import { preparePhonePage } from './phone_page';
import { start } from './upload_entry';

const results: unknown[] = [];
const router = new PathRouter(Nav);

function Home() {
  return (
    <button
      type="button"
      style={{ margin: 24, fontSize: 16 }}
      onClick={() =>
        void router.navigateTo(DynamicRoutes.pushDynamic).then((result) => results.push(result ?? null))
      }
    >
      发动态
    </button>
  );
}

/** Signs the shared client in as `userId` and mounts the harness into the page. */
export async function mount(userId: string, appToken: string): Promise<void> {
  await start(userId, appToken);
  Get.put(new CommonLogic());
  Get.put(new DynamicLogic());
  DynamicRoutes.registerRoutes(router);

  const host = preparePhonePage();
  document.documentElement.style.setProperty('--tavelin-title-large-size', '17px');
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  (Nav as Navigator<LooseRouteTable>).setRoutes([
    { name: '/home', page: () => <Home /> },
    ...DynamicPages.routes,
  ]);
  const theme = ThemeManager.createTheme(new AppThemeLight());
  createRoot(host).render(
    <AppThemeProvider mode="light" light={theme} dark={theme}>
      <NavigatorView navigator={Nav} initialRoute="/home" />
      <NavigatorOverlay />
    </AppThemeProvider>,
  );
}

/** Opens the detail of post `id` as the posts tabs do; what it closes with joins `closedWith`. */
export function openDetail(id: string): void {
  void Nav.toNamed('/tavelin://detail_dynamic', {
    arguments: { id, index: 0, fromPage: 'user', toComment: true, dynamic: { id } },
  }).then((result) => results.push(result ?? null));
}

/** What the pages closed with so far, in order (null: closed without a result). */
export function closedWith(): unknown[] {
  return results;
}
