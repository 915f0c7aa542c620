// Entry of @tavelin/app.
export * from './api/app_api_repository';
export * from './session/session_service';
export * from './view/splash/splash_logic';
export * from './view/splash/splash_binding';
export * from './view/splash/splash_page';
export * from './view/login/login_logic';
export * from './view/login/login_binding';
// The one-click login page's settings.
export * from './model/ali_auth_config_model';
