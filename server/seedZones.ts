/*
 * Holds static seed data for street parking zones and garages; nothing is looked up or priced
 * here. Positions are stored as offsets from CENTRE, so a consumer must scale them and add them to
 * get a coordinate. Small helpers build the repeated parts, the paid hours of streets and the
 * opening hours of garages, and the two exported arrays combine them with provider constants.
 * Helper results share arrays between entries, so the data has to be treated as read-only. The
 * only import is of types, so this module loads nothing else at run time.
 */
import type { GaragePricing, StreetTariff } from './costs';

/** Default map centre of the app; every seeded place lies within a few kilometres of it. */
export const CENTRE = { latitude: 50.8550625, longitude: 4.3053505 };

/**
 * One street zone before it is turned into a placed zone. The optional fields are left out where
 * they don't apply, and leaving one out is not the same as setting it to 0 or false.
 */
export interface StreetZoneSeed {
  /**
   * Kept as a string and different for every entry. The address can't serve as a key: Chaussée de
   * Gand appears under both 30103 and 40101.
   */
  id: string;
  address: string;
  /**
   * Provider name and number belong together, which is why most entries take both from one spread
   * constant instead of typing them separately.
   */
  provider: string;
  providerId: number;
  /** offsets from the centre in thousandths of a degree */
  dLat: number;
  /**
   * For 10101 the offsets 0.6 and 0.9 give latitude 50.8550625 + 0.0006 = 50.8556625 and longitude
   * 4.3053505 + 0.0009 = 4.3062505. At this latitude a thousandth of a degree is about 111 m north
   * to south but only about 70 m east to west, so equal offsets are not equal distances.
   */
  dLng: number;
  /**
   * Street amounts are whole numbers such as 200, while garage prices are decimals such as 2.5, so
   * figures can't be copied from one list to the other as they stand. The paid window is optional:
   * 20103, 30104 and 50102 give an hourly amount without one.
   */
  tariff: StreetTariff;
  /**
   * Two zones set this to 0 explicitly, 10107 and 10108, and many others omit it. A plain
   * truthiness test would treat both cases alike, so code that needs the difference must compare
   * with undefined.
   */
  maxParkingDuration?: number;
  /**
   * Each zone that sets this also has a dayCard in its tariff, and no zone has a dayCard without
   * it. Keep the pair together when adding one.
   */
  fixedRate?: boolean;
  /**
   * Where present it repeats the dayCard, as in 10105 with 500 in both places, so the two must be
   * changed together. Zones 10106 and 30106 are fixed rate without this amount, so a reader must
   * cope with undefined here.
   */
  fixedRateAmount?: number;
  /**
   * Durations of 15 and 30 occur. No zone combines a free ticket with a fixed rate or a maximum
   * duration, so such a combination would be a new case for the code that reads the seeds.
   */
  freeTicket?: { duration: number };
}

/**
 * Monday to Saturday in the numbering of Date.getDay, where Sunday is 0 and so is left out. Every
 * window made by day() points to this same array, so changing it in place would alter the paid
 * days of all those zones at once.
 */
const WEEKDAYS_SAT = [1, 2, 3, 4, 5, 6];
/**
 * Builds a paid window in whole hours. day() gives 9 to 18, and day(9, 21) only moves the end, as
 * for Place Simonis. The days can't be passed in, so a zone that also charges on Sundays needs its
 * window written out.
 */
const day = (from = 9, until = 18) => ({ from, until, days: WEEKDAYS_SAT });

/**
 * Each provider constant is spread into its zones, so a renamed provider or changed number is
 * edited once. Keys written after the spread would override it, so an entry must not repeat
 * provider or providerId below it by accident.
 */
const KOEKELBERG = { provider: 'Commune de Koekelberg', providerId: 301 };
const JETTE = { provider: 'Gemeente Jette', providerId: 302 };
const BERCHEM = { provider: 'Commune de Berchem-Sainte-Agathe', providerId: 303 };
const MOLENBEEK = { provider: 'Commune de Molenbeek-Saint-Jean', providerId: 304 };
const GANSHOREN = { provider: 'Gemeente Ganshoren', providerId: 305 };
const BRUSSELS = { provider: 'Ville de Bruxelles', providerId: 306 };
// This operator stops transactions itself at the end of paid parking.
const NOORDRAND = { provider: 'Parkeerbedrijf Noordrand', providerId: 818 };

