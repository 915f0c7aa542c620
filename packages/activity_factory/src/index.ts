// Entry of @tavelin/activity_factory.
export * from './activity_factory';

// Records, request bodies and cards.
export * from './model/normal/activity_model';
export * from './model/normal/activity_member';
export * from './model/normal/create_activity_model';
export * from './model/normal/edit_activity_model';
export * from './model/normal/activity_bean';

// Server calls, the shared logic and the one-activity holder.
export * from './api/activity_api_repository';
export { ActivityLogic } from './blocs/activity_logic';
export type { ActivityListQuery } from './blocs/activity_logic';
export * from './blocs/activity_bloc';

// Card view models and factories.
export * from './model/view_model/activity_list_view_model';
export * from './factory/activity_factories';
export { activityStatusIcon } from './factory/card_parts';

// Pages other packages open.
export * from './page/lazy_pages';

// Routes.
export * from './routes/activity_pages';
export * from './routes/activity_routes';
