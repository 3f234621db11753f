/*
 * Runs the Play services decision against made-up availability records and counts which repair
 * dialogue it opens. The first tests hand checkPlayServices its checks directly; the later ones go
 * through playServicesChecks with a fake platform layer, which also covers the mapping from status
 * names to codes. No state is shared, since every case builds its own mocks.
 */
import { describe, expect, test, vi } from 'vitest';
import type { PlayServicesLayer } from '#/platform/playServices';
import { checkPlayServices, playServicesChecks, type PlayServicesAvailability } from './checkPlayServices';

/**
 * Defaults describe services that are unavailable and cannot be repaired, so a case names just the
 * fields that matter to it. The three dialogues settle with the same promise; their call counts
 * tell which one was chosen.
 */
function checks(
  availability: Partial<PlayServicesAvailability>,
  dialogue: Promise<void> = Promise.resolve(),
) {
  const record = {
    status: 0,
    isAvailable: false,
    hasResolution: false,
    isUserResolvableError: false,
    ...availability,
  };
  const made = {
    makeAvailable: vi.fn(() => dialogue),
    resolve: vi.fn(() => dialogue),
    promptUser: vi.fn(() => dialogue),
  };
  return { ...made, getAvailability: async () => record };
}

// The order of the checks shows in status 18: without a resolution it fails as UNKNOWN_ERROR,
// because the flags are examined before the status, and with one it fails as SERVICE_UPDATING
// without a dialogue. Status 9 with hasResolution alone ends in resolve, since promptUser needs
// isUserResolvableError.
describe('checkPlayServices', () => {
  // [availability, outcome, dialogue used]
  test.each<[string, Partial<PlayServicesAvailability>, string | null, string | null]>([
    ['available', { isAvailable: true, status: 0 }, null, null],
    ['nothing to resolve', { status: 1 }, 'UNKNOWN_ERROR', null],
    ['being updated, even though not resolvable', { status: 18 }, 'UNKNOWN_ERROR', null],
    ['missing', { status: 1, isUserResolvableError: true }, null, 'makeAvailable'],
    ['too old', { status: 2, hasResolution: true }, null, 'resolve'],
    [
      'being updated',
      { status: 18, isUserResolvableError: true, hasResolution: true },
      'SERVICE_UPDATING',
      null,
    ],
    [
      'disabled, user-resolvable',
      { status: 3, isUserResolvableError: true, hasResolution: true },
      null,
      'promptUser',
    ],
    ['invalid, with a resolution only', { status: 9, hasResolution: true }, null, 'resolve'],
  ])('%s', async (_name, availability, failure, dialogue) => {
    const c = checks(availability);
    const result = checkPlayServices(c);
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toBeUndefined();
    // Checks all three mocks, so opening a second dialogue or the wrong one fails the case as
    // well.
    for (const name of ['makeAvailable', 'resolve', 'promptUser'] as const) {
      expect(c[name]).toHaveBeenCalledTimes(name === dialogue ? 1 : 0);
    }
  });

  // toBe compares identity: the dialogue's own error must come through, not a wrapped copy.
  test('a failed dialogue fails the check as it reports', async () => {
    const refused = new Error('user declined');
    await expect(
      checkPlayServices(checks({ status: 2, hasResolution: true }, Promise.reject(refused))),
    ).rejects.toBe(refused);
  });

  // userResolvable fills both flags of the record, and all repairs share showResolutionDialog, so
  // a single count is enough here.
  test.each([
    ['SUCCESS', false, null, 0],
    ['SERVICE_UPDATING', true, 'SERVICE_UPDATING', 0],
    ['SERVICE_MISSING', true, null, 1],
    ['SERVICE_INVALID', false, 'UNKNOWN_ERROR', 0],
  ] as const)(
    'over the platform layer: %s (resolvable %s)',
    async (status, userResolvable, failure, dialogues) => {
      const layer: PlayServicesLayer = {
        checkAvailability: async () => ({ status, userResolvable }),
        showResolutionDialog: vi.fn(async () => undefined),
      };
      const result = checkPlayServices(playServicesChecks(layer));
      if (failure) await expect(result).rejects.toThrow(failure);
      else await expect(result).resolves.toBeUndefined();
      expect(layer.showResolutionDialog).toHaveBeenCalledTimes(dialogues);
    },
  );

  // Without an argument the checks are built on the imported PlayServices layer instead of a fake
  // one.
  test('the web is always available', async () => {
    await expect(checkPlayServices()).resolves.toBeUndefined();
  });
});
