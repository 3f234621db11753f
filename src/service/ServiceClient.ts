/*
 * Sends the app's requests to the backend and hands back axios's responses without checking their
 * bodies. Each function of `ServiceClient` gives a method, a route, a `HeaderSet` and sometimes a
 * body to `call`, which starts the timer, builds the headers, adds the base URL and sends. No
 * token or user name is kept here. The time-outs live in `AppConfig`, are written when this module
 * loads and are read again for each request. Failures reject, and `toRequestError` in
 * RequestError.ts knows a time-out by the message set here.
 */
import axios, { CanceledError, type AxiosResponse, type Method } from 'axios';
import { AppConfig, app_version } from '#/config/AppConfig';
import { I18n } from '#/i18n';
import { Device, sendsOwnUserAgent } from '#/platform/device';
import { TIMEOUT_MESSAGE } from './RequestError';
import type {
  Credentials,
  CurrentUser,
  FavouritePlates,
  FavouriteZoneEntry,
  FavouriteZoneUpload,
  GarageDoor,
  MessagePage,
  NewsItem,
  ParkingZone,
  Garage,
  PhysicalLocation,
  PricePlan,
  RunMode,
  RunModes,
  Transaction,
  HistoryEntry,
  TransponderCard,
  UserProfile,
  ZoneInfo,
} from '#/model/records';

/**
 * In milliseconds, and used only when the configuration holds 0 or nothing: after
 * `setupServiceClient` an ordinary request gets 30 seconds, not these 10.
 */
const DEFAULT_TIMEOUT = 10000;
const DEFAULT_TIMEOUT_UNIMPORTANT = 5000;
/**
 * Stand in for a missing position, each coordinate on its own: a latitude of 50.85 with a null
 * longitude is sent as 50.85 and 4.8995. Callers should therefore pass both or neither.
 */
const DEFAULT_LATITUDE = 52.3736;
const DEFAULT_LONGITUDE = 4.8995;
const DEFAULT_MAX_ZONES = 6;
const DEFAULT_MAX_GARAGES = 3;

/** Writes the client's time-outs into the configuration, whatever it held. */
export function setupServiceClient(): void {
  AppConfig.network_timeout = 30000;
  AppConfig.network_timeout_unimportant = 5000;
}
// Runs on import, so the values are set before a function below can be called. Calling it again
// overwrites whatever was changed since.
setupServiceClient();

function ordinaryTimeout(): number {
  return AppConfig.network_timeout || DEFAULT_TIMEOUT;
}

function unimportantTimeout(): number {
  return AppConfig.network_timeout_unimportant || DEFAULT_TIMEOUT_UNIMPORTANT;
}

const http = axios.create();

/**
 * Describes the headers instead of holding them: `headersOf` reads the locale and user agent when
 * a request is sent, which is why `language` and `none` can be shared constants.
 */
type HeaderSet =
  | { kind: 'account'; token: string | undefined; upload?: boolean }
  | { kind: 'caller'; userName: string | undefined }
  | { kind: 'language' }
  | { kind: 'none' };

const account = (token: string | undefined): HeaderSet => ({ kind: 'account', token });
const upload = (token: string | undefined): HeaderSet => ({ kind: 'account', token, upload: true });
const caller = (userName: string | undefined): HeaderSet => ({ kind: 'caller', userName });
const language: HeaderSet = { kind: 'language' };
const none: HeaderSet = { kind: 'none' };

/**
 * Gives an empty record where no agent is to be sent or reading it fails, so the spread in
 * `headersOf` adds nothing and the request still goes out.
 */
async function userAgentHeader(): Promise<Record<string, string>> {
  if (!sendsOwnUserAgent()) return {};
  try {
    return { 'User-Agent': await Device.getUserAgent() };
  } catch {
    return {};
  }
}

