// Platform layers of the application: nothing here knows about the product.
export * from './channel/method_channel';
export * from './channel/fake_method_channel';
export * from './log/print';
export { BindingsBuilder, Get, ServiceLocator } from './locator/service_locator';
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
export { RouteContext, useRoute, useRouteArguments, useRouteParameters } from './navigation/route_context';
export { NavigatorView } from './navigation/navigator_view';
export type { NavigatorViewProps } from './navigation/navigator_view';
export { PathRouter } from './router/path_router';
export type {
  Handler,
  HandlerContext,
  NavigateToOptions,
  RouteDefinitionOptions,
  RouteMatch,
} from './router/path_router';
