/**
 * Holds the names and ids that tie navigation calls to what is drawn. The list is the source of
 * the ScreenName type, and screenComponents is a Record over it, so a name added here without a
 * component there fails to compile.
 */
export const ScreenNames = [
  'LoadingScreen',
  'Tutorial',
  'Welcome',
  'WebviewContent',
  'LaunchDrawer',
  'DashboardDrawer',
  'Login',
  'Login.ResetPassword',
  'Signup',
  'TravelcardActivation',
  'Dashboard',
  'Dashboard.SelectedZone',
  'DashboardOffline',
  'ManageCardsAndPlates',
  'ProfileAndSettings',
  'ProfileAndSettings.EditProfile',
  'TransactionHistory',
  'LatestNews',
  'LatestNews.Details',
  'ServiceAndTips',
  'ServiceAndTips.Description',
  'WhereDoesWork',
  'HeaderBackground',
  'NewsNotificationIcon',
  'NotificationsAlertIcon',
  'Loading',
  'RateAndReviewModal',
] as const;

export type ScreenName = (typeof ScreenNames)[number];

/** Screens drawn without store access. */
export const STORELESS_SCREENS: ReadonlySet<ScreenName> = new Set(['HeaderBackground', 'Loading']);

export const MAIN_STACK_ID = 'Zorvane';
export const DRAWER_ID = 'Drawer';
/**
 * The two loading overlays draw the same 'Loading' component; separate ids let each be dismissed
 * without naming the other.
 */
export const OVERLAY_LOADING = 'loading';
export const OVERLAY_LOADING_TRANSPARENT = 'LoadingTransparent';
export const OVERLAY_RATE_AND_REVIEW = 'Rate And Review';
