// A page-side harness for the activity pages: the navigator with the activity package registered,
// talking to the stand-in as the signed-in user, opened at a path of the package's router.
import { createRoot } from 'react-dom/client';
import {
  ApiProvider,
  ApiRepository,
  AppThemeLight,
  CommonLogic,
  setCurrentTheme,
  ThemeManager,
  AppPages,
  CatViewFactory,
  GlobalToken,
  GlobalVar,
  GlobalLatLng,
  setBaseRouter,
  TranslationService,
  UserModel,
  WidgetFactory,
} from '@tavelin/component_factory';
import { ActivityFactory } from '@tavelin/activity_factory';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Get, installScreenAdaptation, Nav, NavigatorView, PathRouter, useRoute } from '@tavelin/toolkit';

/** Stands in for the order page: shows what it was opened with. */
function OrderProbe() {
  return <p data-testid="order-info">订单详情 {JSON.stringify(useRoute().arguments)}</p>;
}

/** Mounts the navigator signed in as `token`'s user and opens `path` on the package's router. */
export async function mount(token: string, userId: string, mobile: string, path: string): Promise<void> {
  const viewport = document.createElement('meta');
  viewport.name = 'viewport';
  viewport.content = 'width=device-width, initial-scale=1, viewport-fit=cover';
  document.head.appendChild(viewport);
  document.body.style.margin = '0';
  installScreenAdaptation();
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  GlobalVar.curLocation = new GlobalLatLng(39.9087, 116.3975);
  GlobalToken.uid = userId;
  GlobalToken.user = UserModel.fromJson({ id: userId, mobile, gender: 1 });
  const client = await ApiProvider.instance();
  client.defaults.baseURL = '/app-api';
  client.defaults.headers.common['X-Access-Token'] = token;
  const router = new PathRouter();
  setBaseRouter(router);
  WidgetFactory.addFactory(new CatViewFactory());
  setCurrentTheme(ThemeManager.createTheme(new AppThemeLight()));
  Get.put(new CommonLogic(new ApiRepository(() => client)));
  ActivityFactory.registerFactory();
  (Nav as Navigator<LooseRouteTable>).setRoutes([
    { name: '/start', page: () => <p>起点</p> },
    { name: '/order_info', page: () => <OrderProbe /> },
    { name: '/user_info', page: () => <p>个人主页</p> },
    ...AppPages.routes,
  ]);
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  createRoot(host).render(<NavigatorView initialRoute="/start" />);
  // A path of the package's router, else a named page.
  setTimeout(() => {
    if (router.hasRoute(path)) {
      void router.navigateTo(path);
    } else {
      void (Nav as Navigator<LooseRouteTable>).toNamed(path);
    }
  }, 0);
}
