import type { Bindings } from '@tavelin/toolkit';
import { BindingsBuilder, Get } from '@tavelin/toolkit';
import { SplashLogic } from './splash_logic';

/** The splash route's binding: its logic is made when the page first asks for it. */
export const SplashBinding: Bindings = BindingsBuilder(() => {
  Get.lazyPut(SplashLogic, () => new SplashLogic());
});
