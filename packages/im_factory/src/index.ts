// Entry of @tavelin/im_factory.
export * from './core/controller/app_controller';
export * from './core/controller/im_callback';
export * from './core/controller/im_controller';
export * from './core/controller/jpush_controller';
export * from './core/controller/permission_controller';
export * from './utils/data_persistence';
export * from './im_factory';
export * from './routes/im_pages';
// The phone-number field of the sign-in page.
export * from './widgets/phone_input_box';