async function headersOf(set: HeaderSet): Promise<Record<string, string>> {
  switch (set.kind) {
    case 'account':
      // A missing token still yields the header, as "Bearer " with nothing after it; whether there
      // is a token is for the caller to check.
      return {
        Authorization: `Bearer ${set.token ?? ''}`,
        ...(await userAgentHeader()),
        'App-Version': app_version,
        'Accept-Language': I18n.locale,
        ...(set.upload ? { 'cache-control': 'no-cache', 'Content-Type': 'application/json' } : {}),
      };
    case 'caller':
      return {
        ...(await userAgentHeader()),
        'App-Version': app_version,
        'Caller-Username': set.userName ?? '',
      };
    case 'language':
      return { 'Accept-Language': I18n.locale };
    default:
      return {};
  }
}

/** The record without its absent (undefined) members, so they are left out of the JSON body. */
function present<T extends object>(record: T): T {
  // Drops undefined only. A null, false, 0 or "" stays, so a `cardCode` of null is sent as null
  // while an undefined one is left out.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** Thrown, as the call's rejection, for a value that cannot stand as one path segment. */
export class InvalidPathSegment extends Error {
  /**
   * The message leaves the value out. As this is no axios error, `toRequestError` turns it into
   * "unknown".
   */
  constructor() {
    super('invalid path segment');
    this.name = 'InvalidPathSegment';
  }
}

/**
 * A path with each inserted value percent-encoded as one segment. Encoding cannot neutralise "", "." or
 * "..": the URL parser still reads them (also as "%2E") as an empty or dot segment and the request would
 * reach another endpoint, so such a value rejects the call instead.
 */
function path(literals: TemplateStringsArray, ...values: (string | number | undefined | null)[]): string {
  // Starts from the text before the first value and adds each value with the literal that follows
  // it. "12/3" in `/parkingzones/info/` becomes `/parkingzones/info/12%2F3`, so a slash cannot
  // open another segment.
  return values.reduce<string>((built, value, i) => {
    const text = String(value ?? '');
    // Null and undefined have become "" by now and are refused as well; the number 0 passes as
    // "0".
    if (text === '' || text === '.' || text === '..') throw new InvalidPathSegment();
    return `${built}${encodeURIComponent(text)}${literals[i + 1]}`;
  }, literals[0]);
}

/**
 * A number in its shortest decimal form. JavaScript writes very small or large numbers with an exponent
 * ("5e-7"); those digits are moved into place instead.
 */
export function decimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  // The number of digits before the decimal point. For 5e-7 it is -6, giving "0.", six zeros and
  // "5". For 1.5e21 it is 22, so the digits "15" get 20 zeros. JavaScript uses exponents only from
  // 1e21 up and below 1e-6, so the point never falls between the digits.
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits}${'0'.repeat(Math.max(0, point - digits.length))}`;
}

function query(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([name, value]) => {
      const text = typeof value === 'number' ? decimal(value) : value;
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

function numberOr(value: number | null | undefined, fallback: number): number {
  // A plain `||` would replace 0, which is a valid coordinate; null, undefined, NaN and the
  // infinities take the fallback.
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

interface CallOptions {
  headers: HeaderSet;
  body?: unknown;
  timeout?: number;
}

/**
 * Sends one request under its own timer. When the timer fires first the request is cancelled and the call
 * rejects with the message "response timeout"; a request that has finished is not affected.
 */
async function call<T>(
  method: Method,
  route: string | (() => string),
  options: CallOptions,
): Promise<AxiosResponse<T>> {
  // Routes with inserted values come as functions so that `path` throws in here, where the async
  // function turns it into a rejection. Built in the argument list, they would throw at the caller
  // instead. No timer is running yet, so none is left behind.
  const endpoint = typeof route === 'function' ? route() : route;
  const controller = new AbortController();
  let timedOut = false;
  // Starts before the headers are built, so the time spent fetching the user agent counts too.
  const timer = setTimeout(() => {
    timedOut = true;
    // The flag, not the abort's reason, tells a time-out: React Native's controller takes no reason.
    controller.abort();
  }, options.timeout ?? ordinaryTimeout());
  try {
    const headers = await headersOf(options.headers);
    // The timer may have fired while the headers were awaited; nothing has been sent then, and
    // nothing will be.
    if (timedOut) throw new CanceledError(TIMEOUT_MESSAGE);
    return await http.request<T>({
      method,
      url: `${AppConfig.api_base_url}${endpoint}`,
      headers,
      data: options.body,
      signal: controller.signal,
    });
  } catch (failure) {
    // The abort surfaces as axios's own cancellation, with another message. It is replaced because
    // `isTimeout` compares with `TIMEOUT_MESSAGE`.
    if (timedOut && (axios.isCancel(failure) || controller.signal.aborted))
      throw new CanceledError(TIMEOUT_MESSAGE);
    throw failure;
  } finally {
    // Runs on success and failure alike; otherwise the timer of a finished request would stay
    // pending until its time was up.
    clearTimeout(timer);
  }
}

/**
 * Copies just the two members, so anything else on a zone stays out of the upload. The result is
 * already JSON text, which is why the `upload` headers state the content type.
 */
function zoneUploads(zones: FavouriteZoneUpload[]): string {
  return JSON.stringify(zones.map((zone) => present({ zoneCode: zone.zoneCode, zoneName: zone.zoneName })));
}

function platesUpload(preferences: FavouritePlates): string {
  return JSON.stringify({
    licensePlateList: preferences.licensePlateList,
    transponderCardList: preferences.transponderCardList,
  });
}

/** One function per backend endpoint; the caller passes the token and user name on every call. */
export const ServiceClient = {
  authenticate: (credentials: Credentials) =>
    call<CurrentUser>('POST', '/token', {
      headers: none,
      body: present({
        username: credentials?.username,
        password: credentials?.password,
        clientId: AppConfig.zv_api_client_id,
      }),
    }),

  getTransponderCards: (token: string | undefined) =>
    call<TransponderCard[]>('GET', '/transpondercards', { headers: account(token) }),

  getParkingzones: (
    lat?: number | null,
    lng?: number | null,
    maxResults?: number | null,
    userName?: string,
  ) =>
    call<ParkingZone[]>(
      'GET',
      `/parkingzones/?${query({
        lat: numberOr(lat, DEFAULT_LATITUDE),
        lng: numberOr(lng, DEFAULT_LONGITUDE),
        maxResults: numberOr(maxResults, DEFAULT_MAX_ZONES),
      })}`,
      { headers: caller(userName) },
    ),

  getGarages: (lat?: number | null, lng?: number | null, maxResults?: number | null, userName?: string) =>
    call<Garage[]>(
      'GET',
      `/parkingzones/garages/?${query({
        lat: numberOr(lat, DEFAULT_LATITUDE),
        lng: numberOr(lng, DEFAULT_LONGITUDE),
        maxResults: numberOr(maxResults, DEFAULT_MAX_GARAGES),
      })}`,
      { headers: caller(userName) },
    ),

  getParkingzone: (zoneCode: string | number, userName?: string) =>
    call<ZoneInfo>('GET', () => path`/parkingzones/info/${zoneCode}`, { headers: caller(userName) }),

  checkParkingzoneModes: (zoneCode: string | number, licensePlate: string) =>
    call<RunModes>('GET', () => path`/parkingzones/${zoneCode}/runmodes/${licensePlate}`, { headers: none }),

  getFavoriteParkingZones: (token: string | undefined) =>
    call<FavouriteZoneEntry[]>('GET', '/parkingzones/favoriteZones', { headers: account(token) }),

  setFavoriteParkingZones: (token: string | undefined, zones: FavouriteZoneUpload[]) =>
    call<unknown>('PUT', '/parkingzones/favoriteZones', { headers: upload(token), body: zoneUploads(zones) }),

  uploadFavoriteParkingZones: (token: string | undefined, zones: FavouriteZoneUpload[]) =>
    call<unknown>('POST', '/parkingzones/addFavoriteZones', {
      headers: upload(token),
      body: zoneUploads(zones),
    }),

  getFavoriteTransponderCards: (token: string | undefined) =>
    call<FavouritePlates>('GET', '/transpondercards/favoriteLicensePlates', { headers: account(token) }),

  setFavoriteTransponderCards: (token: string | undefined, preferences: FavouritePlates) =>
    call<unknown>('PUT', '/transpondercards/favoriteLicensePlates', {
      headers: upload(token),
      body: platesUpload(preferences),
    }),

  uploadFavoriteTransponderCards: (token: string | undefined, preferences: FavouritePlates) =>
    call<unknown>('POST', '/transpondercards/addFavoriteLicensePlates', {
      headers: upload(token),
      body: platesUpload(preferences),
    }),

  resetPassword: (userName: string) =>
    call<unknown>('POST', () => path`/users/${userName}/passwordReset`, { headers: language, body: {} }),

  getUserProfile: (token: string | undefined, userName: string) =>
    call<UserProfile>('GET', () => path`/users/${userName}`, { headers: account(token) }),

  // `userName` in the route says whose profile it is, `newUserName` in the body what it becomes.
  // With only an email given, the body holds just that.
  updateUserProfile: (token: string | undefined, userName: string, email?: string, newUserName?: string) =>
    call<unknown>('PUT', () => path`/users/${userName}`, {
      headers: account(token),
      body: present({ username: newUserName, email }),
    }),

  // `startAfterCurrent` is sent as true or false in every request, while an undefined `garageDoor`
  // is left out. After a time-out the start may still have been carried out, as
  // `mayHaveTakenEffect` assumes, so check before sending it again.
  startTransaction: (
    token: string | undefined,
    cardCode: string | null | undefined,
    countryCode: string | undefined,
    licensePlate: string | undefined,
    zoneCode: string | number | undefined,
    runMode: RunMode | string,
    startAfterCurrent?: boolean,
    garageDoor?: GarageDoor,
  ) =>
    call<Transaction>('POST', '/transactions', {
      headers: account(token),
      body: present({
        cardCode,
        countryCode,
        licensePlate,
        zoneCode,
        runMode,
        garageDoor,
        startAfterCurrent: startAfterCurrent === true,
      }),
    }),

  // An undefined `transactionId` rejects in `path` before anything is sent.
  stopTransaction: (token: string | undefined, transactionId: string | number | undefined) =>
    call<Transaction>('PUT', () => path`/transactions/${transactionId}/stop`, {
      headers: account(token),
      body: {},
    }),

  stopGarage: (
    token: string | undefined,
    transactionId: string | number | undefined,
    garageDoor: GarageDoor,
  ) =>
    call<Transaction>('PUT', () => path`/transactions/${transactionId}/stopgarage`, {
      headers: account(token),
      body: { garageDoor },
    }),

  openPedestrianDoor: (
    token: string | undefined,
    transactionId: string | number | undefined,
    garageDoor: GarageDoor,
  ) =>
    call<unknown>('PUT', () => path`/transactions/${transactionId}/openHumanDoor`, {
      headers: account(token),
      body: { garageDoor },
    }),

  getTransactionHistory: (token: string | undefined) =>
    call<HistoryEntry[]>('GET', '/transaction_history', { headers: account(token) }),

  getNews: () => call<NewsItem[]>('GET', '/news', { headers: language }),

  getMessage: (type: string) =>
    call<MessagePage>('GET', () => path`/messages/${type}`, { headers: language }),

  getPhysicalLocations: () => call<PhysicalLocation>('GET', '/locations', { headers: none }),

  // Uses the shorter time-out, 5 seconds as configured here. A version that is not a finite number
  // is sent as 0.
  getNewLocales: (version: number, messageVersion: number) =>
    call<unknown>(
      'GET',
      `/I18N.message?${query({ source: 'APP', version: numberOr(version, 0), messageVersion: numberOr(messageVersion, 0) })}`,
      {
        headers: none,
        timeout: unimportantTimeout(),
      },
    ),

  getPricePlans: () =>
    call<PricePlan[]>('GET', '/productgroup?providerId=1', {
      headers: language,
      timeout: unimportantTimeout(),
    }),
};

/**
 * Derived from the object, so a substitute typed with it stops compiling when a function is added
 * or changes incompatibly.
 */
export type ServiceClientApi = typeof ServiceClient;
