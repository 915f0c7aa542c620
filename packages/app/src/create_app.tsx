// Start-up: shared services, the packages' registration, the SDK chain and the root view.
import type { ReactElement } from 'react';
import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import {
  ApiProvider,
  ComponentFactory,
  Config,
  LogUtil,
  restoreLanguage,
  ThemeBloc,
  TranslationService,
} from '@tavelin/component_factory';
import { BlocProvider, Nav, Platform, unawaited } from '@tavelin/toolkit';
import { expectFeaturePackages, registerFeaturePackages } from './init/feature_packages';
import { InitApp } from './init/init_app';
import { afterStartUp, armStartUpGate } from './init/start_up_gate';
import { App, configureNavigator, resolveLocale } from './root/app';
import { preloadFirstPages } from './routes/m_pages';

/** Brings the application up; completes with the root view inside the theme holder's provider. */
export async function createApp(): Promise<ReactElement> {
  // Code the first routes do not draw with arrives once the page the start leads to is drawn.
  armStartUpGate(Nav);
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
  // The user, IM, activity and posts packages register once their code is there, after the
  // first frame; until then a navigation to one of their routes waits for them.
  void expectFeaturePackages();

  InitApp.initRouter();
  try {
    await InitApp.init();
  } catch (error) {
    // A failed step only leaves the later SDKs uninitialised; start-up goes on.
    LogUtil.e(error);
  }
  // Page requests of the mini-program runtime, answered once their code is there (behind the
  // start-up gate, as the runtime's own code is); a failure to fetch it goes to the crash reporter.
  const runtime = Platform.services.miniProgram;
  unawaited(
    afterStartUp(() => import('./init/mp_page_requests')).then((code) => code.answerPageRequests(runtime)),
    'MPAppApi.setup',
  );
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
 * What start-up fetches once the first frame is drawn and the start-up gate has opened: code the
 * first routes do not draw with, so that it is there before it is used. Each load's failure is
 * logged; its first use tries again.
 */
export function loadAfterFirstFrame(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      // A failure goes to the crash reporter.
      unawaited(afterStartUp(registerFeaturePackages), 'registerFeaturePackages');
      afterStartUp(() => TranslationService.loadTables()).catch((error: unknown) => LogUtil.e(error));
      // The HTTP client's code, so that the first request does not wait for it.
      afterStartUp(() => ApiProvider.instance()).catch((error: unknown) => LogUtil.e(error));
    }, 0);
  });
}
