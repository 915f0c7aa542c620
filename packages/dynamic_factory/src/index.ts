// Entry of @tavelin/dynamic_factory.
export * from './dynamic_factory';
export * from './routes/dynamic_pages';
