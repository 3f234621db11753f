/*
 * Renders the plate badge, the zone and garage cards, the transaction rows and the transaction
 * details, and checks them through their test ids. An id is built from the card kind, the zone
 * number and the line name, so a test can tell a wrong text from a line that is not drawn. The
 * cards take their data as props, while the details read the summary from a Redux store. Language
 * and country are global settings that tests change, so hooks set the language before each test
 * and put both back afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/config/AppConfig';
import { I18n } from '#/i18n';
import type { Transaction } from '#/model/records';
import { setTransactionSummary } from '#/store/plainActions';
import { createAppStore } from '#/store/store';
import type { CardTarget } from './cardRules';
import { GarageInfo } from './GarageInfo';
import { LicensePlateBadge } from './LicensePlateBadge';
import { ParkingZoneInfo } from './ParkingZoneInfo';
import { TransactionDetails } from './TransactionDetails';
import { TransactionParkingMoney, TransactionParkingTime } from './TransactionRows';

/**
 * getByTestId throws when the id is absent or occurs twice, so reading a text also proves that
 * exactly one such line is drawn.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * queryByTestId returns null for an absent element instead of throwing, which is what the checks
 * for hidden lines need.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

/**
 * Read once while the module loads, before a hook changes it, so afterEach can restore the
 * starting language.
 */
const locale = I18n.locale;
beforeEach(() => {
  I18n.locale = 'en';
});
// Runs after a failed test too, so a test that stops while the country is 'NL' does not pass that
// on to the next one.
afterEach(() => {
  cleanup();
  I18n.locale = locale;
  AppConfig.country_code = 'B';
});

describe('LicensePlateBadge', () => {
  // An empty or missing country and a missing number are drawn as ' - ', and a null plate looks
  // the same as an empty record. Red letters belong to 'B'; the other rows expect black.
  it.each([
    [{ licensePlate: '1-ABC-123', licensePlateCountry: 'B' }, 'B', '1-ABC-123', 'rgb(234, 49, 69)'],
    [{ licensePlate: 'ZH 12345', licensePlateCountry: 'CH' }, 'CH', 'ZH 12345', 'rgb(0, 0, 0)'],
    [{ licensePlate: 'AB-12-CD', licensePlateCountry: '' }, ' - ', 'AB-12-CD', 'rgb(0, 0, 0)'],
    [{}, ' - ', ' - ', 'rgb(0, 0, 0)'],
    [null, ' - ', ' - ', 'rgb(0, 0, 0)'],
  ])('%j shows %j and %j', (plate, country, number, colour) => {
    render(<LicensePlateBadge licensePlate={plate} />);
    expect(text('licensePlateBadge.country')).toBe(country);
    expect(text('licensePlateBadge.number')).toBe(number);
    // The style is compared in rgb form: #EA3145 is 234, 49, 69.
    expect(screen.getByTestId('licensePlateBadge.number')).toHaveStyle({ color: colour });
  });
});

/**
 * Amounts are in cents, so 1250 reads as 12.50, and the stay is in minutes, so 90 reads as 1h
 * 30min. Tests spread this record and override single fields, which leaves the shared object
 * unchanged.
 */
const dayCardZone = {
  id: 60104,
  address: 'Rue de la Station',
  provider: 'City of Brussels',
  providerId: 12,
  maxParkingDuration: 90,
  fixedRate: true,
  fixedRateAmount: 1250,
  endPaidParking: '2026-12-16T18:00:00+01:00',
};

