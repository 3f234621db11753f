// Wire-form records of the backend interface: member names as the backend sends them. Members the client
// does not read travel along untouched (the index signatures), and the few client-side members are marked.

/** Answer of the token request, stored whole as `currentUser`. */
export interface CurrentUser {
  username: string;
  token?: string;
  /** "business-sub-restricted": a sub-account that may not choose its own card and plate */
  accountType?: string;
  [member: string]: unknown;
}
/** A remembered account: the same record kept in `savedUsers`. */
export type SavedUser = CurrentUser;

export interface Credentials {
  username: string;
  password: string;
}

export interface GeoLocation {
  latitude: number;
  longitude: number;
  [member: string]: unknown;
}

export type LicensePlateCountry = 'A' | 'B' | 'D' | 'F' | 'GB' | 'I' | 'L' | 'NL' | 'PL';

export interface LicensePlate {
  /** upper case; Dutch plates in three groups joined by "-" */
  licensePlate: string;
  /** one of `LicensePlateCountry`; kept as text, since stored and backend data may hold others */
  licensePlateCountry: string;
}

export interface GarageDoorInfo {
  doorId: string | number;
  /** "Entry", "Exit", or "Human" for the pedestrian door */
  doorType: string;
  description?: string;
  [member: string]: unknown;
}

export interface GarageGeneral {
  /** sent as `garageId` in the door requests */
  garageId: string | number;
  name?: string;
  garageName?: string;
  streetAddress?: string;
  city?: string;
  doors?: GarageDoorInfo[];
  [member: string]: unknown;
}

/** Garage prices are euro amounts, shown as they come. */
export interface StandardPricing {
  type: 'standard';
  basePrice?: number;
  dailyCap?: number;
  [member: string]: unknown;
}

export interface RushHourPricing {
  type: 'rushhour';
  rate?: number;
  rushHourRate?: number;
  /** "hh:mm:ss" */
  rushHourStartTime?: string;
  rushHourEndTime?: string;
  includeSaturday?: boolean;
  includeSunday?: boolean;
  dailyRate?: number;
  [member: string]: unknown;
}

export type GaragePricing = StandardPricing | RushHourPricing | { type?: string; [member: string]: unknown };

export interface TimeSlot {
  startTime: string;
  endTime: string;
  [member: string]: unknown;
}

export interface OpeningDay {
  /** "Monday" to "Sunday" */
  dayOfWeek: string;
  timeSlots: TimeSlot[];
  [member: string]: unknown;
}

export interface GarageInfo {
  general?: GarageGeneral;
  pricing?: GaragePricing;
  openinghours?: { openingHours?: OpeningDay[]; [member: string]: unknown };
  [member: string]: unknown;
}

/** Members shared by street zones and garages, including the client-side ones. */
interface ZoneBase {
  /** the zone code; for garages copied from `zoneCode` by the client */
  id?: string | number;
  /** null for favourites imported from the previous app generation */
  location?: GeoLocation | null;
  /** client: the name the user gave the zone as a favourite */
  comment?: string;
  /** client: kilometres from the phone, added by the zone search */
  distance?: number;
  [member: string]: unknown;
}

/** A street parking zone. Money in cents, durations in minutes. */
export interface ParkingZone extends ZoneBase {
  address?: string;
  provider?: string;
  providerId?: number;
  /** minutes; 0 or absent: no limit shown */
  maxParkingDuration?: number;
  /** paid with a day card */
  fixedRate?: boolean;
  /** cents */
  fixedRateAmount?: number;
  endPaidParking?: string;
  freeTicket?: { duration: number; [member: string]: unknown } | null;
  maxEndTime?: unknown;
  mandatoryPauseMinutes?: unknown;
  /** present on garages; its presence marks a record as a garage */
  garageType?: string;
  zoneCode?: string;
  garageInfo?: GarageInfo;
}

/** A parking garage: a zone record with the garage members. */
export interface Garage extends ZoneBase {
  zoneCode: string;
  garageType?: string;
  availableSpaces?: number;
  garageInfo?: GarageInfo;
}

