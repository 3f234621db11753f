/*
 * Renders the garage dialog from hand-made records and reads the texts back by test id. The cases
 * cover missing data, the wording of the rush hour days, and the number format and day names of
 * another language. The locale is global, so it goes back to English after every test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { I18n } from '#/i18n';
import type { GarageInfo } from '#/model/records';
import { GarageDetailsModal } from './GarageDetailsModal';

afterEach(() => {
  cleanup();
  I18n.locale = 'en';
});

const slot = (startTime: string, endTime: string) => ({ startTime, endTime });
/**
 * Always visible, with a cancel that does nothing, as closing is not tested here.
 */
const show = (garage: GarageInfo) =>
  render(<GarageDetailsModal visible garage={garage} onCancel={() => undefined} />);
const text = (id: string) => screen.getByTestId(id).textContent;

describe('GarageDetailsModal', () => {
  test('a garage without a name has a blank title; an unknown pricing leaves the heading alone', () => {
    // The type 'flat' matches neither pricing branch, so its rate of 3 must not appear anywhere.
    show({ general: { garageId: 'G' }, pricing: { type: 'flat', rate: 3 } });
    expect(text('garageDetails.title')).toBe(' ');
    expect(screen.getByTestId('garageDetails.pricing').textContent).toBe('Prices');
    expect(screen.queryByTestId('garageDetails.hourRate')).toBeNull();
    // No week to show: the heading alone.
    expect(screen.getByTestId('garageDetails.openingHours').textContent).toBe('Opening hours');
  });

  // Monday to Friday always counts. Saturday extends the range, and Sunday without Saturday is
  // listed apart because the days no longer join up.
  test.each([
    [true, true, 'Monday-Sunday 16:30-18:45'],
    [true, false, 'Monday-Saturday 16:30-18:45'],
    [false, true, 'Monday-Friday, Sunday 16:30-18:45'],
    [false, false, 'Monday-Friday 16:30-18:45'],
  ])('rush hour with Saturday %s and Sunday %s: %s', (includeSaturday, includeSunday, range) => {
    show({
      general: { garageId: 'G', garageName: 'Centrum' },
      pricing: {
        type: 'rushhour',
        rate: 2,
        rushHourRate: 3.5,
        rushHourStartTime: '16:30:00',
        rushHourEndTime: '18:45:00',
        includeSaturday,
        includeSunday,
        dailyRate: 15,
      },
    });
    // The seconds of the times are dropped: '16:30:00' reads 16:30.
    expect(text('garageDetails.rushHours')).toBe(range);
    expect(text('garageDetails.hourRate.amount')).toBe('€2.00');
    expect(text('garageDetails.rushHourRate.amount')).toBe('€3.50');
    expect(text('garageDetails.dailyRate.amount')).toBe('€15.00');
  });

  test('amounts and day names follow the language', () => {
    I18n.locale = 'nl-BE';
    show({
      general: { garageId: 'G', garageName: 'Centrum' },
      pricing: { type: 'standard', basePrice: 2.5, dailyCap: 1250 },
      openinghours: {
        openingHours: [{ dayOfWeek: 'Monday', timeSlots: [slot('08:00', '12:00'), slot('13:00', '18:00')] }],
      },
    });
    // 2.5 is padded to two decimals with a comma, and 1250 below gets a dot between the thousands.
    expect(text('garageDetails.hourRate.amount')).toBe('€2,50');
    expect(text('garageDetails.dailyRate.amount')).toBe('€1.250,00');
    // Two slots, 08:00-12:00 and 13:00-18:00, show as one span from the first start to the last
    // end; the break is not shown. Day 1 is Monday and day 0 is Sunday.
    expect(text('garageDetails.day.1')).toBe('maandag:08:00-18:00');
    // The days not listed are there, empty.
    expect(text('garageDetails.day.0')).toBe('zondag:');
  });
});
