export {
  Navigator,
  appNavigator,
  defaultTransition,
  type PageTransition,
  type RouteDefinition,
  type StackEntry,
  type Snackbar,
  type SnackbarOptions,
  type SnackbarTone,
} from './navigator';
export { Reactive, ReactiveInt, ReactiveBool, useReactive } from './reactive';
export { NavigatorHost, type NavigatorHostProps } from './navigator_host';
export { useBackHandler, useModalBackHandler, useNavigator, usePagePath } from './page_context';
