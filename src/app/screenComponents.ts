import type { ComponentType } from 'react';
import { lazyScreen } from '#/navigation/lazyScreen';
import type { ScreenName } from '#/navigation/screenNames';
import LoadingScreen from './LoadingScreen';
import HeaderBackground from '#/components/HeaderBackground';
import Loading from '#/components/Loading';

/** The component drawn for each registered name; all but the first root and the top-bar pieces load on demand. */
export const screenComponents: Record<ScreenName, ComponentType<any>> = {
  LoadingScreen,
  Tutorial: lazyScreen(() => import('#/screens/accounts/Tutorial/Tutorial')),
  Welcome: lazyScreen(() => import('#/screens/accounts/Welcome/Welcome')),
  WebviewContent: lazyScreen(() => import('#/screens/accounts/WebviewContent/WebviewContent')),
  LaunchDrawer: lazyScreen(() => import('#/screens/drawers/LaunchDrawer')),
  DashboardDrawer: lazyScreen(() => import('#/screens/drawers/DashboardDrawer')),
  Login: lazyScreen(() => import('#/screens/accounts/Login/Login')),
  'Login.ResetPassword': lazyScreen(() => import('#/screens/accounts/ResetPassword/ResetPassword')),
  Signup: lazyScreen(() => import('#/screens/accounts/Signup/Signup')),
  TravelcardActivation: lazyScreen(
    () => import('#/screens/accounts/TravelcardActivation/TravelcardActivation'),
  ),
  Dashboard: lazyScreen(() => import('#/screens/parking/Dashboard/Dashboard')),
  'Dashboard.SelectedZone': lazyScreen(() => import('#/screens/parking/SelectedZone/SelectedZone')),
  // In the dashboard's code, so that losing the network still leaves a way to show it.
  DashboardOffline: lazyScreen(() =>
    import('#/screens/parking/Dashboard/Dashboard').then((m) => ({ default: m.DashboardOffline })),
  ),
  ManageCardsAndPlates: lazyScreen(() => import('#/screens/cards/ManageCardsAndPlates/ManageCardsAndPlates')),
  ProfileAndSettings: lazyScreen(() => import('#/screens/cards/ProfileAndSettings/ProfileAndSettings')),
  'ProfileAndSettings.EditProfile': lazyScreen(
    () => import('#/screens/cards/ProfileAndSettings/EditProfile'),
  ),
  TransactionHistory: lazyScreen(() => import('#/screens/history/TransactionHistory/TransactionHistory')),
  LatestNews: lazyScreen(() => import('#/screens/information/LatestNews/LatestNews')),
  'LatestNews.Details': lazyScreen(() => import('#/screens/information/LatestNews/LatestNewsDetails')),
  ServiceAndTips: lazyScreen(() => import('#/screens/information/ServiceAndTips/ServiceAndTips')),
  'ServiceAndTips.Description': lazyScreen(
    () => import('#/screens/information/ServiceAndTips/ServiceAndTipsDescription'),
  ),
  WhereDoesWork: lazyScreen(() => import('#/screens/information/WhereDoesWork/WhereDoesWork')),
  HeaderBackground,
  NewsNotificationIcon: lazyScreen(() => import('#/components/NewsNotificationIcon')),
  NotificationsAlertIcon: lazyScreen(() => import('#/components/NotificationsAlertIcon')),
  Loading,
  RateAndReviewModal: lazyScreen(() => import('#/components/RateAndReviewModal/RateAndReviewModal')),
};
