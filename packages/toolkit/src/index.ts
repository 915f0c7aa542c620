// Platform layers of the application: nothing here knows about the product.
export * from './channel/method_channel';
export * from './channel/fake_method_channel';
export * from './channel/standard_message_codec';
export * from './channel/basic_message_channel';
export * from './log/print';
export { Disposables } from './lifecycle/disposables';
export type { Disposable } from './lifecycle/disposables';
export { BindingsBuilder, Get, ServiceLocator } from './locator/service_locator';
export { ScopeHandle } from './locator/service_locator';
export type { Bindings, InstanceKey, Lifecycle, LocatorLog } from './locator/service_locator';
export { Nav, Navigator } from './navigation/navigator';
export type {
  BindingSource,
  BottomSheetOptions,
  DialogOptions,
  GetPage,
  NavigateOptions,
  NavigatorConfig,
  NavigatorLog,
  NavigatorObserver,
  PageBuilder,
  PageEntry,
  Route,
  RouteKind,
  RoutePhase,
  RoutePredicate,
  RouteSettings,
  Transition,
} from './navigation/navigator';
export { RouteObserver } from './navigation/route_observer';
export type { RouteAware } from './navigation/route_observer';
export { showSnackbar } from './navigation/snackbar';
export {
  NavigatorContext,
  RouteContext,
  useNavigator,
  useRoute,
  useRouteArguments,
  useRouteParameters,
  useWillPop,
} from './navigation/route_context';
export type { RouteArgumentsCheck } from './navigation/route_context';
export type {
  LooseRouteTable,
  NavigateBaseOptions,
  NavigateOptionsFor,
  PathParameterNames,
  PlainRoute,
  RouteArguments,
  RouteName,
  RouteOptionsArgument,
  RouteParameters,
  RouteResult,
  RouteSpec,
  RouteTable,
} from './navigation/route_table';
export { NavigatorView, routeLayerOf } from './navigation/navigator_view';
export { splitPage } from './navigation/split_page';
export { lazy, moduleLoad, retryableLoad, retryFailedLoads } from './navigation/lazy';
export type { ModuleLoad, PreloadableComponent } from './navigation/lazy';
export { PageErrorBoundary } from './navigation/page_error_boundary';
export type { PageErrorProps } from './navigation/page_error_boundary';
export type { SplitPage } from './navigation/split_page';
export type { NavigatorViewProps } from './navigation/navigator_view';
export { PathRouter } from './router/path_router';
export {
  compilePattern,
  fillPattern,
  lastValues,
  matchPattern,
  parseQuery,
  splitPath,
} from './router/path_pattern';
export type { PathPattern, SplitPath } from './router/path_pattern';
export type {
  Handler,
  HandlerContext,
  NavigateToOptions,
  RouteDefinitionOptions,
  RouteMatch,
} from './router/path_router';
export * from './bus/event_bus';
export * from './bloc/bloc';
export * from './bloc/bloc_provider';
export * from './screen/screen_util';
export * from './screen/visibility_detector';
export * from './gesture/press_gesture';
export * from './device/app_directories';
export * from './device/audio_recorder';
export * from './device/app_lifecycle';
export * from './device/clipboard';
export * from './device/connectivity';
export * from './device/crash_reporter';
export * from './device/unawaited';
export * from './device/deep_links';
export * from './device/device_services';
export * from './device/file_picker';
export * from './device/picture_check';
export * from './device/geolocation';
export * from './device/keyboard';
export * from './device/local_files';
export * from './device/package_info';
export * from './device/permissions';
export * from './device/platform_info';
export * from './device/url_launcher';
export * from './media/audio_player';
export * from './sdk/amap_location';
export * from './sdk/jpush';
export * from './sdk/local_notifications';
export * from './sdk/map_launcher';
export * from './sdk/mini_program';
export * from './sdk/one_click_login';
export * from './sdk/qq';
export * from './sdk/sdk_unavailable';
export * from './sdk/wechat';
export * from './animation/animation_controller';
export * from './gestures/velocity_tracker';
export * from './scroll/scroll_controller';
export { OncePerKey } from './bloc/once_per_key';
