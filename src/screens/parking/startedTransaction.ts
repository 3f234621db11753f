import type { ParkingZone, Transaction } from '#/model/records';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A started transaction, completed from its place where the answer lacks the end of paid parking or the doors. */
export function startedTransaction(answer: unknown, zone: ParkingZone): Transaction {
  const transaction: Transaction = isRecord(answer) ? { ...answer } : {};
  if (!transaction.endPaidParking && zone.endPaidParking) transaction.endPaidParking = zone.endPaidParking;
  if (zone.garageInfo && !transaction.garageInfo) transaction.garageInfo = zone.garageInfo;
  return transaction;
}
