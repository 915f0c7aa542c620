// The cached network-image store: what views and the chat media cache use. The index worker and
// the browser's file store are its own business; tests elsewhere build a store over the
// in-memory index and file store.
export { ImageStore } from './image_store';
export type { FetchImageOptions, ImageStoreOptions, StoredImage } from './image_store';
export type * from './image_index';
export { MemoryFileStore } from './image_file_store';
export type { ImageFileStore } from './image_file_store';
export { ImageStoreError } from './image_store_policy';
export type { ImageStoreErrorCode } from './image_store_policy';
export { DirectImageIndex } from './direct_image_index';
