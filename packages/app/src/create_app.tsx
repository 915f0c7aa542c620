// Start-up: shared services, the packages' registration, the SDK chain and the root view.
import type { ReactElement } from 'react';
import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { ApiProvider, ComponentFactory, Config, LogUtil, ThemeBloc } from '@tavelin/component_factory';
import { ActivityFactory } from '@tavelin/activity_factory';
import { DynamicFactory } from '@tavelin/dynamic_factory';
import { ImFactory } from '@tavelin/im_factory';
import { UserFactory } from '@tavelin/user_factory';
import { BlocProvider, unawaited } from '@tavelin/toolkit';
import { MPAppApi } from '@tavelin/unisdk';
import { InitApp } from './init/init_app';
import { MPAppApiImpl } from './init/mp_app_api_impl';
import { App, configureNavigator, resolveLocale } from './root/app';

/** Brings the application up; completes with the root view inside the theme holder's provider. */
export async function createApp(): Promise<ReactElement> {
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
  resolveLocale();

  return (
    <BlocProvider type={ThemeBloc} create={() => new ThemeBloc()}>
      <App />
    </BlocProvider>
  );
}
