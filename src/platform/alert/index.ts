export { Alert, resetAlertsForTests, shownAlert } from './alertQueue';
export { AlertHost } from './AlertHost';
export type { AlertButton, AlertLayer, AlertOptions } from './types';
