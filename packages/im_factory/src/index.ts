// Entry of @tavelin/im_factory.
export {};
export * from './im_factory';
export * from './routes/im_pages';
