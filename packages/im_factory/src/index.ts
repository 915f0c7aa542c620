// Entry of @tavelin/im_factory.
export * from './core/controller/app_controller';
export * from './core/controller/im_callback';
export * from './core/controller/im_controller';
export * from './core/controller/jpush_controller';
export * from './core/controller/permission_controller';
export * from './utils/data_persistence';
export * from './im_factory';
export * from './routes/im_pages';

// Server calls, the picture upload and the IM records of the contact and group screens.
export * from './api/im_api_repository';
export * from './utils/http_util';
export type { AzEntry } from './models/az_entry';
export * from './models/contacts_info';
export * from './models/group_members_info';
export * from './models/activity_info';

// Texts, time lines, A–Z letters and copying; the IM toast.
export * from './utils/im_util';
export * from './widget/im_widget';

// The phone-number field of the sign-in page.
export * from './widget/phone_input_box';
