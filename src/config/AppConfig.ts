import { buildSettings as env, pageOrigin } from './buildSettings';
import { phoneApiBase } from './phoneApiBase';

// Deployment settings come from the build's environment (ZV_*). In the browser the defaults point at the
// sandbox backend, which serves the app and the API on one origin; a phone has no origin of its own, so
// its build names the API and the other addresses default to the API's origin.

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const page = pageOrigin();
const phoneApi = page === null ? phoneApiBase(env.ZV_API_BASE_URL) : null;
const serviceOrigin = page ?? phoneApi!.origin;

const webBase = setting('ZV_WEB_BASE_URL', serviceOrigin);

export interface AppConfigRecord {
  api_base_url: string;
  zv_api_client_id: string;
  network_timeout: number;
  network_timeout_unimportant?: number;
  country_code: string;
  default_lang: string;
  supported_languages: string[];
  location: { latitude: number; longitude: number };
  travelcard_signup_enabled: boolean;
  /** the fixed part of a Travelcard's user name, used until the text refresh delivers it; empty: unknown */
  travelcard_pretext: string;
  parking_advice_enabled: boolean;
  parking_advice_url?: string;
  apple_app_id: string;
  feedback_to_email: string;
  geolocation_accuracy: number;
  ga_tracking_id: string;
  ga_location: string;
  /** scheme and host of the service's web pages (portal, sign-up, privacy statement, news articles) */
  web_base_url: string;
  /** customer-service page opened by the support button of the error alerts */
  customer_service_url: string;
  /** customer-portal base addresses (scheme and host) for Belgium, Germany and every other country */
  portal_base_urls: { B: string; D: string; other: string };
  /** where analytics events are posted; empty switches analytics off */
  analytics_sink_url: string;
  /** map tiles address template; empty draws a plain background */
  map_tiles_url: string;
  /** the tile server's attribution, shown as text on the map when tiles are used */
  map_tiles_attribution: string;
  attribution_dev_key: string;
  /** phone number of the voice-response line for parking by phone; empty: the app offers no call */
  ivr_number: string;
  /** scheme and host (and a leading path) of the two app stores' web pages, for the review prompt */
  app_store_web_url: string;
  play_store_web_url: string;
}

export const AppConfig: AppConfigRecord = {
  api_base_url: phoneApi?.url ?? setting('ZV_API_BASE_URL', `${serviceOrigin}/ZorvaSoap/rest/v1`),
  zv_api_client_id: setting('ZV_CLIENT_ID', '6f1c2a9e-3b7d-4e58-9a10-5c2d8e4b7f31'),
  network_timeout: 15000,
  country_code: setting('ZV_COUNTRY_CODE', 'B'),
  default_lang: 'en',
  supported_languages: ['nl', 'en', 'fr'],
  location: { latitude: 50.8550625, longitude: 4.3053505 },
  travelcard_signup_enabled: setting('ZV_TRAVELCARD_SIGNUP_ENABLED', 'false') === 'true',
  travelcard_pretext: setting('ZV_TRAVELCARD_PRETEXT', '7075'),
  parking_advice_enabled: setting('ZV_PARKING_ADVICE_ENABLED', 'false') === 'true',
  parking_advice_url: env.ZV_PARKING_ADVICE_URL || undefined,
  apple_app_id: setting('ZV_APPLE_APP_ID', '000000000'),
  feedback_to_email: setting('ZV_FEEDBACK_EMAIL', 'feedback@zorvane.example'),
  geolocation_accuracy: 100,
  ga_tracking_id: setting('ZV_GA_TRACKING_ID', ''),
  ga_location: setting('ZV_GA_LOCATION', ''),
  web_base_url: webBase,
  customer_service_url: setting('ZV_CUSTOMER_SERVICE_URL', `${webBase}/pages/customer-service`),
  portal_base_urls: {
    B: setting('ZV_PORTAL_URL_B', webBase),
    D: setting('ZV_PORTAL_URL_D', webBase),
    other: setting('ZV_PORTAL_URL_NL', webBase),
  },
  analytics_sink_url: setting('ZV_ANALYTICS_URL', `${serviceOrigin}/analytics/events`),
  map_tiles_url: setting('ZV_MAP_TILES_URL', ''),
  map_tiles_attribution: setting('ZV_MAP_TILES_ATTRIBUTION', ''),
  attribution_dev_key: setting('ZV_ATTRIBUTION_DEV_KEY', ''),
  ivr_number: setting('ZV_IVR_NUMBER', ''),
  app_store_web_url: setting('ZV_APP_STORE_WEB_URL', `${webBase}/pages/store`),
  play_store_web_url: setting('ZV_PLAY_STORE_WEB_URL', `${webBase}/pages/store`),
};

/** The customer portal of the build's country: Belgium, Germany, or the Netherlands for any other code. */
export function portalBaseUrl(config: AppConfigRecord = AppConfig): string {
  const { B, D, other } = config.portal_base_urls;
  return config.country_code === 'B' ? B : config.country_code === 'D' ? D : other;
}

export const AppVersion = { app_version: '6.5.0' } as const;
export const app_version = AppVersion.app_version;
