import type { PhysicalLocation } from '#/model/records';

export interface LocationsTexts {
  /** null: no street section (an empty list still shows its heading) */
  street: string | null;
  /** null: no garage section (absent or empty) */
  garage: string | null;
}

const names = (list: string[]) => `${list.join(', ')}.`;

/** The places of the two sections: names joined by ", " and closed with a full stop. */
export function locationsTexts(record: PhysicalLocation | null | undefined): LocationsTexts {
  const street = Array.isArray(record?.streetParking) ? names(record.streetParking) : null;
  const garage =
    Array.isArray(record?.garageParking) && record.garageParking.length > 0
      ? names(record.garageParking)
      : null;
  return { street, garage };
}
