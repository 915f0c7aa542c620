// Entry of @tavelin/user_factory.
export * from './user_factory';
export * from './routes/user_pages';
export * from './routes/user_routes';

// Records of the user data layer.
export * from './model/normal/user_recommend_model';
export * from './model/normal/user_notify_model';
export * from './model/normal/user_impress_model';
export * from './model/normal/business_model';
export * from './model/normal/follow_model';

// Server calls of the user data layer.
export * from './api/api_repository';
export * from './blocs/user/user_logic';

// The onboarding guide's logic, shared with the settings pages, and its sign-out reset.
export { clearGuideInfo, GuideLogic, GuidePageController } from './page/guide/guide_logic';
export type { GuideLogicDeps } from './page/guide/guide_logic';

// Orders: the record, and the orders logic that the main screen keeps for the order pages.
export { OrderModel, ActivityModel as OrderActivityModel } from './model/normal/order_model';
export { OrderLogic, ORDER_STATUS_LABELS, ORDER_TABS } from './page/order/order_logic';
export type { OrderLogicDeps } from './page/order/order_logic';
