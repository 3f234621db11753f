/*
 * Takes two measurements in-process as vitest tests and writes each as one BENCH line of JSON with
 * its value, budget and verdict; the tests assert nothing, so a missed budget shows as ok false
 * rather than as a failed test.
 */
import { it } from 'vitest';
import { countPersistedWritesForBurst } from '../src/store/persistenceBench';
import { benchTextTable } from '../src/i18n/bench';

// Figures measured in the app's own modules; scripts/bench.mjs prints them beside their budgets.
const print = (name: string, value: string, budget: string, ok: boolean) =>
  process.stdout.write(`BENCH ${JSON.stringify({ name, value, budget, ok })}\n`);

it('text table built and merged with a 1000-row refresh', () => {
  const ms = benchTextTable(30, 1000);
  print('text table build + 1000-row merge (median)', `${ms.toFixed(2)} ms`, '< 10 ms', ms < 10);
});

it('writes of the saved slice for a burst of 100 dispatches', async () => {
  // The budget comes back with the count, and exactly meeting it passes.
  const { writes, budget } = await countPersistedWritesForBurst(100);
  print('saved-slice writes per burst of 100 dispatches', String(writes), `${budget}`, writes <= budget);
});
