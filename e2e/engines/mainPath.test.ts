// The main path in the engines besides Chromium: first start, login, the dashboard, a stop with its
// summary, a zone code and a start. Run by scripts/e2e.mjs for each engine found on the machine.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startSandbox, stopSandbox, type Sandbox } from '../sandboxProcess';
import { byTestId, firefox, firefoxPath, webkit, webkitSetup, type EngineDriver } from './drivers';

const PASSWORD = 'Demo-Parking-2026';
/**
 * With no E2E_PORT set this gives 8431. The Playwright fixtures count up from the same base by
 * worker index, so the 40 keeps the two runs apart for up to 40 workers.
 */
const PORT = Number(process.env.E2E_PORT ?? 8391) + 40;
/**
 * Names are compared exactly with the keys below, so the list is written without spaces after the
 * comma.
 */
const wanted = (process.env.E2E_ENGINES ?? 'firefox,webkit').split(',');

/**
 * An engine not asked for is dropped here and leaves no trace; one asked for but not installed
 * stays and is reported as skipped.
 */
const engines = [
  { key: 'firefox', open: firefox, present: () => firefoxPath() !== null },
  { key: 'webkit', open: webkit, present: () => webkitSetup() !== null },
].filter((engine) => wanted.includes(engine.key));

/**
 * Stays null until the file's first hook has run. The `sandbox!` in the helpers and tests relies
 * on that order.
 */
let sandbox: (Sandbox & { dataDir: string }) | null = null;
/**
 * Posts JSON, `{}` when no body is given, and fails on any status outside 2xx, so a refused reset
 * stops the test at its cause and not at some later screen.
 */
