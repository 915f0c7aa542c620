// Entry of @tavelin/user_factory.
export * from './user_factory';
export * from './routes/user_pages';
export * from './routes/user_routes';