describe('ParkingZoneInfo', () => {
  it('on the selected-zone screen shows the day card with the euro sign, the stay and the end of paid parking', () => {
    render(<ParkingZoneInfo target="SelectedZone" item={dayCardZone} />);
    expect(text('zoneCard.60104.fixedRate')).toBe('!!\u00A0Note, daycard € 12.50');
    expect(text('zoneCard.60104.maxStay')).toBe('!!\u00A0You can park here max. 1h 30min.');
    expect(text('zoneCard.60104.code')).toBe('60104\u00A0Zone code');
    expect(text('zoneCard.60104.street')).toBe('Rue de la Station');
    expect(text('zoneCard.60104.name')).toBe('City of Brussels');
    // The pattern leaves the hour open and fixes the minutes, so the check does not depend on the
    // time zone in which the time is written.
    expect(text('zoneCard.60104.paidUntil')).toMatch(/^Paid parking until \d{1,2}:00/);
  });

  // Also covers a stay below one hour: 45 minutes still shows its hours, as 0u 45min.
  it('writes the amount with the locale decimal separator; a day card of 0 has an unknown amount', () => {
    I18n.locale = 'nl';
    render(<ParkingZoneInfo target="SelectedZone" item={{ ...dayCardZone, maxParkingDuration: 45 }} />);
    expect(text('zoneCard.60104.fixedRate')).toBe('!!\u00A0Let op, dagkaart € 12,50');
    expect(text('zoneCard.60104.maxStay')).toContain('max. 0u 45min.');
    // The second card has the same zone number and thus the same test ids; without this cleanup
    // getByTestId would find two matches and throw.
    cleanup();
    render(<ParkingZoneInfo target="SelectedZone" item={{ ...dayCardZone, fixedRateAmount: 0 }} />);
    expect(text('zoneCard.60104.fixedRate')).toBe('!!\u00A0Let op, dagkaart. Kosten op de parkeerautomaat.');
  });

  it.each<CardTarget>(['StartNewTransaction', 'FavouriteZones'])(
    'on %s shows no day card, stay or paid-until lines',
    (target) => {
      render(<ParkingZoneInfo target={target} item={dayCardZone} />);
      // The record carries data for all three lines, so their absence follows from the target and
      // not from missing values.
      for (const line of ['fixedRate', 'maxStay', 'paidUntil'])
        expect(shown(`zoneCard.60104.${line}`)).toBe(false);
      expect(shown('zoneCard.60104.code')).toBe(true);
    },
  );

  it.each<CardTarget>(['StartNewTransaction', 'FavouriteZones', 'SelectedZone', 'Transaction'])(
    'on %s warns of the stop in Belgium only, with no stay line',
    (target) => {
      // The number is given twice because a transaction card reads parkingZone where the other
      // targets read id. A maximum of 0 meets the warning rule and at the same time makes maxStay
      // return null, so the warning appears without a stay line.
      const zone = { id: 10107, parkingZone: 10107, providerId: 818, maxParkingDuration: 0 };
      render(<ParkingZoneInfo target={target} item={zone} />);
      expect(text('zoneCard.10107.stopWarning')).toMatch(/^!!\u00A0/);
      expect(shown('zoneCard.10107.maxStay')).toBe(false);
      cleanup();
      // showsStopWarning takes the country as a default parameter, which is evaluated at each
      // call, so a new render sees the change without reloading the module.
      AppConfig.country_code = 'NL';
      render(<ParkingZoneInfo target={target} item={zone} />);
      expect(shown('zoneCard.10107.stopWarning')).toBe(false);
      AppConfig.country_code = 'B';
    },
  );

  // The card has its id as text and the favourite as a number, so the match has to go through
  // sameZoneId's comparison of digits.
  it('a favourite of the same digits is starred and its name replaces the provider', () => {
    const onPressFav = vi.fn();
    render(
      <ParkingZoneInfo
        target="StartNewTransaction"
        item={{ id: '10102', address: 'Avenue', provider: 'City' }}
        favs={[{ id: 10102, comment: 'Office' }]}
        onPressFav={onPressFav}
      />,
    );
    expect(text('zoneCard.10102.name')).toBe('Office');
    const star = screen.getByTestId('zoneCard.10102.favourite');
    // The star is exposed as a checked control, so assistive technology is told the favourite
    // state as well.
    expect(star).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(star);
    expect(onPressFav).toHaveBeenCalledTimes(1);
  });

  // The item has neither id nor address; the code and the street can come only from parkingZone
  // and streetName.
  it('on a transaction reads the zone code and street of the transaction, with no star', () => {
    render(<ParkingZoneInfo target="Transaction" item={{ parkingZone: 10101, streetName: 'Boulevard' }} />);
    expect(text('zoneCard.10101.code')).toBe('10101\u00A0Zone code');
    expect(text('zoneCard.10101.street')).toBe('Boulevard');
    expect(shown('zoneCard.10101.favourite')).toBe(false);
  });

  it('with onPress the content is one button', () => {
    const onPress = vi.fn();
    render(
      <ParkingZoneInfo
        target="StartNewTransaction"
        item={{ id: 10101, address: 'Avenue' }}
        onPress={onPress}
      />,
    );
    fireEvent.click(screen.getByTestId('zoneCard.10101.open'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/**
 * The id is text here, while the favourite further down stores 77701 as a number.
 */
const garage = {
  id: '77701',
  zoneCode: '77701',
  garageType: 'Parkbee',
  garageInfo: { general: { garageId: 1, name: 'Basilica', streetAddress: 'Avenue 1', city: 'Koekelberg' } },
};

describe('GarageInfo', () => {
  // freeSpaces turns zero, negative and missing counts alike into 0, and the grey picture goes
  // with that 0.
  it.each([0, -2, undefined])('on the search, %j free spaces show 0 and the grey picture', (spaces) => {
    render(<GarageInfo target="StartNewTransaction" item={{ ...garage, availableSpaces: spaces }} />);
    expect(text('garageCard.77701.spaces')).toBe('Free spaces: 0');
    expect(screen.getByTestId('garageCard.77701.title').querySelector('path')).toHaveAttribute(
      'fill',
      '#9E9E9E',
    );
  });

  // The count is 0 here too, which gives a grey picture on the search; on the favourite list the
  // target overrules it and the count line is left out.
  it('in the favourites shows the active picture, the name and no free spaces', () => {
    render(
      <GarageInfo
        target="FavouriteZones"
        item={{ ...garage, comment: 'Basilica garage', availableSpaces: 0 }}
      />,
    );
    expect(text('garageCard.77701.comment')).toBe('Basilica garage');
    expect(text('garageCard.77701.title')).toBe('Parkbee garage 77701, Basilica');
    expect(screen.getByTestId('garageCard.77701.title').querySelector('path')).toHaveAttribute(
      'fill',
      '#00A19A',
    );
    expect(shown('garageCard.77701.spaces')).toBe(false);
  });

  // Without a matching favourite the name line would hold the city, Koekelberg in this record.
  it('on the selected zone offers the garage details; a favourite name takes the place of the city', () => {
    const showGarageDetails = vi.fn();
    render(
      <GarageInfo
        target="SelectedZone"
        item={{ ...garage, availableSpaces: 12 }}
        favs={[{ id: 77701, comment: 'My garage' }]}
        showGarageDetails={showGarageDetails}
      />,
    );
    expect(text('garageCard.77701.name')).toBe('My garage');
    expect(text('garageCard.77701.spaces')).toBe('Free spaces: 12');
    fireEvent.click(screen.getByTestId('garageCard.77701.details'));
    expect(showGarageDetails).toHaveBeenCalledTimes(1);
  });

  // A transaction carries no garageInfo, so the title ends after the zone number with its
  // non-breaking space, where the favourite card above goes on with ", Basilica".
  it('on a transaction shows the provider, the garage word and the zone', () => {
    render(
      <GarageInfo
        target="Transaction"
        item={{ provider: 'Parkbee', parkingZone: '77701', streetName: 'Avenue 1' }}
      />,
    );
    expect(text('garageCard.77701.title')).toBe('Parkbee garage 77701\u00A0');
    expect(text('garageCard.77701.street')).toBe('Avenue 1');
  });
});

describe('transaction rows', () => {
  // Costs are in cents: 150 is written as 1,50 and 25 as 0,25 in Dutch.
  const finished: Transaction = {
    beginTime: '2026-12-16T09:15:00+01:00',
    endTime: '2026-12-16T10:30:00+01:00',
    parkingCosts: 150,
    callCosts: 25,
  };

  // A missing end is drawn as "..." and a missing begin as "unknown". As with paid parking, the
  // patterns fix the minutes and leave the hour open.
  it.each([
    ['finished', finished, /^\d{1,2}:15 - \d{1,2}:30$/],
    ['running', { beginTime: finished.beginTime }, /^\d{1,2}:15 - \.\.\.$/],
    ['without begin', { endTime: finished.endTime }, /^unknown - \d{1,2}:30$/],
  ])('the time row of a %s transaction', (_name, item, times) => {
    render(<TransactionParkingTime item={item} />);
    expect(text('transactionTime.times')).toMatch(times);
    expect(text('transactionTime.date')).not.toBe('');
  });

  // textContent keeps white space as it is, so the two spaces between amount and label are part of
  // the expected text.
  it('shows the costs without a currency sign, in the locale format', () => {
    I18n.locale = 'nl';
    render(<TransactionParkingMoney item={finished} />);
    expect(text('transactionMoney.parking')).toBe('1,50  Parkeerkosten');
    expect(text('transactionMoney.call')).toBe('0,25  Transactiekosten');
  });
});

describe('TransactionDetails', () => {
  // Each call builds a fresh store and dispatches the summary before rendering, so the first
  // render already sees it and no summary carries over between tests.
  function renderDetails(summary: Transaction | null, props: Parameters<typeof TransactionDetails>[0] = {}) {
    const store = createAppStore();
    store.dispatch(setTransactionSummary(summary));
    render(
      <Provider store={store}>
        <TransactionDetails {...props} />
      </Provider>,
    );
  }

  it('is blank without a summary', () => {
    renderDetails(null);
    expect(shown('transactionDetails')).toBe(false);
  });

  // isGarageTransaction compares the provider with 'Parkbee' exactly; that value gives the garage
  // card with its title, another provider the zone card with its code. No sourceScreen is passed,
  // so the button back stays away.
  it.each([
    ['Parkbee', 'transactionDetails.zone.title', 'Parkbee garage 77701\u00A0'],
    ['City', 'transactionDetails.zone.code', '77701\u00A0Zone code'],
  ])('a summary of provider %s shows its own card', (provider, id, line) => {
    renderDetails({ provider, parkingZone: '77701', streetName: 'Avenue', licensePlate: '1-ABC-123' });
    expect(text(id)).toBe(line);
    expect(shown('transactionDetails.backToDashboard')).toBe(false);
  });

  it('from the dashboard adds the button back', () => {
    const back = vi.fn();
    renderDetails({ parkingZone: 10101 }, { sourceScreen: 'Dashboard', onTransactionSummaryBack: back });
    fireEvent.click(screen.getByTestId('transactionDetails.backToDashboard'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // With a width of 1000 the limit is 200. A share of 0.2 moves from 10 to 210, a distance of
  // exactly 200, which is not more than the limit. A share of 0.3 reaches 310, a distance of 300,
  // and closes.
  it.each([
    ['a fifth of the window or less leaves it open', 0.2, 0],
    ['more than a fifth closes it, once', 0.3, 1],
  ])('a swipe to the right of %s', (_name, share, closes) => {
    const width = 1000;
    // Has to come before the render, because useSwipeToClose keeps the width it reads on its first
    // render.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    const back = vi.fn();
    renderDetails({ parkingZone: 10101 }, { onTransactionSummaryBack: back });
    const area = screen.getByTestId('transactionDetails.swipeArea');
    const touch = (pageX: number) => [{ identifier: 1, pageX, pageY: 100 }];
    act(() => {
      fireEvent.touchStart(area, { touches: touch(10), changedTouches: touch(10) });
      // For a share of 0.3 the finger passes 160, 310 and 310 again. The second move closes and
      // clears the start point, so the third, though still past the limit, finds no start and does
      // not close again.
      for (const x of [10 + (width * share) / 2, 10 + width * share, 10 + width * share])
        fireEvent.touchMove(area, { touches: touch(x), changedTouches: touch(x) });
      // At the end no finger is left on the screen, so touches is empty and the lifted finger is
      // listed in changedTouches.
      fireEvent.touchEnd(area, { touches: [], changedTouches: touch(10 + width * share) });
    });
    expect(back).toHaveBeenCalledTimes(closes);
  });
});
