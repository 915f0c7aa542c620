// Entry of @tavelin/app.
export * from './api/app_api_repository';
export * from './view/splash/splash_logic';
export * from './view/splash/splash_binding';
export * from './view/splash/splash_page';
export * from './view/login/login_logic';
export * from './view/login/login_binding';
// The one-click login page's settings.
export * from './model/ali_auth_config_model';
// The shell's shared widgets.
export * from './shared/widgets/sliding_up_panel';
export * from './shared/widgets/dropdown_menu/dropdowm_menu_widget';
export * from './shared/widgets/refresh_view';
