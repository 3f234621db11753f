/*
 * Turns stored transaction rows into the records clients receive, and finds the transaction still
 * running on a card. Row times are epoch milliseconds and leave as Brussels local texts. A null
 * end_time is what marks a transaction as running.
 */
import type { DB } from './db';
import { findZone } from './zones';
import { formatLocal } from './time';

/** The most entries the history answers, newest first. */
export const HISTORY_LIMIT = 5000;

export interface TransactionRow {
  id: number;
  account_id: number;
  card_code: string;
  zone_code: string;
  license_plate: string;
  license_plate_country: string;
  run_mode: string;
  begin_time: number | null;
  end_time: number | null;
  end_paid_parking: string | null;
  parking_costs: number | null;
  call_costs: number | null;
}

/** A transaction in the wire form: zone details are copied in, absent values left out. */
export function transactionRecord(db: DB, row: TransactionRow): Record<string, unknown> {
  // Looked up on every call, so a record shows the zone's present details, at the cost of one
  // query per row. An unknown code leaves these members undefined, and JSON drops them.
  const zone = findZone(db, row.zone_code);
  const rec: Record<string, unknown> = {
    id: row.id,
    parkingZone: row.zone_code,
    streetName: zone?.record.address,
    provider: zone?.record.provider,
    providerId: zone?.record.providerId,
    licensePlate: row.license_plate,
    licensePlateCountry: row.license_plate_country,
    transponderCardNr: row.card_code,
    runMode: row.run_mode,
  };
  if (row.begin_time !== null) rec.beginTime = formatLocal(row.begin_time);
  if (row.end_time !== null) rec.endTime = formatLocal(row.end_time);
  // An empty text is left out as well as null. The costs below are tested against null only, so a
  // cost of 0 is still sent.
  if (row.end_paid_parking) rec.endPaidParking = row.end_paid_parking;
  if (row.parking_costs !== null) rec.parkingCosts = row.parking_costs;
  if (row.call_costs !== null) rec.callCosts = row.call_costs;
  if (zone?.record.maxParkingDuration !== undefined) rec.maxParkingDuration = zone.record.maxParkingDuration;
  if (zone?.kind === 'garage') rec.garageInfo = zone.record.garageInfo;
  return rec;
}

/**
 * Should several rows on the card be open, the one with the highest id wins.
 */
export function runningOnCard(db: DB, cardCode: string): TransactionRow | undefined {
  return db
    .prepare('SELECT * FROM transactions WHERE card_code = ? AND end_time IS NULL ORDER BY id DESC LIMIT 1')
    .get(cardCode) as TransactionRow | undefined;
}
