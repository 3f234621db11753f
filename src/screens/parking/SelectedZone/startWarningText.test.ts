/*
 * Checks the text shown for confirmation before a start, as whole strings, so that the order of
 * the lines, the spacing and the closing question count too. The country is passed in each case,
 * which keeps the configured default out of the results.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { I18n } from '#/i18n';
import type { ParkingZone } from '#/model/records';
import { getStartWarningText } from './startWarningText';

/**
 * Begins with a newline because the question is set apart from the warning lines above it.
 */
const CONFIRM = '\nAre you sure you want to start this transaction?';
/**
 * Repeats the layout of the tested code on purpose: a change there has to be made here as well.
 */
const line = (text: string) => `  !! ${text}\n\n`;

// The locale is shared state. Without this reset, a test that switches it would change the texts
// of those after it.
afterEach(() => {
  I18n.locale = 'en';
});

describe('getStartWarningText', () => {
  // Each row holds a name, the zone, the country and the expected text. Amounts are in hundredths,
  // so 250 gives 2.50; 90 minutes give 1h 30min. A day card amount of 0 reads the same as a
  // missing one.
  test.each<[string, ParkingZone, string, string]>([
    ['a plain zone: no warning', { id: '10101' }, 'B', ''],
    [
      '60104, a day card of 2.50 and at most 90 minutes',
      { id: '60104', fixedRate: true, fixedRateAmount: 250, maxParkingDuration: 90 },
      'B',
      line('Daycard rate: € 2.50') + line('You can park here max. 1h 30min.') + CONFIRM,
    ],
    [
      'a day card without amount',
      { id: '10106', fixedRate: true },
      'B',
      line('Daycard rate. Check parking meter for costs.') + CONFIRM,
    ],
    [
      'a day card amount of 0',
      { id: '10106', fixedRate: true, fixedRateAmount: 0 },
      'B',
      line('Daycard rate. Check parking meter for costs.') + CONFIRM,
    ],
    ['an amount without a day card: nothing', { id: '1', fixedRateAmount: 500 }, 'B', ''],
    [
      '45 minutes',
      { id: '1', maxParkingDuration: 45 },
      'B',
      line('You can park here max. 0h 45min.') + CONFIRM,
    ],
    [
      '180 minutes',
      { id: '1', maxParkingDuration: 180 },
      'B',
      line('You can park here max. 3h 0min.') + CONFIRM,
    ],
    [
      '10107, operator 818 without maximum in Belgium: will be stopped',
      { id: '10107', providerId: 818, maxParkingDuration: 0 },
      'B',
      line('Note, your parking session will be stopped automatically.') + CONFIRM,
    ],
    ['operator 818 in another country', { id: '10107', providerId: 818, maxParkingDuration: 0 }, 'NL', ''],
    [
      'operator 818 with a maximum',
      { id: '1', providerId: 818, maxParkingDuration: 60 },
      'B',
      line('You can park here max. 1h 0min.') + CONFIRM,
    ],
    ['operator 818 without any duration', { id: '1', providerId: 818 }, 'B', ''],
  ])('%s', (_name, zone, country, text) => {
    expect(getStartWarningText(zone, country)).toBe(text);
  });

  // 125050 hundredths become 1.250,50, with the separators swapped compared with English.
  test('the amount follows the locale’s number format', () => {
    I18n.locale = 'nl-BE';
    expect(getStartWarningText({ id: '60104', fixedRate: true, fixedRateAmount: 125050 }, 'B')).toBe(
      line('Dagkaarttarief: € 1.250,50') + '\nWeet je zeker dat je deze transactie wilt starten?',
    );
  });
});
