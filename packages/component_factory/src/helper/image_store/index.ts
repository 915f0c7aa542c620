// The cached network-image store: what views and the chat media cache use.
export * from './image_store';
export type * from './image_index';
export * from './image_file_store';
export { ImageStoreError, classifyImageUrl } from './image_store_policy';
export type { ImageStoreErrorCode, ImageUrlKind } from './image_store_policy';
export { WorkerImageIndex } from './worker_image_index';
export type { IndexWorker } from './worker_image_index';
export { DirectImageIndex } from './direct_image_index';
