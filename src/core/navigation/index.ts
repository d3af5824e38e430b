export type {
  BackHandler,
  DialogBuilder,
  DialogHandle,
  DialogOptions,
  EntryInfo,
  NavigatorState,
  PageTransition,
  RemoveUntil,
  Route,
  RouteGenerator,
  RouteSettings,
} from './types';
export { removeAll } from './types';
export { PageRoute } from './PageRoute';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export { navigator, useBackHandler, useBackLayer, useNavigator, useShownAgain } from './context';