/** Event parking whose transactions the operator ends itself: the app offers no stop for them. */
export const SERVICE_ZONE = '77774';
/** A zone code that no longer exists; an older favourite still names it. */
export const WITHDRAWN_ZONE = '10199';

/**
 * The first digit of an id follows the municipality, from 1 for Koekelberg to 6 for Brussels, but
 * the provider doesn't always: 10107 and 10108 belong to Noordrand. WITHDRAWN_ZONE must stay out
 * of this list, since it stands for a code that can't be found. The entry for SERVICE_ZONE has 777
 * in front like the garage codes, so that prefix alone doesn't tell a street zone from a garage.
 */
export const STREET_ZONES: StreetZoneSeed[] = [
  {
    id: '10101',
    address: 'Avenue de la Basilique',
    ...KOEKELBERG,
    dLat: 0.6,
    dLng: 0.9,
    tariff: { kind: 'street', hourly: 200, paid: day() },
    maxParkingDuration: 120,
  },
  {
    id: '10102',
    address: 'Boulevard Léopold II',
    ...KOEKELBERG,
    dLat: -1.4,
    dLng: 2.1,
    tariff: { kind: 'street', hourly: 250, paid: day() },
  },
  {
    id: '10103',
    address: 'Rue Herkoliers',
    ...KOEKELBERG,
    dLat: 1.5,
    dLng: -0.8,
    tariff: { kind: 'street', hourly: 150, paid: day() },
    freeTicket: { duration: 15 },
  },
  {
    id: '10104',
    address: 'Place Simonis',
    ...KOEKELBERG,
    dLat: -2.2,
    dLng: 3.4,
    tariff: { kind: 'street', hourly: 300, paid: day(9, 21) },
    maxParkingDuration: 180,
  },
  {
    id: '10105',
    address: 'Rue Jules Besme',
    ...KOEKELBERG,
    dLat: 2.4,
    dLng: 1.7,
    tariff: { kind: 'street', hourly: 200, paid: day(), dayCard: 500 },
    fixedRate: true,
    fixedRateAmount: 500,
  },
  {
    id: '10106',
    address: 'Avenue du Panthéon',
    ...KOEKELBERG,
    dLat: 3.1,
    dLng: 0.2,
    tariff: { kind: 'street', hourly: 200, paid: day(), dayCard: 450 },
    fixedRate: true,
  },
  {
    id: '10107',
    address: 'Rue de Ganshoren',
    ...NOORDRAND,
    dLat: 4.0,
    dLng: -1.9,
    tariff: { kind: 'street', hourly: 120, paid: day() },
    maxParkingDuration: 0,
  },
  {
    id: '10108',
    address: 'Chaussée de Jette',
    ...NOORDRAND,
    dLat: 3.6,
    dLng: 2.8,
    tariff: { kind: 'street', hourly: 120, paid: day() },
    maxParkingDuration: 0,
  },
  {
    id: '20101',
    address: 'Rue Léopold Ier',
    ...JETTE,
    dLat: 6.2,
    dLng: 3.9,
    tariff: { kind: 'street', hourly: 200, paid: day() },
    maxParkingDuration: 240,
  },
  {
    id: '20102',
    address: 'Place Reine Astrid',
    ...JETTE,
    dLat: 7.5,
    dLng: 2.6,
    tariff: { kind: 'street', hourly: 200, paid: day() },
    freeTicket: { duration: 30 },
  },
  {
    id: '20103',
    address: 'Rue Dieudonné Lefèvre',
    ...JETTE,
    dLat: 5.1,
    dLng: 6.0,
    tariff: { kind: 'street', hourly: 180 },
  },
  {
    id: '20104',
    address: 'Avenue de Laeken',
    ...JETTE,
    dLat: 8.3,
    dLng: 5.2,
    tariff: { kind: 'street', hourly: 200, paid: day() },
  },
  {
    id: '20105',
    address: 'Rue Ferdinand Lenoir',
    ...JETTE,
    dLat: 9.0,
    dLng: 1.1,
    tariff: { kind: 'street', hourly: 200, paid: day(), dayCard: 600 },
    fixedRate: true,
    fixedRateAmount: 600,
  },
  {
    id: '20106',
    address: 'Boulevard de Smet de Nayer',
    ...JETTE,
    dLat: 6.8,
    dLng: -0.7,
    tariff: { kind: 'street', hourly: 220, paid: day() },
    maxParkingDuration: 90,
  },
  {
    id: '30101',
    address: "Rue de l'Église",
    ...BERCHEM,
    dLat: -0.9,
    dLng: -3.8,
    tariff: { kind: 'street', hourly: 150, paid: day() },
  },
  {
    id: '30102',
    address: 'Avenue du Roi Albert',
    ...BERCHEM,
    dLat: -2.6,
    dLng: -5.1,
    tariff: { kind: 'street', hourly: 150, paid: day() },
    freeTicket: { duration: 15 },
  },
  {
    id: '30103',
    address: 'Chaussée de Gand',
    ...BERCHEM,
    dLat: -3.9,
    dLng: -2.4,
    tariff: { kind: 'street', hourly: 200, paid: day() },
  },
  {
    id: '30104',
    address: 'Rue Openveld',
    ...BERCHEM,
    dLat: 0.8,
    dLng: -6.3,
    tariff: { kind: 'street', hourly: 100 },
  },
  {
    id: '30105',
    address: "Place de l'Église (marché)",
    ...BERCHEM,
    dLat: -1.2,
    dLng: -4.6,
    tariff: { kind: 'street', hourly: 200, paid: day(), open: { from: 7, until: 21 } },
  },
  {
    id: '30106',
    address: 'Rue des Alcyons',
    ...BERCHEM,
    dLat: 2.0,
    dLng: -4.9,
    tariff: { kind: 'street', hourly: 150, paid: day(), dayCard: 400 },
    fixedRate: true,
  },
  {
    id: '40101',
    address: 'Chaussée de Gand',
    ...MOLENBEEK,
    dLat: -5.3,
    dLng: 4.1,
    tariff: { kind: 'street', hourly: 250, paid: day(9, 20) },
  },
  {
    id: '40102',
    address: 'Boulevard Mettewie',
    ...MOLENBEEK,
    dLat: -7.1,
    dLng: 0.9,
    tariff: { kind: 'street', hourly: 200, paid: day() },
    maxParkingDuration: 120,
  },
  {
    id: '40103',
    address: 'Rue Osseghem',
    ...MOLENBEEK,
    dLat: -4.4,
    dLng: 2.0,
    tariff: { kind: 'street', hourly: 200, paid: day() },
    freeTicket: { duration: 15 },
  },
  {
    id: '40104',
    address: 'Avenue Jean Dubrucq',
    ...MOLENBEEK,
    dLat: -3.0,
    dLng: 5.8,
    tariff: { kind: 'street', hourly: 200, paid: day() },
  },
  {
    id: '40105',
    address: "Rue de l'Intendant",
    ...MOLENBEEK,
    dLat: -6.0,
    dLng: 6.9,
    tariff: { kind: 'street', hourly: 250, paid: day(), dayCard: 500 },
    fixedRate: true,
    fixedRateAmount: 500,
  },
  {
    id: '40106',
    address: 'Place de la Duchesse de Brabant',
    ...MOLENBEEK,
    dLat: -8.4,
    dLng: 4.4,
    tariff: { kind: 'street', hourly: 200, paid: day() },
  },
  {
    id: '50101',
    address: 'Avenue Charles-Quint',
    ...GANSHOREN,
    dLat: 3.3,
    dLng: -3.5,
    tariff: { kind: 'street', hourly: 150, paid: day() },
  },
  {
    id: '50102',
    address: 'Drève de Rivieren',
    ...GANSHOREN,
    dLat: 5.6,
    dLng: -2.7,
    tariff: { kind: 'street', hourly: 100 },
  },
  {
    id: '50103',
    address: 'Avenue de la Réforme',
    ...GANSHOREN,
    dLat: 4.7,
    dLng: -0.4,
    tariff: { kind: 'street', hourly: 150, paid: day() },
    maxParkingDuration: 180,
  },
  {
    id: '50104',
    address: 'Rue Mathieu de Jonge',
    ...GANSHOREN,
    dLat: 6.1,
    dLng: -4.2,
    tariff: { kind: 'street', hourly: 150, paid: day() },
    freeTicket: { duration: 30 },
  },
  {
    id: '60101',
    address: 'Boulevard du Jubilé',
    ...BRUSSELS,
    dLat: -1.9,
    dLng: 7.4,
    tariff: { kind: 'street', hourly: 300, paid: day(9, 21) },
  },
  {
    id: '60102',
    address: 'Place Sainctelette',
    ...BRUSSELS,
    dLat: -3.4,
    dLng: 9.6,
    tariff: { kind: 'street', hourly: 300, paid: day() },
  },
  {
    id: '60103',
    address: 'Rue Picard',
    ...BRUSSELS,
    dLat: 0.3,
    dLng: 8.8,
    tariff: { kind: 'street', hourly: 250, paid: day() },
  },
  {
    id: '60104',
    address: 'Quai des Péniches',
    ...BRUSSELS,
    dLat: -2.7,
    dLng: 8.2,
    tariff: { kind: 'street', hourly: 200, paid: day(), dayCard: 250 },
    fixedRate: true,
    fixedRateAmount: 250,
    maxParkingDuration: 90,
  },
  {
    id: SERVICE_ZONE,
    address: 'Place de Belgique (Heysel)',
    provider: 'Brussels Expo Events',
    providerId: 420,
    // far enough north that the nearby search around the centre never lists it
    dLat: 44.1,
    dLng: 33.6,
    tariff: { kind: 'street', hourly: 300, paid: day(8, 23) },
  },
];

