// Wire-form records of the backend interface. Members the client does not read travel along untouched.
// (Placeholder shapes; the full records are filled in with the service client.)
export interface CurrentUser {
  username: string;
  token?: string;
  accountType?: string;
  [member: string]: unknown;
}
export type SavedUser = CurrentUser;

export interface LicensePlate {
  licensePlate: string;
  licensePlateCountry: string;
}

export interface ParkingZone {
  id?: string;
  zoneCode?: string;
  comment?: string;
  [member: string]: unknown;
}
export type Garage = ParkingZone;

export interface TransponderCard {
  cardCode: string;
  [member: string]: unknown;
}

export interface Transaction {
  [member: string]: unknown;
}
