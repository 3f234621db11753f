/*
 * Covers the list of nearby zones and garages: how it loads, what choosing a place from it asks,
 * and what appears instead when there is no permission, no position or no place. The describe
 * blocks differ in the browser settings they use (position, permission, language), and rules shape
 * single answers to the app's requests. Recorded zone and garage requests are counted apart, which
 * shows when stored zones are reused. The first load begins as the parking screen opens, so rules
 * meant for it are set before openParking.
 */
import { expect, test } from './fixtures';
import { expectFocusRing } from './a11ySupport';
import { expectAccessible } from './axe';
import { nearCentre, openParking, placeCard, recordRequests, starOf, rule } from './parkingSupport';
import { resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('with the position near the map centre', () => {
  test.use(nearCentre);

  test('lists zones and garages by distance with the favourites starred; a suggestion asks before it opens', async ({
    page,
  }) => {
    await openParking(page, 'demo');
    const list = page.getByTestId('closestZones.list');
    await expect(list).toBeVisible();
    await expect(page.getByText('Closest zones')).toBeVisible();
    // Six zones and three garages, the closest first.
    const cards = list.locator(
      '[data-testid^="zoneCard."][data-testid$=".open"], [data-testid^="garageCard."][data-testid$=".open"]',
    );
    // Cards hold further test ids, such as zoneCard.10101.code, so the suffix .open is needed to
    // count each place once.
    await expect(cards).toHaveCount(9);
    await expect(cards.first()).toHaveAttribute('data-testid', 'zoneCard.10101.open');
    await expect(starOf(page, 'closestZones.list', '10102')).toHaveAttribute('aria-checked', 'true');
    await expect(starOf(page, 'closestZones.list', '77701')).toHaveAttribute('aria-checked', 'true');
    await expect(starOf(page, 'closestZones.list', '10101')).toHaveAttribute('aria-checked', 'false');
    await expectAccessible(page, 'the nearby list');

    await placeCard(page, 'closestZones.list', '10101').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Zone code 10101');
    await expectAccessible(page, 'the question before a suggested zone');
    await expect(page.getByTestId('alert-message')).toHaveText(
      "The selected zonecode (10101) is a suggestion based on your GPS location, are you sure it's correct?",
    );
    // A decision: a tap beside it does not close it.
    await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
    // The click above lands in the backdrop's corner, 5 pixels from its edges. That Cancel can
    // still be pressed shows the question stayed open.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);

    // After Cancel the same card asks again; the earlier refusal is not remembered as an answer.
    await placeCard(page, 'closestZones.list', '10101').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(screenOf(page, 'Dashboard.SelectedZone')).toBeVisible();
    await expect(page.getByTestId('selectedZone').getByTestId('zoneCard.10101.code')).toBeVisible();
  });

  test('the satellite shows while the zones load; refreshing looks again and reuses the stored zones', async ({
    page,
    request,
  }) => {
    const sent = recordRequests(page);
    // Set before the screen opens, so the first garage answer takes three seconds and the
    // satellite stays long enough to be checked.
    await rule(request, { path: '/parkingzones/garages/', latencyMs: 3000, times: 1 });
    await openParking(page, 'solo');
    await expect(page.getByTestId('sateliteLoading')).toBeVisible();
    await expectAccessible(page, 'the search for the position and the places');
    await expect(page.getByTestId('closestZones.list')).toBeVisible();
    // The question mark right after the slash keeps garage requests, whose path goes on with
    // garages/, out of the zone count.
    const zoneRequests = () => sent.filter((r) => r.startsWith('GET /parkingzones/?')).length;
    const garageRequests = () => sent.filter((r) => r.startsWith('GET /parkingzones/garages/')).length;
    expect(zoneRequests()).toBe(1);

    // The web's stand-in for the pull: the button beside the title.
    await page.getByTestId('closestZones.reload').click();
    await expect(page.getByTestId('closestZones.list')).toBeVisible();
    // The garage request shows that a new search has run. It has to be seen before the zone count
    // is read, as an unchanged 1 could otherwise just mean that nothing had happened yet.
    await expect.poll(garageRequests).toBe(2);
    // Still at the same spot before the refresh hour: the stored zones, no new zone request.
    expect(zoneRequests()).toBe(1);

    // Map, then List again: List looks again too.
    await page.getByTestId('zoneSearch.segment.Favs').click();
    await page.getByTestId('zoneSearch.segment.List').click();
    await expect.poll(garageRequests).toBe(3);
    expect(zoneRequests()).toBe(1);
  });

  test('the keyboard: Tab reaches the tabs, the arrows move between them, Enter opens one; the list follows', async ({
    page,
  }) => {
    await openParking(page, 'demo');
    await expect(page.getByTestId('closestZones.list')).toBeVisible();
    const tab = (name: string) => page.getByTestId(`zoneSearch.segment.${name}`);
    const tabs = page.getByTestId('startNewTransaction').getByRole('tablist');
    // Favorites is the shown text of the tab whose test id ends in Favs.
    await expect(tabs.getByRole('tab')).toHaveText(['List', 'Map', 'Favorites']);
    await expect(tab('List')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: 'List' })).toBeVisible();
    await tab('List').focus();
    // The arrows go round: from List to Map to Favs, and the next ArrowRight lands on List again.
    // Enter and Space then open the tab that has the focus.
    await page.keyboard.press('ArrowRight');
    await expect(tab('Map')).toBeFocused();
    // The whole focus ring shows: nothing around the tab cuts it.
    await expectFocusRing(tab('Map'));
    await page.keyboard.press('ArrowRight');
    await expect(tab('Favs')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(tab('List')).toBeFocused();
    // From List, End jumps to the last tab, Favs; Home further down goes back to the first.
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await expect(tab('Favs')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: 'Favorites' })).toBeVisible();
    await page.keyboard.press('Home');
    await page.keyboard.press('Space');
    await expect(tab('List')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('closestZones.list')).toBeVisible();

    // After the tabs: the field, the list's refresh, then each place's star and card in turn.
    await page.getByTestId('zoneSearch.input').focus();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('closestZones.reload')).toBeFocused();
    await page.keyboard.press('Tab');
    await expectFocusRing(starOf(page, 'closestZones.list', '10101'));
    await page.keyboard.press('Tab');
    await expectFocusRing(placeCard(page, 'closestZones.list', '10101'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert-title')).toHaveText('Zone code 10101');
    // The question takes the focus, and gives it back when answered.
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
    // Enter presses the focused Cancel, so the question closes without opening the zone.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect(placeCard(page, 'closestZones.list', '10101')).toBeFocused();
  });

  test('nothing found nearby: the unavailable message with the refresh button, which looks again', async ({
    page,
    request,
  }) => {
    // Both answers are empty, so neither zones nor garages can fill the list. Each rule is good
    // for one request, and the refresh therefore finds places again.
    await rule(request, { path: '/parkingzones/', body: [], times: 1 });
    await rule(request, { path: '/parkingzones/garages/', body: [], times: 1 });
    await openParking(page, 'solo');
    await expect(page.getByTestId('closestZones.message')).toHaveText('Zone details are unavailable');
    await expectAccessible(page, 'no places nearby');
    await page.getByTestId('closestZones.refresh').click();
    await expect(page.getByTestId('closestZones.list')).toBeVisible();
  });
});

