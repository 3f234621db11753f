/*
 * Holds the persistor to one write of the saved slice for 100 dispatches in a row.
 */
import { describe, expect, it } from 'vitest';
import { countPersistedWritesForBurst } from './persistenceBench';

describe('countPersistedWritesForBurst', () => {
  it('counts one write for a burst of 100 dispatches', async () => {
    expect(await countPersistedWritesForBurst(100)).toEqual({ writes: 1, budget: 1 });
  });
});
