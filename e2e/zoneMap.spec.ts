/*
 * Drives the parking map in a browser against the sandbox: when its code loads, what its markers
 * show and say, how the keyboard works it, and the search that a tap on the map starts. Tests open
 * the parking screen as `demo` or `solo` and then switch the segment to Map. Answers are changed
 * with `rule`, which has to be set before the request it is meant for goes out; `recordRequests`
 * collects what was sent, so a test can count from a remembered length. The position comes from
 * the describe block: near the centre in the first and last, none in the middle.
 */
import { expect, test, type Page } from './fixtures';
import { expectFocusRing } from './a11ySupport';
import { expectAccessible } from './axe';
import { nearCentre, openParking, recordRequests, rule } from './parkingSupport';
import { resetSandbox, screenOf } from './support';

// Stands outside the describe blocks, so it also runs before the tests nested in them. The
// sandbox's state lives outside the browser, where a new page alone would not reset it.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * The test id is matched as a whole, and the locator is looked up anew at each use, so it may be
 * made before its marker is drawn.
 */
const marker = (page: Page, id: string) => page.getByTestId(`map.marker.${id}`);

/** Taps the map where no marker stands: the top left, under the zoom buttons. */
async function tapEmptySpot(page: Page) {
  // The position counts in pixels from the map's own top left corner, not the page's. Tests that
  // need a second, different spot use 60, 600.
  await page.getByTestId('zoneMap.map').click({ position: { x: 40, y: 200 } });
}

