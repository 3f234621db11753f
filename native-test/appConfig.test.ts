/*
 * Checks how the phone's build turns `ZV_` environment variables into the app's settings. The
 * settings are worked out when their module loads, so each case goes through `configWith`, which
 * prepares the environment and then loads the module anew.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import type { AppConfigRecord } from '#/config/AppConfig';

const saved = { ...process.env };
afterEach(() => {
  // Puts back a new copy each time, so that a test changing `process.env` cannot change `saved`
  // itself.
  process.env = { ...saved };
});

/** The settings as a phone's build made with `env` reads them. */
function configWith(env: Record<string, string | undefined>): AppConfigRecord {
  // Settings of the shell that runs the tests must not leak in: a variable that a case leaves out
  // has to count as unset.
  for (const name of Object.keys(process.env)) if (name.startsWith('ZV_')) delete process.env[name];
  Object.assign(process.env, env);
  let config: AppConfigRecord | undefined;
  jest.isolateModules(() => {
    config = (require('#/config/AppConfig') as typeof import('#/config/AppConfig')).AppConfig;
  });
  // The callback runs at once, so the value is there by now. If the module throws while loading,
  // the error passes through to the caller.
  return config!;
}

describe('the settings on a phone', () => {
  it('take the API from the build and default the other addresses to its origin', () => {
    const config = configWith({ ZV_API_BASE_URL: 'https://api.zorvane.example/ZorvaSoap/rest/v1' });
    expect(config.api_base_url).toBe('https://api.zorvane.example/ZorvaSoap/rest/v1');
    // Only the origin is kept; the path `/ZorvaSoap/rest/v1` belongs to the API.
    expect(config.web_base_url).toBe('https://api.zorvane.example');
    expect(config.analytics_sink_url).toBe('https://api.zorvane.example/analytics/events');
    expect(config.customer_service_url).toBe('https://api.zorvane.example/pages/customer-service');
    expect(config.portal_base_urls).toEqual({
      B: 'https://api.zorvane.example',
      D: 'https://api.zorvane.example',
      other: 'https://api.zorvane.example',
    });
    // The names and defaults the browser's build has.
    expect(config.zv_api_client_id).toBe('6f1c2a9e-3b7d-4e58-9a10-5c2d8e4b7f31');
    expect(config.country_code).toBe('B');
  });

  it('keep every other setting the build names', () => {
    const config = configWith({
      ZV_API_BASE_URL: 'https://api.zorvane.example/ZorvaSoap/rest/v1',
      ZV_WEB_BASE_URL: 'https://www.zorvane.example',
      ZV_COUNTRY_CODE: 'D',
      ZV_ANALYTICS_URL: '',
    });
    expect(config.web_base_url).toBe('https://www.zorvane.example');
    // Derived from the web address, not from the API's: once the build names one, the store page
    // follows it.
    expect(config.app_store_web_url).toBe('https://www.zorvane.example/pages/store');
    expect(config.country_code).toBe('D');
    // Empty reads as unset, as in the browser.
    expect(config.analytics_sink_url).toBe('https://api.zorvane.example/analytics/events');
  });

  it.each([
    [undefined, /ZV_API_BASE_URL is not set/],
    ['http://api.zorvane.example/ZorvaSoap/rest/v1', /ZV_API_BASE_URL must be an https address/],
  ])('refuse to start with an API of %j, naming the setting', (value, message) => {
    // Loading the module is what throws, so the call is wrapped for `expect` to catch it.
    expect(() => configWith({ ZV_API_BASE_URL: value })).toThrow(message);
  });
});
