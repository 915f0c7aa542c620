import type { Bindings } from '@tavelin/toolkit';
import { BindingsBuilder, Get } from '@tavelin/toolkit';
import { PhotosLogic } from './photos_logic';

/** The binding of "/photos": the wall's logic, made when the page first asks for it. */
export const PhotosBinding: Bindings = BindingsBuilder(() => {
  Get.lazyPut(PhotosLogic, () => new PhotosLogic());
});
