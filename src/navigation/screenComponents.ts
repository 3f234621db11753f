import type { ComponentType } from 'react';
import { placeholderScreen } from './PlaceholderScreen';
import type { ScreenName } from './screenNames';
import LoadingScreen from '../core/LoadingScreen';
import Login from '../screens/accounts/Login/Login';
import ResetPassword from '../screens/accounts/ResetPassword/ResetPassword';
import Signup from '../screens/accounts/Signup/Signup';
import TravelcardActivation from '../screens/accounts/TravelcardActivation/TravelcardActivation';
import Tutorial from '../screens/accounts/Tutorial/Tutorial';
import Welcome from '../screens/accounts/Welcome/Welcome';
import WebviewContent from '../screens/accounts/WebviewContent/WebviewContent';
import LaunchDrawer from './drawers/LaunchDrawer';
import DashboardDrawer from './drawers/DashboardDrawer';
import HeaderBackground from '../components/HeaderBackground';
import Loading from '../components/Loading';

/** The component drawn for each registered name. */
export const screenComponents: Record<ScreenName, ComponentType<any>> = {
  LoadingScreen,
  Tutorial,
  Welcome,
  WebviewContent,
  LaunchDrawer,
  DashboardDrawer,
  Login,
  'Login.ResetPassword': ResetPassword,
  Signup,
  TravelcardActivation,
  Dashboard: placeholderScreen('Dashboard'),
  'Dashboard.SelectedZone': placeholderScreen('Dashboard.SelectedZone'),
  DashboardOffline: placeholderScreen('DashboardOffline'),
  ManageCardsAndPlates: placeholderScreen('ManageCardsAndPlates'),
  ProfileAndSettings: placeholderScreen('ProfileAndSettings'),
  'ProfileAndSettings.EditProfile': placeholderScreen('ProfileAndSettings.EditProfile'),
  TransactionHistory: placeholderScreen('TransactionHistory'),
  LatestNews: placeholderScreen('LatestNews'),
  'LatestNews.Details': placeholderScreen('LatestNews.Details'),
  ServiceAndTips: placeholderScreen('ServiceAndTips'),
  'ServiceAndTips.Description': placeholderScreen('ServiceAndTips.Description'),
  WhereDoesWork: placeholderScreen('WhereDoesWork'),
  HeaderBackground,
  NewsNotificationIcon: placeholderScreen('NewsNotificationIcon'),
  NotificationsAlertIcon: placeholderScreen('NotificationsAlertIcon'),
  Loading,
  RateAndReviewModal: placeholderScreen('RateAndReviewModal'),
};