/**
 * A door of one garage. Whether a car can enter follows from the doors listed: a garage without an
 * Entry door, such as 77703, has no way in for cars.
 */
export interface Door {
  /**
   * Unique only within its garage, since E1 and X1 recur across the list. A lookup therefore needs
   * the garage as well as the door.
   */
  doorId: string;
  /**
   * The kind is decided by this field and not by the first letter of the id, even though the seeds
   * keep the two in step.
   */
  doorType: 'Entry' | 'Exit' | 'Human';
  /**
   * Optional: H3 of the first garage has none, so a display needs something else to show for it.
   */
  description?: string;
}

/**
 * One garage with its doors, prices and hours. It carries two identifiers, zoneCode and garageId,
 * which have different formats and are not interchangeable.
 */
export interface GarageSeed {
  zoneCode: string;
  address: string;
  garageType: string;
  /**
   * Zero occurs in two different situations: 77703 has no entry door at all, while 77704 has one
   * but no space left. Zero spaces therefore doesn't tell whether an entry exists.
   */
  availableSpaces: number;
  dLat: number;
  dLng: number;
  garageId: string;
  name: string;
  garageName: string;
  city: string;
  doors: Door[];
  /**
   * The type field selects the shape: standard has a basePrice and a dailyCap, rushhour has two
   * rates, a time window and a dailyRate. The window is written with seconds, as 07:00:00, unlike
   * the opening hours below.
   */
  pricing: GaragePricing;
  /**
   * A day can have several slots, such as 07:00 to 12:30 and 13:00 to 23:00, which leaves a midday
   * gap. A closed day is absent instead of having an empty list. Times are not all within one day:
   * 05:00 to 01:00 ends after midnight, and 24:00 occurs as an end, so comparing start and end as
   * plain text is not enough.
   */
  openingHours: { dayOfWeek: string; timeSlots: { startTime: string; endTime: string }[] }[];
  /**
   * Names doorIds from the doors of the same garage, as H1 at 77705. The door stays in the list,
   * so being listed doesn't mean that it works.
   */
  brokenDoors?: string[];
}