/** Answer of the zone-info request. */
export interface ZoneInfo {
  parkingZone?: ParkingZone;
  parkingGarage?: Garage;
  [member: string]: unknown;
}

/** One parking transaction; costs in cents. */
export interface Transaction {
  id?: string | number;
  parkingZone?: string | number;
  streetName?: string;
  /** "Parkbee" marks a garage transaction in the history and the summary */
  provider?: string;
  licensePlate?: string;
  licensePlateCountry?: string;
  transponderCardNr?: string;
  beginTime?: string;
  endTime?: string;
  endPaidParking?: string;
  parkingCosts?: number;
  callCosts?: number;
  garageInfo?: GarageInfo;
  /** client: stopped, but its end and costs are not known (the stop's answer was lost) */
  endUnknown?: boolean;
  [member: string]: unknown;
}

/** A finished transaction in the history list. */
export type HistoryEntry = Transaction;

export interface TransponderCard {
  cardCode: string;
  /** "Active" for a usable card */
  cardStatus?: string;
  runningTransaction?: Transaction | null;
  licensePlate?: string;
  licensePlateCountry?: string;
  [member: string]: unknown;
}

/** An entry of the favourite-zones answer. */
export interface FavouriteZoneEntry {
  zoneName?: string;
  parkingZoneDetails?: ParkingZone;
  [member: string]: unknown;
}

/** An entry of the favourite-zones uploads. */
export interface FavouriteZoneUpload {
  zoneCode: string | number | undefined;
  zoneName: string | undefined;
}

export interface CardFavouritePlate {
  cardCode: string;
  favoriteLicensePlate: string | null;
  favoriteLicensePlateCountry: string | null;
}

/** Answer of the favourite-plates request, and body of its upload and replace requests. */
export interface FavouritePlates {
  licensePlateList: LicensePlate[];
  transponderCardList: CardFavouritePlate[];
}

export interface UserProfile {
  fullName?: string;
  username?: string;
  customerNumber?: string;
  email?: string;
  phone?: string;
  [member: string]: unknown;
}

export interface NewsItem {
  title?: string;
  /** text with markup */
  body?: string;
  /** ISO 8601 with an offset lacking its colon ("+0200") */
  publishedAt?: string;
  link?: string;
  [member: string]: unknown;
}

export interface PhysicalLocation {
  streetParking?: string[];
  /** the empty text when there are none */
  garageParking?: string[] | '';
  [member: string]: unknown;
}

/** Prices in cents; `transactionCostPercentage` in percent. */
export interface PriceModel {
  /** 0 for private customers */
  business?: number;
  minTransactionFee?: number;
  maxTransactionFee?: number;
  registrationFee?: number;
  subscriptionFee?: number;
  transactionCostPercentage?: number;
  [member: string]: unknown;
}

export interface PricePlan {
  displayOrder?: number;
  /** "BASC", "FLEX", "SUBC"; others are not shown */
  payplanType?: string;
  registrationUrl?: string;
  priceModelList?: PriceModel[];
  [member: string]: unknown;
}

export interface MessagePage {
  text?: string;
  [member: string]: unknown;
}

/** Answer of the run-mode check; the client only looks for "FREE_TICKET". */
export type RunModes = string[];
export type RunMode = 'START_STOP' | 'FREE_TICKET';

/** Door choice of a garage request. */
export interface GarageDoor {
  garageId: string | number | undefined;
  doorId: string | number | null;
}

/** Body of a failed request. */
export interface ErrorResponse {
  /** "[ZORVASOAP-ERRnnn]" */
  code?: string;
  message?: string;
  [member: string]: unknown;
}

/** The error code of an account without a card. */
export const ERROR_ACCOUNT_WITHOUT_CARD = '[ZORVASOAP-ERR028]';

/** Whether a zone record is a garage (`garageType` marks it). */
export function isGarage(zone: ParkingZone | Garage | null | undefined): zone is Garage {
  return (
    typeof zone === 'object' && zone !== null && zone.garageType !== undefined && zone.garageType !== null
  );
}

/** Whether an account record carries a token to call the backend with. */
export const hasToken = (user: CurrentUser | false | null | undefined): boolean =>
  !!user && typeof user.token === 'string' && user.token !== '';
