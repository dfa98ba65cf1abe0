export { Controller } from './Controller';
export { Get, type PutOptions } from './registry';
export { useRegion, Region, usePutController, usePutControllerLater } from './region';
export {
  Nav,
  type RouteEntry,
  type RouteKind,
  type OverlayOptions,
  type PageComponent,
  type RoutePreloader,
  type WillPop,
} from './navigator';
export { NavigatorView, useWillPop, useRouteKey } from './NavigatorView';
export { setErrorLog, logError, type ErrorLog } from './errorLog';
export { showToast, showLoading, dismissLoading, clearToasts } from './toast';
export { hideKeyboard } from './keyboard';