/**
 * Pairs two times without checking their order, which is what lets a slot run past midnight.
 */
const slot = (startTime: string, endTime: string) => ({ startTime, endTime });
/**
 * Gives each named day the same slots: week(MON_FRI, [slot('07:00', '20:00')]) yields five entries
 * of one slot each. Those entries share one slots array, so editing Monday's slots in place would
 * edit the other days too. A day with different hours is added as its own entry after the spread.
 */
const week = (days: string[], slots: ReturnType<typeof slot>[]) =>
  days.map((dayOfWeek) => ({ dayOfWeek, timeSlots: slots }));
/**
 * Opening hours name their days in English, whereas street tariffs number them, so the two can't
 * be compared without a conversion.
 */
const MON_FRI = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
const ALL_WEEK = [...MON_FRI, 'Saturday', 'Sunday'];

/**
 * The entries differ on purpose-relevant points: split hours, a missing Sunday, a missing weekend,
 * no entry door, no pedestrian door, no free space and a broken door. Changing one of these values
 * removes the only example of some of those cases.
 */
export const GARAGES: GarageSeed[] = [
  {
    zoneCode: '77701',
    address: 'Parvis de la Basilique 1',
    garageType: 'Parkbee',
    availableSpaces: 42,
    dLat: 1.1,
    dLng: 1.4,
    garageId: 'PB-1081-01',
    name: 'Basilique',
    garageName: 'Parkbee Basilique Koekelberg',
    city: 'Koekelberg',
    doors: [
      { doorId: 'E1', doorType: 'Entry', description: 'Avenue de la Basilique' },
      { doorId: 'E2', doorType: 'Entry', description: 'Rue Herkoliers' },
      { doorId: 'X1', doorType: 'Exit', description: 'Avenue de la Basilique' },
      { doorId: 'X2', doorType: 'Exit', description: 'Rue Herkoliers' },
      { doorId: 'H1', doorType: 'Human', description: 'Lift A, level -1' },
      { doorId: 'H2', doorType: 'Human', description: 'Stairs B, level -2' },
      { doorId: 'H3', doorType: 'Human' },
    ],
    pricing: { type: 'standard', basePrice: 2.5, dailyCap: 18 },
    openingHours: [
      ...week(MON_FRI, [slot('07:00', '12:30'), slot('13:00', '23:00')]),
      { dayOfWeek: 'Saturday', timeSlots: [slot('08:00', '12:00'), slot('13:00', '18:00')] },
      { dayOfWeek: 'Sunday', timeSlots: [slot('10:00', '18:00')] },
    ],
  },
  {
    zoneCode: '77702',
    address: 'Rue Léon Théodor 108',
    garageType: 'Parkbee',
    availableSpaces: 7,
    dLat: 6.6,
    dLng: 3.1,
    garageId: 'PB-1090-02',
    name: 'Jette Centre',
    garageName: 'Parkbee Jette Centre',
    city: 'Jette',
    doors: [
      { doorId: 'E1', doorType: 'Entry' },
      { doorId: 'X1', doorType: 'Exit' },
      { doorId: 'H1', doorType: 'Human', description: 'Main hall' },
    ],
    pricing: {
      type: 'rushhour',
      rate: 2,
      rushHourRate: 3.5,
      rushHourStartTime: '07:00:00',
      rushHourEndTime: '09:00:00',
      includeSaturday: false,
      includeSunday: true,
      dailyRate: 15,
    },
    // closed on Sundays: that day is missing from the list
    openingHours: [
      ...week(MON_FRI, [slot('06:30', '22:00')]),
      { dayOfWeek: 'Saturday', timeSlots: [slot('08:00', '20:00')] },
    ],
  },
  {
    zoneCode: '77703',
    address: 'Avenue de Roodebeek 2',
    garageType: 'Parkbee',
    availableSpaces: 0,
    dLat: -2.8,
    dLng: -2.2,
    garageId: 'PB-1082-03',
    name: 'Berchem Station',
    garageName: 'Parkbee Berchem Station (exit only)',
    city: 'Berchem-Sainte-Agathe',
    // entry closed for works: only exit and pedestrian doors
    doors: [
      { doorId: 'X1', doorType: 'Exit', description: 'Avenue de Roodebeek' },
      { doorId: 'H1', doorType: 'Human' },
    ],
    pricing: { type: 'standard', basePrice: 1.8, dailyCap: 12 },
    openingHours: week(ALL_WEEK, [slot('00:00', '23:59')]),
  },
  {
    zoneCode: '77704',
    address: 'Chaussée de Gand 696',
    garageType: 'Parkbee',
    availableSpaces: 0,
    dLat: -4.9,
    dLng: 3.0,
    garageId: 'PB-1080-04',
    name: 'Karreveld',
    garageName: 'Parkbee Karreveld',
    city: 'Molenbeek-Saint-Jean',
    doors: [
      { doorId: 'E1', doorType: 'Entry', description: 'Chaussée de Gand' },
      { doorId: 'X1', doorType: 'Exit', description: 'Chaussée de Gand' },
      { doorId: 'H1', doorType: 'Human', description: 'Lift' },
    ],
    pricing: { type: 'standard', basePrice: 2, dailyCap: 14 },
    openingHours: week(ALL_WEEK, [slot('06:00', '23:00')]),
  },
  {
    zoneCode: '77705',
    address: 'Avenue du Laerbeek 101',
    garageType: 'P+R',
    availableSpaces: 120,
    dLat: 9.8,
    dLng: -1.6,
    garageId: 'PB-1090-05',
    name: 'Laerbeek P+R',
    garageName: 'P+R Laerbeek',
    city: 'Jette',
    doors: [
      { doorId: 'E1', doorType: 'Entry', description: 'Avenue du Laerbeek' },
      { doorId: 'X1', doorType: 'Exit', description: 'Avenue du Laerbeek' },
      { doorId: 'H1', doorType: 'Human', description: 'Tram stop side' },
    ],
    pricing: {
      type: 'rushhour',
      rate: 1,
      rushHourRate: 2,
      rushHourStartTime: '16:00:00',
      rushHourEndTime: '19:00:00',
      includeSaturday: true,
      includeSunday: false,
      dailyRate: 6,
    },
    openingHours: week(ALL_WEEK, [slot('05:00', '01:00')]),
    brokenDoors: ['H1'],
  },
  {
    zoneCode: '77706',
    address: 'Rue Picard 7',
    garageType: 'Parkbee',
    availableSpaces: 15,
    dLat: 0.6,
    dLng: 8.1,
    garageId: 'PB-1000-06',
    name: 'Tour & Taxis',
    garageName: 'Parkbee Tour & Taxis',
    city: 'Bruxelles',
    doors: [
      { doorId: 'E1', doorType: 'Entry' },
      { doorId: 'X1', doorType: 'Exit' },
      { doorId: 'H1', doorType: 'Human' },
    ],
    pricing: { type: 'standard', basePrice: 3, dailyCap: 24 },
    openingHours: week(ALL_WEEK, [slot('00:00', '24:00')]),
  },
  {
    zoneCode: '77707',
    address: 'Rue Jean Jacquet 4',
    garageType: 'Parkbee',
    availableSpaces: 9,
    dLat: -1.6,
    dLng: 3.0,
    garageId: 'PB-1081-07',
    name: 'Simonis',
    garageName: 'Parkbee Simonis',
    city: 'Koekelberg',
    // a courtyard garage: pedestrians walk out through the car exit
    doors: [
      { doorId: 'E1', doorType: 'Entry', description: 'Rue Jean Jacquet' },
      { doorId: 'X1', doorType: 'Exit', description: 'Rue Jean Jacquet' },
    ],
    pricing: { type: 'standard', basePrice: 2.2, dailyCap: 16 },
    openingHours: week(MON_FRI, [slot('07:00', '20:00')]),
  },
];
