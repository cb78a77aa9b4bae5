// The app's navigator: a stack of routes over the browser's History API.
export {
  createRouter,
  type BackGuardOptions,
  type ModalOptions,
  type PreparedModal,
  type Router,
  type RouterOptions,
} from './router';
export { preloadModalLayer, RouterView } from './router_view';
export { usePagePushed, useRouteMatch, useRouter } from './router_context';
export { useRouteAware, type RouteAwareCallbacks } from './route_aware';
export { useBackGuard } from './back_guard';
export { appRouteObserver, RouteObserver, type NavigatorObserver, type RouteAware } from './route_observer';
export {
  RouteError,
  type RouteDef,
  type RouteMatch,
  type RouteTableEntry,
  type ShellProps,
  type ShellRouteDef,
} from './route_def';
export type { ModalKind, ModalRoute, NavigatorRoute, PageRoute } from './navigator_route';
export type { NavigatorWindow } from './history_sync';
export { isInAppLocation } from './in_app_location';