test.describe('with the position near the map centre', () => {
  // Holds for the nested describe too, so the tap search tests also start with nearby places on
  // the map.
  test.use(nearCentre);

  test('the map code loads only when Map is first opened; markers carry codes, stars and free spaces', async ({
    page,
  }) => {
    // The listener must be on before the screen opens; scripts requested earlier would be missed
    // and the check for an empty list would prove nothing.
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await openParking(page, 'demo');
    await expect(page.getByTestId('closestZones.list')).toBeVisible();
    // Read only once the list is visible, when the screen has fetched what it needs without the
    // map. The check leans on `ZoneMap` being part of the script's path.
    expect(scripts.filter((s) => s.includes('ZoneMap'))).toEqual([]);

    await page.getByTestId('zoneSearch.segment.Map').click();
    await expect(page.getByTestId('zoneSearch.segment.Map')).toHaveAttribute('aria-selected', 'true');
    await expect(marker(page, '10101')).toBeVisible();
    // The marker above is drawn by the map code, so by now its script must have been requested; no
    // further wait is needed.
    expect(scripts.filter((s) => s.includes('ZoneMap')).length).toBeGreaterThan(0);

    await expect(marker(page, '10101')).toHaveText('10101');
    // The star marks a favourite of `demo`: 10102 and 77701 carry it, 10101 does not.
    await expect(marker(page, '10102')).toHaveText('10102 ★');
    await expect(marker(page, '77701')).toHaveText('77701 ★');
    await expect(marker(page, '10101')).toHaveAttribute('aria-label', 'Zone code 10101');
    // The star is said in words.
    await expect(marker(page, '10102')).toHaveAttribute('aria-label', 'Zone code 10102, Favorite');
    // A garage is announced by another word than a zone, so the two kinds can be told apart by
    // ear.
    await expect(marker(page, '77701')).toHaveAttribute('aria-label', 'garage 77701, Favorite');
    // A garage without free spaces is drawn grey.
    await expect(marker(page, '77703').getByTestId('map.markerLabel')).toHaveCSS(
      'background-color',
      'rgb(158, 158, 158)',
    );
    // The same label with free spaces is yellow; with the grey one above, this pins both sides of
    // the choice.
    await expect(marker(page, '77701').getByTestId('map.markerLabel')).toHaveCSS(
      'background-color',
      'rgb(255, 210, 0)',
    );
    await expect(page.getByTestId('map.position')).toBeVisible();
    await expect(page.getByTestId('zoneMap.myLocation')).toBeVisible();
    // Centring on the position must keep the nearby marker in view.
    await page.getByTestId('zoneMap.myLocation').click();
    await expect(marker(page, '10101')).toBeVisible();
    await expectAccessible(page, 'the map');

    // A marker does not open its place at once: it raises a question titled with the code, and
    // only Continue leads on to the selected zone.
    await marker(page, '10103').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Zone code 10103');
    await expectAccessible(page, 'the question before a place on the map');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(screenOf(page, 'Dashboard.SelectedZone')).toBeVisible();
  });

  test('at the first fit no marker covers another, and each still opens its place', async ({ page }) => {
    await openParking(page, 'demo');
    await expect(page.getByTestId('closestZones.list')).toBeVisible();
    await page.getByTestId('zoneSearch.segment.Map').click();
    await expect(marker(page, '77707')).toBeVisible();
    // Returns the names of the markers in the way, so a failure says which ones; an empty list
    // means that all are free. It runs inside the page, where every box is measured in one go and
    // the map cannot move between two readings.
    const covered = () =>
      page.evaluate(() => {
        // The dot at the end of the prefix matters: without it `map.markerLabel`, which sits
        // inside a marker, would match as well and be reported as covering its own marker.
        const boxes = [...document.querySelectorAll('[data-testid^="map.marker."]')].map((el) => ({
          name: el.getAttribute('data-testid'),
          box: el.getBoundingClientRect(),
        }));
        const found: string[] = [];
        // Slicing from `i + 1` compares each pair once and no marker with itself. Two boxes
        // overlap when they do so both across and down, by more than one pixel: with a right edge
        // at 40, a neighbour starting at 39.5 passes (39.5 < 39 is false), one starting at 38 is
        // reported.
        for (const [i, a] of boxes.entries())
          for (const b of boxes.slice(i + 1))
            if (
              a.box.left < b.box.right - 1 &&
              b.box.left < a.box.right - 1 &&
              a.box.top < b.box.bottom - 1 &&
              b.box.top < a.box.bottom - 1
            )
              found.push(`${a.name} and ${b.name}`);
        // Nor under the map's own buttons, nor beside the map.
        for (const { name, box } of boxes) {
          // Asks the browser what is drawn at the marker's centre. Outside the viewport the answer
          // is null, which the next line counts as not on top.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          // The element hit may be the label within the marker, so the search goes up from it to
          // the marker itself.
          if (!hit?.closest(`[data-testid="${name}"]`)) found.push(`${name} is not on top`);
        }
        return found;
      });
    // Polled, since the map may still be moving or placing its markers at the first reading.
    await expect.poll(covered).toEqual([]);
    // Zooming out draws the places closer together, the harder case for keeping the markers apart.
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await expect.poll(covered).toEqual([]);
    await marker(page, '10102').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Zone code 10102');
  });

  test('Map cannot open while the places load', async ({ page, request }) => {
    // Holds back one answer, the garages', for 2.5 seconds. Set before the screen opens, as
    // opening it sends that request.
    await rule(request, { path: '/parkingzones/garages/', latencyMs: 2500, times: 1 });
    await openParking(page, 'solo');
    await expect(page.getByTestId('sateliteLoading')).toBeVisible();
    // Told as unavailable; pressed all the same, it stays shut.
    await expect(page.getByTestId('zoneSearch.segment.Map')).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's own check that the element can be used, so the click really
    // reaches the segment marked as disabled.
    await page.getByTestId('zoneSearch.segment.Map').click({ force: true });
    await expect(page.getByTestId('zoneSearch.segment.List')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('zoneMap')).toHaveCount(0);
    // Retries until the delayed answer is in and the segment can be used again.
    await expect(page.getByTestId('zoneSearch.segment.Map')).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a tap asks to search there; the search adds its places beside the nearby ones', async ({ page }) => {
    const sent = recordRequests(page);
    await openParking(page, 'solo');
    await page.getByTestId('zoneSearch.segment.Map').click();
    await expect(marker(page, '10101')).toBeVisible();
    // The keyboard's way to tap: Enter on the map taps its centre.
    await page.locator('.leaflet-container').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('map.searchHere')).toHaveText('Search here');
    await expectAccessible(page, 'the map asking to search at the tapped spot');
    await tapEmptySpot(page);
    // Enter had already raised a bubble at the centre; the tap replaces it instead of adding a
    // second.
    await expect(page.getByTestId('map.searchHere')).toHaveCount(1);
    // A second tap moves the bubble.
    await page.getByTestId('zoneMap.map').click({ position: { x: 60, y: 600 } });
    await expect(page.getByTestId('map.searchHere')).toHaveCount(1);
    // Opening the screen has sent parking requests of its own. Cutting the list at this length
    // leaves those of the tap search: two, one for the zones and one for the garages, whose paths
    // share the beginning `/parkingzones/`.
    const before = sent.length;
    await page.getByTestId('map.searchHere').click();
    await expect(page.getByTestId('map.searchHere')).toHaveCount(0);
    await expect
      .poll(() => sent.slice(before).filter((r) => r.startsWith('GET /parkingzones/')).length)
      .toBe(2);
    // Places of the tap search stand beside the nearby ones.
    await expect(page.locator('[data-testid^="map.marker."]').first()).toBeVisible();
    expect(await page.locator('[data-testid^="map.marker."]').count()).toBeGreaterThan(9);
  });

  test('the keyboard: the zoom buttons, each marker in turn, Enter to choose; a tap at the centre and its search', async ({
    page,
  }) => {
    const sent = recordRequests(page);
    await openParking(page, 'solo');
    await page.getByTestId('zoneSearch.segment.Map').click();
    await expect(marker(page, '10101')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zoom out' })).toBeVisible();
    const map = page.locator('.leaflet-container');
    await map.focus();
    await page.keyboard.press('Tab');
    // The markers come right after the map, each a button with a focus ring.
    const first = page.locator(':focus');
    // `:focus` is resolved again at each of these checks; nothing moves the focus in between, so
    // all three look at the same marker.
    await expect(first).toHaveAttribute('data-testid', /^map\.marker\./);
    await expect(first).toHaveAttribute('role', 'button');
    await expectFocusRing(first);
    // Focused directly, so the test does not depend on how many markers come before this one in
    // the tab order.
    await marker(page, '10103').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert-title')).toHaveText('Zone code 10103');
    await page.getByRole('button', { name: 'Cancel' }).press('Enter');
    // Closing the question gives the focus back to the marker that raised it. The Space below
    // relies on this: it goes to whatever has the focus.
    await expect(marker(page, '10103')).toBeFocused();
    // An element with the button role has to answer to Space as well as to Enter.
    await page.keyboard.press('Space');
    await expect(page.getByTestId('alert-title')).toHaveText('Zone code 10103');
    await page.getByRole('button', { name: 'Cancel' }).press('Enter');

    // Enter on the map taps its centre; the question it raises takes the focus.
    await map.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('map.searchHere')).toBeFocused();
    const before = sent.length;
    // This Enter goes to the bubble, not to the map, and so starts the search.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('map.searchHere')).toHaveCount(0);
    await expect
      .poll(() => sent.slice(before).filter((r) => r.startsWith('GET /parkingzones/')).length)
      .toBe(2);
    // The question gone, the keyboard goes on from the map.
    await expect(map).toBeFocused();
  });

  test.describe('tap search answers', () => {
    // Runs one tap search with the sandbox's ordinary answers. Tests that call it set their rules
    // afterwards, so that these meet the second search.
    const search = async (page: Page) => {
      await openParking(page, 'solo');
      await page.getByTestId('zoneSearch.segment.Map').click();
      await expect(marker(page, '10101')).toBeVisible();
      await tapEmptySpot(page);
      await page.getByTestId('map.searchHere').click();
    };

    test('nothing there: the no-zones toast', async ({ page, request }) => {
      // Two empty answers for each path: one for the nearby places that opening the screen loads,
      // one for the tap search. With a single one the tap would find places again.
      await rule(request, { path: '/parkingzones/', body: [], times: 2 });
      await rule(request, { path: '/parkingzones/garages/', body: [], times: 2 });
      await openParking(page, 'solo');
      await page.getByTestId('zoneSearch.segment.Map').click();
      await tapEmptySpot(page);
      await page.getByTestId('map.searchHere').click();
      await expect(page.getByTestId('dashboard.alertToast')).toHaveText('No zones found here');
    });

    test('both requests fail: the error toast and no alert', async ({ page, request }) => {
      await search(page).then(
        () => undefined,
        () => undefined,
      );
      await page.getByTestId('zoneMap.map').click({ position: { x: 60, y: 600 } });
      // The tap above only raises the bubble; requests go out when it is pressed. Rules set
      // between the two therefore meet this search alone.
      await rule(request, { path: '/parkingzones/', status: 500, times: 1 });
      await rule(request, { path: '/parkingzones/garages/', status: 503, times: 1 });
      await page.getByTestId('map.searchHere').click();
      await expect(page.getByTestId('dashboard.alertToast')).toHaveText(
        'Something went wrong, please try again',
      );
      // Both failures together end in the one toast, not in a dialogue that must be closed.
      await expect(page.getByTestId('alert')).toHaveCount(0);
    });

    test('only the garages fail: the zones are shown, no toast', async ({ page, request }) => {
      await search(page);
      await page.getByTestId('zoneMap.map').click({ position: { x: 60, y: 600 } });
      await rule(request, { path: '/parkingzones/garages/', status: 500, times: 1 });
      await page.getByTestId('map.searchHere').click();
      await expect(page.getByTestId('map.searchHere')).toHaveCount(0);
      // A check for absence passes at once, even if a toast is still on its way. The pause gives
      // it time to appear.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('dashboard.alertToast')).toHaveCount(0);
      await expect(page.getByTestId('alert')).toHaveCount(0);
    });
  });
});

