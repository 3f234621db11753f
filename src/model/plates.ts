import type { LicensePlate } from './records';

/** Plates are the same plate when number and country both match. */
export const samePlate = (a: LicensePlate | null | undefined, b: LicensePlate | null | undefined): boolean =>
  !!a && !!b && a.licensePlate === b.licensePlate && a.licensePlateCountry === b.licensePlateCountry;
