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
// The shell's shared widgets.
export * from './shared/widgets/sliding_up_panel';
export * from './shared/widgets/dropdown_menu/dropdowm_menu_widget';
export * from './shared/widgets/refresh_view';
// The home tab's logic, its nearby sheet and its map (the map view loads when first shown).
export * from './view/home/home_logic';
export * from './view/home/home_settings';
export * from './view/home/popup_widget';
export * from './view/home/map/home_map';
export * from './view/home/map/lat_lng';
export * from './view/home/map/marker';