test.describe('without a position', () => {
  test('the map opens on the default centre, without my-location button; tap search still works', async ({
    page,
  }) => {
    await openParking(page, 'solo');
    await expect(page.getByTestId('closestZones.message')).toHaveText('Use GPS');
    await page.getByTestId('zoneSearch.segment.Map').click();
    await expect(page.getByTestId('zoneMap')).toBeVisible();
    // Without a position there are no nearby places, so any marker seen later comes from the tap
    // search.
    await expect(page.locator('[data-testid^="map.marker."]')).toHaveCount(0);
    await expect(page.getByTestId('zoneMap.myLocation')).toHaveCount(0);
    await expect(page.getByTestId('map.position')).toHaveCount(0);
    await tapEmptySpot(page);
    await page.getByTestId('map.searchHere').click();
    // The default centre is the sandbox's centre: places are found there.
    const found = page.locator('[data-testid^="map.marker."]').first();
    // Waits for the search's answer before the marker's id is read.
    await expect(found).toBeVisible();
    // A marker of the tap search asks the same question as a nearby one.
    const id = (await found.getAttribute('data-testid'))?.replace('map.marker.', '');
    await found.click();
    // The test id without its prefix is the code in the title: `map.marker.10101` gives `10101`.
    await expect(page.getByTestId('alert-title')).toHaveText(`Zone code ${id}`);
    await page.getByRole('button', { name: 'Cancel' }).click();
  });
});

test.describe('in Dutch', () => {
  // The browser's locale is what turns the app's texts Dutch. The position is spread in again
  // because the first block's setting does not reach here.
  test.use({ ...nearCentre, locale: 'nl-BE' });

  test('the map, its markers and the question to search there pass the accessibility rules', async ({
    page,
  }) => {
    await openParking(page, 'demo');
    await page.getByTestId('zoneSearch.segment.Map').click();
    // The code stays as it is; the words around it are translated, the one for the favourite
    // included.
    await expect(marker(page, '10101')).toHaveAttribute('aria-label', 'Zonecode 10101');
    await expect(marker(page, '10102')).toHaveAttribute('aria-label', 'Zonecode 10102, Favoriet');
    // The zoom buttons are found by their accessible names, so this shows that these are
    // translated too.
    await expect(page.getByRole('button', { name: 'Inzoomen' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Uitzoomen' })).toBeVisible();
    await expectAccessible(page, 'the map in Dutch');
    await tapEmptySpot(page);
    await expect(page.getByTestId('map.searchHere')).toHaveText('Hier zoeken');
    await expectAccessible(page, 'the map asking to search at the tapped spot in Dutch');
  });
});
