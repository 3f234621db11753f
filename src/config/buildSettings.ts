// A phone's build: Metro's Babel step writes each ZV_* value of the build's environment in place of its
// read below (babel.config.cjs); a name the build did not set reads undefined. Each is read by its literal
// name, so that the step can find it.
declare const process: { env: Record<string, string | undefined> };

export const buildSettings: Readonly<Record<string, string | undefined>> = {
  ZV_API_BASE_URL: process.env.ZV_API_BASE_URL,
  ZV_CLIENT_ID: process.env.ZV_CLIENT_ID,
  ZV_WEB_BASE_URL: process.env.ZV_WEB_BASE_URL,
  ZV_CUSTOMER_SERVICE_URL: process.env.ZV_CUSTOMER_SERVICE_URL,
  ZV_PORTAL_URL_B: process.env.ZV_PORTAL_URL_B,
  ZV_PORTAL_URL_D: process.env.ZV_PORTAL_URL_D,
  ZV_PORTAL_URL_NL: process.env.ZV_PORTAL_URL_NL,
  ZV_ANALYTICS_URL: process.env.ZV_ANALYTICS_URL,
  ZV_MAP_TILES_URL: process.env.ZV_MAP_TILES_URL,
  ZV_MAP_TILES_ATTRIBUTION: process.env.ZV_MAP_TILES_ATTRIBUTION,
  ZV_COUNTRY_CODE: process.env.ZV_COUNTRY_CODE,
  ZV_IVR_NUMBER: process.env.ZV_IVR_NUMBER,
  ZV_APP_STORE_WEB_URL: process.env.ZV_APP_STORE_WEB_URL,
  ZV_PLAY_STORE_WEB_URL: process.env.ZV_PLAY_STORE_WEB_URL,
  ZV_TRAVELCARD_SIGNUP_ENABLED: process.env.ZV_TRAVELCARD_SIGNUP_ENABLED,
  ZV_TRAVELCARD_PRETEXT: process.env.ZV_TRAVELCARD_PRETEXT,
  ZV_PARKING_ADVICE_ENABLED: process.env.ZV_PARKING_ADVICE_ENABLED,
  ZV_PARKING_ADVICE_URL: process.env.ZV_PARKING_ADVICE_URL,
  ZV_APPLE_APP_ID: process.env.ZV_APPLE_APP_ID,
  ZV_FEEDBACK_EMAIL: process.env.ZV_FEEDBACK_EMAIL,
  ZV_GA_TRACKING_ID: process.env.ZV_GA_TRACKING_ID,
  ZV_GA_LOCATION: process.env.ZV_GA_LOCATION,
  ZV_ATTRIBUTION_DEV_KEY: process.env.ZV_ATTRIBUTION_DEV_KEY,
};

/** A phone has no page: the service's addresses must come from the build. */
export function pageOrigin(): string | null {
  return null;
}