test.describe('without the location permission', () => {
  test('"Use GPS" without a refresh button, and no zone request', async ({ page }) => {
    const sent = recordRequests(page);
    await openParking(page, 'solo');
    await expect(page.getByTestId('closestZones.message')).toHaveText('Use GPS');
    await expect(page.getByTestId('closestZones.refresh')).toHaveCount(0);
    await expectAccessible(page, 'the search without the position');
    // The pattern takes the zone list and the garage list, 'GET /parkingzones/?' and 'GET
    // /parkingzones/garages/?' with whatever follows, but not a code lookup under info/.
    expect(sent.filter((r) => /^GET \/parkingzones\/(garages\/)?\?/.test(r))).toEqual([]);
    // Map needs the lists, which are known (empty): it opens on the default centre.
    await page.getByTestId('zoneSearch.segment.Map').click();
    await expect(page.getByTestId('zoneMap')).toBeVisible();
    await expect(page.getByTestId('zoneMap.myLocation')).toHaveCount(0);
  });

  test('granted later in the browser and back to the app: the zones load', async ({ page, context }) => {
    await openParking(page, 'solo');
    await expect(page.getByTestId('closestZones.message')).toHaveText('Use GPS');
    // The position is set first, so that it is there as soon as the permission allows the app to
    // ask.
    await context.setGeolocation({ latitude: 50.8552, longitude: 4.3057 });
    await context.grantPermissions(['geolocation']);
    // Coming back to the app is the page becoming visible again.
    await page.evaluate(() => {
      // visibilityState is a read-only getter, so the test lays an own property over it;
      // configurable lets the second definition replace the first. Going to hidden first gives the
      // app a real change back to visible.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.getByTestId('closestZones.list')).toBeVisible();
  });
});

test.describe('with the permission but no position coming', () => {
  // The permission is granted but no geolocation is given with it, so the page is supplied with no
  // position.
  test.use({ permissions: ['geolocation'] });

  test('the time-out message with the refresh button', async ({ page }) => {
    // Triples the test's time limit, because the wait below alone may take up to 25 seconds.
    test.slow();
    await openParking(page, 'solo');
    // Each position request waits 15 s.
    await expect(page.getByTestId('closestZones.message')).toHaveText('Your location cannot be determined', {
      timeout: 25_000,
    });
    await expect(page.getByTestId('closestZones.refresh')).toBeVisible();
    await expectAccessible(page, 'the position not found in time');
  });
});

test.describe('in Dutch', () => {
  // The spread keeps the settings of nearCentre and adds the Dutch locale beside them.
  test.use({ ...nearCentre, locale: 'nl-BE' });

  test('the empty list, the nearby list and the question before a suggestion pass the accessibility rules', async ({
    page,
    request,
  }) => {
    // One use each: the opening load finds nothing, and the refresh gets the usual places.
    await rule(request, { path: '/parkingzones/', body: [], times: 1 });
    await rule(request, { path: '/parkingzones/garages/', body: [], times: 1 });
    await openParking(page, 'demo');
    await expect(page.getByTestId('closestZones.refresh')).toBeVisible();
    await expectAccessible(page, 'no places nearby in Dutch');
    // Nothing was stored: the refresh asks again.
    await page.getByTestId('closestZones.refresh').click();
    await expect(page.getByTestId('closestZones.list')).toBeVisible();
    await expect(page.getByTestId('startNewTransaction').getByRole('tablist').getByRole('tab')).toHaveText([
      'Lijst',
      'Kaart',
      'Favorieten',
    ]);
    await expect(page.getByText('Zones in de buurt')).toBeVisible();
    await expectAccessible(page, 'the nearby list in Dutch');
    await placeCard(page, 'closestZones.list', '10101').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Zonecode 10101');
    await expectAccessible(page, 'the question before a suggested zone in Dutch');
  });
});
