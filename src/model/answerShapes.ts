// Shape checks of the backend's answers, one per record kind. A 200 answer is outside input like any
// other: an empty body where a list is due, or a text where a record is due, must fail where it arrives
// instead of being stored and breaking whatever reads it later. The checks test what the client reads;
// members it does not read are left alone.
import type {
  CurrentUser,
  FavouritePlates,
  FavouriteZoneEntry,
  Garage,
  HistoryEntry,
  MessagePage,
  NewsItem,
  ParkingZone,
  PhysicalLocation,
  RunModes,
  Transaction,
  TransponderCard,
  UserProfile,
  ZoneInfo,
} from './records';

export type Shape<T> = (value: unknown) => value is T;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
const isAbsentOr =
  <T>(shape: (value: unknown) => value is T) =>
  (value: unknown): value is T | null | undefined =>
    value === undefined || value === null || shape(value);

/** A list whose every entry has the shape: one bad entry makes the whole answer unreadable. */
export const listOf =
  <T>(shape: Shape<T>): Shape<T[]> =>
  (value): value is T[] =>
    Array.isArray(value) && value.every(shape);

/** The token answer: an account is only usable with a user name and a token. */
export const isCurrentUser: Shape<CurrentUser> = (value): value is CurrentUser =>
  isRecord(value) && isFilledText(value.username) && isFilledText(value.token);

/** A transaction is addressed by its `id` (stop, garage stop, doors). */
export const isTransaction: Shape<Transaction> = (value): value is Transaction =>
  isRecord(value) && isId(value.id) && isAbsentOr(isRecord)(value.garageInfo);

export const isHistoryList = listOf<HistoryEntry>(isRecord as Shape<HistoryEntry>);

export const isTransponderCard: Shape<TransponderCard> = (value): value is TransponderCard =>
  isRecord(value) && isFilledText(value.cardCode) && isAbsentOr(isTransaction)(value.runningTransaction);

export const isTransponderCardList = listOf(isTransponderCard);

export const isParkingZoneRecord: Shape<ParkingZone> = (value): value is ParkingZone =>
  isRecord(value) && isId(value.id);

/** Garages arrive without `id`: the client copies their `zoneCode` into it. */
export const isGarageRecord: Shape<Garage> = (value): value is Garage =>
  isRecord(value) && isId(value.zoneCode) && isAbsentOr(isRecord)(value.garageInfo);

export const isParkingZoneList = listOf(isParkingZoneRecord);
export const isGarageList = listOf(isGarageRecord);

export const isZoneInfo: Shape<ZoneInfo> = (value): value is ZoneInfo =>
  isRecord(value) && (isParkingZoneRecord(value.parkingZone) || isGarageRecord(value.parkingGarage));

export const isRunModes: Shape<RunModes> = listOf(isText);

export const isUserProfile: Shape<UserProfile> = (value): value is UserProfile => isRecord(value);

export const isNewsList = listOf<NewsItem>(isRecord as Shape<NewsItem>);

export const isPhysicalLocation: Shape<PhysicalLocation> = (value): value is PhysicalLocation =>
  isRecord(value) &&
  isAbsentOr(listOf(isText))(value.streetParking) &&
  (value.garageParking === '' || isAbsentOr(listOf(isText))(value.garageParking));

export const isMessagePage: Shape<MessagePage & { text: string }> = (
  value,
): value is MessagePage & { text: string } => isRecord(value) && isText(value.text);

const isFavouriteZoneEntry: Shape<FavouriteZoneEntry> = (value): value is FavouriteZoneEntry =>
  isRecord(value) && isAbsentOr(isText)(value.zoneName) && isParkingZoneRecord(value.parkingZoneDetails);

export const isFavouriteZoneList = listOf(isFavouriteZoneEntry);

const isPlate = (value: unknown): boolean =>
  isRecord(value) && isText(value.licensePlate) && isText(value.licensePlateCountry);

const isCardFavourite = (value: unknown): boolean =>
  isRecord(value) &&
  isFilledText(value.cardCode) &&
  isAbsentOr(isText)(value.favoriteLicensePlate) &&
  isAbsentOr(isText)(value.favoriteLicensePlateCountry);

export const isFavouritePlates: Shape<FavouritePlates> = (value): value is FavouritePlates =>
  isRecord(value) &&
  Array.isArray(value.licensePlateList) &&
  value.licensePlateList.every(isPlate) &&
  Array.isArray(value.transponderCardList) &&
  value.transponderCardList.every(isCardFavourite);
