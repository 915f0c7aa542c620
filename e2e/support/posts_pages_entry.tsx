// A page-side harness for the posts pages: the posts package registered as start-up registers
// it, signed in with a stand-in session, on the app's navigator and shared path router. It opens
// a path of the package the way a link inside the app does (no page of the app links to the
// own-post list yet).
import { createRoot } from 'react-dom/client';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Nav, NavigatorView } from '@tavelin/toolkit';
import {
  ApiProvider,
  AppPages,
  AppThemeLight,
  AppThemeProvider,
  baseRouter,
  ComponentFactory,
  GlobalToken,
  NavigatorOverlay,
  SpUtil,
  ThemeManager,
  TokenModel,
  TranslationService,
  WidgetFactory,
} from '@tavelin/component_factory';
import type { FactoryCallback } from '@tavelin/component_factory';
import type { DynamicListViewModel } from '@tavelin/dynamic_factory';
import {
  ClockListModel,
  DynamicApiRepository,
  DynamicFactory,
  DynamicModel,
  pageOf,
} from '@tavelin/dynamic_factory';
import { preparePhonePage } from './phone_page';

/** Signs in as `userId` with the app token `token`, then opens `path` on the shared router. */
export async function mount(token: string, userId: string, path: string): Promise<void> {
  const host = preparePhonePage();
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  await SpUtil.saveObject('token', new TokenModel({ appToken: token, imToken: '' }));
  GlobalToken.uid = userId;
  new ApiProvider();
  await ComponentFactory.registerFactory();
  await DynamicFactory.registerFactory();
  const nav = Nav as Navigator<LooseRouteTable>;
  nav.setRoutes([{ name: '/home', page: () => <div data-testid="harness-home" /> }, ...AppPages.routes]);
  const theme = ThemeManager.createTheme(new AppThemeLight());
  createRoot(host).render(
    <AppThemeProvider mode="light" light={theme} dark={theme}>
      <div style={{ height: '100dvh' }}>
        <NavigatorView navigator={Nav} initialRoute="/home" />
      </div>
      <NavigatorOverlay />
    </AppThemeProvider>,
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  void baseRouter()?.navigateTo(path);
}

/** The route names on the stack, bottom first. */
export function stack(): string[] {
  return Nav.stack.map((r) => r.name);
}

/** The taps the clock-in list reported. */
export const clockTaps: { type: string; params: Record<string, unknown> }[] = [];

/** Shows the first page of the recommended posts through the clock-in list factory (no tab shows it yet). */
export async function showClockList(): Promise<void> {
  const answer = await new DynamicApiRepository().getDynamicList('', 10, 1);
  const vm = new ClockListModel(pageOf(answer, DynamicModel.fromJson).content ?? []);
  const factory = WidgetFactory.getFactory<DynamicListViewModel>('100403');
  const record = (tap: FactoryCallback) => {
    clockTaps.push({ type: tap.type, params: tap.params });
    return undefined;
  };
  void Nav.push({
    name: '/clock_list',
    page: () => (
      <div
        data-testid="clock-list"
        style={{ height: '100%', background: 'var(--tavelin-scaffold-background-color)' }}
      >
        {factory.getWidget(vm, record)}
      </div>
    ),
  });
}
