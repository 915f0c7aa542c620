// Entry of @tavelin/activity_factory.
export * from './activity_factory';
export * from './routes/activity_pages';