const post = async (path: string, body?: unknown) => {
  const res = await fetch(`${sandbox!.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  assert.ok(res.ok, `${path}: ${res.status}`);
};

// One sandbox serves all the engines in turn, which is why the first test of each engine resets
// it.
before(async () => {
  sandbox = await startSandbox(PORT);
});
after(async () => {
  if (sandbox) await stopSandbox(sandbox);
});

async function reset(): Promise<void> {
  await post('/__sandbox/reset');
  // A Tuesday morning in Brussels: zones are paid, garages open.
  await post('/__sandbox/clock', { set: '2026-12-15T10:30:00+01:00' });
}

/**
 * Fails unless the element lies whole inside the window and is the topmost thing at its centre; a slide
 * still under way gets a moment to end.
 */
async function assertSeen(driver: EngineDriver, id: string): Promise<void> {
  // An element already in place returns on the first pass. Otherwise it is measured again about
  // every 100 ms, and the first measurement after two seconds is asserted as it is, so the message
  // carries the last rectangle seen.
  const deadline = Date.now() + 2_000;
  for (;;) {
    // The element must exist by now: a missing one makes the page script throw, and this loop does
    // not catch that.
    const place = await placeOf(driver, id);
    if ((place.inside && place.onTop) || Date.now() > deadline) {
      assert.ok(place.inside, `${id} inside the window: ${place.rect}`);
      assert.ok(place.onTop, `${id} on top`);
      return;
    }
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * Measures once, without waiting. A button from 20 to 320 across and 580 to 620 down in a 360 by
 * 640 window is inside, and its centre (170, 600) is probed. A hit on a child, such as the label,
 * counts as the button itself; a centre outside the window hits nothing and gives false.
 */
function placeOf(driver: EngineDriver, id: string) {
  return driver.evaluate<{ inside: boolean; onTop: boolean; rect: string }>(`
    const el = document.querySelector(${JSON.stringify(byTestId(id))});
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return {
      inside: r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth,
      onTop: !!top && (el === top || el.contains(top)),
      rect: JSON.stringify([r.left, r.top, r.right, r.bottom, innerWidth, innerHeight]),
    };`);
}

for (const engine of engines) {
  describe(engine.key, { skip: engine.present() ? false : `${engine.key} is not installed` }, () => {
    let driver: EngineDriver;
    before(async () => {
      driver = await engine.open({ width: 360, height: 640 });
    });
    after(async () => {
      // `driver` is still undefined when the engine failed to open.
      await driver?.quit();
    });

    test('first start, login, a stop with its summary, a zone code and a start', async () => {
      await reset();
      await driver.goto(`${sandbox!.url}/`);
      // Storage belongs to the page's origin, so the app is opened once to reach it and again to
      // start with it empty.
      await driver.evaluate('localStorage.clear(); return true;');
      await driver.goto(`${sandbox!.url}/`);

      await driver.waitFor('tutorial.close', 20_000);
      await driver.click('tutorial.close');
      await driver.waitFor('screen-Welcome');
      await driver.clickButton('Understood, continue');
      // `click` checks that an element has a size and is visible, not that nothing covers it, so
      // the alert has to be gone first.
      await driver.waitGone('alert');
      await driver.click('welcome.login');

      await driver.type('login.username', 'demo');
      await driver.type('login.password', PASSWORD);
      await driver.click('login.submit');
      await driver.waitFor('transactionInfo.14');

      await driver.click('transactionInfo.14.stop');
      await driver.waitFor('alert');
      await driver.clickButton('Stop parking');
      await driver.waitFor('transactionDetails.money');
      // The drivers hand back the raw text content with its spacing, so the pattern takes one
      // space or more.
      assert.match(await driver.text('transactionDetails.money.call'), /0\.25 +Transaction costs/);
      // Checked before the press, because pressing may scroll the button into view and hide that
      // it was out of reach.
      await assertSeen(driver, 'transactionDetails.backToDashboard');
      await driver.click('transactionDetails.backToDashboard');

      await driver.waitFor('zoneSearch.input');
      await driver.type('zoneSearch.input', '10102');
      await driver.click('zoneSearch.submit');
      // The space means one test id inside another: the card is looked for within the search
      // result, not among other cards with the same code.
      await driver.click('zoneSearch.result zoneCard.10102.open');
      await driver.waitFor('selectedZone.card');
      await assertSeen(driver, 'selectedZone.start');
      await driver.click('selectedZone.start');
      await driver.waitFor('currentTransaction.zone.code');
      assert.match(await driver.text('currentTransaction.zone.code'), /10102/);
    });

    // Goes on from the test before it, in the same browser and without a reset; it needs the login
    // made there.
    test('the cards screen: "Saved" stands beside the last-used plate', async () => {
      // The account stays remembered: a new start opens its dashboard.
      await driver.goto(`${sandbox!.url}/`);
      await driver.click('topbar-mainMenu');
      await driver.click('drawer.ManageCardsAndPlates');
      await driver.waitFor('manageCards.activeCard.saved');
      const saved = await driver.box('manageCards.activeCard.saved');
      const plate = await driver.box('manageCards.activeCard.lastUsedPlate.plate');
      // One pixel of slack absorbs rounding: with the plate at x 40 and 100 wide, "Saved" may
      // start at 139 or further right.
      assert.ok(saved.x >= plate.x + plate.width - 1, `beside: ${JSON.stringify({ saved, plate })}`);
      // Being to the right is not enough, since a wrapped line could be too: its top must also lie
      // above the plate's lower edge.
      assert.ok(saved.y < plate.y + plate.height, `not below: ${JSON.stringify({ saved, plate })}`);
    });

    if (engine.key === 'firefox') {
      test('a location prompt left unanswered ends in the time-out state with its refresh', async () => {
        await driver.goto(`${sandbox!.url}/`);
        await driver.click('dashboard.tab.parking');
        // The refresh comes after the app's own time-out, hence 25 seconds in place of the
        // drivers' default 15.
        await driver.waitFor('closestZones.refresh', 25_000);
        assert.equal(await driver.text('closestZones.message'), 'Your location cannot be determined');
      });
    }
  });
}
