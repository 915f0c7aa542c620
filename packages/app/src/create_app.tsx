// Start-up: shared services, the packages' registration, the SDK chain and the root view.
import type { ReactElement } from 'react';
import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import {
  ApiProvider,
  ComponentFactory,
  Config,
  LogUtil,
  ThemeBloc,
  TranslationService,
} from '@tavelin/component_factory';
import { ActivityFactory } from '@tavelin/activity_factory';
import { DynamicFactory } from '@tavelin/dynamic_factory';
import { ImFactory, restoreLanguage } from '@tavelin/im_factory';
import { UserFactory } from '@tavelin/user_factory';
import { BlocProvider, unawaited } from '@tavelin/toolkit';
import { MPAppApi } from '@tavelin/unisdk';
import { InitApp } from './init/init_app';
import { MPAppApiImpl } from './init/mp_app_api_impl';
import { App, configureNavigator, resolveLocale } from './root/app';
import { preloadFirstPages } from './routes/m_pages';

/** Brings the application up; completes with the root view inside the theme holder's provider. */
export async function createApp(): Promise<ReactElement> {
  // The first routes' pages load while start-up runs; without them they would load when shown.
  const firstPages = preloadFirstPages().catch((error: unknown) => LogUtil.e(error));
  // The production hosts.
  Config.DEV = false;
  // The one HTTP client of the application server.
  new ApiProvider();
  // The box store lives in IndexedDB, which opens with the first box (below).
  setDefaultConfig({ locale: zhCN });
  // The shared package: its boxes, the shared router with the core routes, its widget factories.
  await ComponentFactory.registerFactory();

  UserFactory.registerFactory();
  ImFactory.registerFactory();
  ActivityFactory.registerFactory();
  // Not awaited: the posts package opens its own storage first and registers when it is open.
  // A failure there goes to the crash reporter.
  unawaited(DynamicFactory.registerFactory(), 'DynamicFactory.registerFactory');

  InitApp.initRouter();
  try {
    await InitApp.init();
  } catch (error) {
    // A failed step only leaves the later SDKs uninitialised; start-up goes on.
    LogUtil.e(error);
  }
  // Page requests of the mini-program runtime.
  MPAppApi.setup(new MPAppApiImpl());
  // Once, before the first render: the root view only reads what these set.
  configureNavigator();
  // A language chosen on the language page comes back; otherwise the device's.
  await restoreLanguage().catch((error: unknown) => LogUtil.e(error));
  resolveLocale();
  // A Chinese start draws its first frame without the English texts; another locale needs them.
  if (TranslationService.currentLocale?.languageCode !== 'zh') {
    await TranslationService.loadTables().catch((error: unknown) => LogUtil.e(error));
  }
  await firstPages;

  return (
    <BlocProvider type={ThemeBloc} create={() => new ThemeBloc()}>
      <App />
    </BlocProvider>
  );
}

/**
 * What start-up fetches once the first frame is drawn: code the first routes do not draw with,
 * so that it is there before it is used. Each load's failure is logged; its first use tries again.
 */
export function loadAfterFirstFrame(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      TranslationService.loadTables().catch((error: unknown) => LogUtil.e(error));
      // The HTTP client's code, so that the first request does not wait for it.
      ApiProvider.instance().catch((error: unknown) => LogUtil.e(error));
    }, 0);
  });
}
