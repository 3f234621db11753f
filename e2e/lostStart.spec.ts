/*
 * These tests press start for a parking and make the sandbox backend lose, delay or replace the
 * answer, then check whether the app ends on the running transaction, an alert or a question it
 * cannot settle. Each test opens a zone first, adds its rule next and presses start last, so the
 * rule meets the start and not the requests that open the screens. In a rule, `after` decides
 * whether the backend carries the start out before the answer goes wrong, and `times` limits how
 * often the rule applies. Where requests are recorded, their list shows whether the app sent a
 * second start.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { expectAccessible, expectSeen } from './axe';
import {
  nearCentre,
  openCode,
  openParking,
  recordRequests,
  rule,
  setClock,
  TUESDAY_MORNING,
} from './parkingSupport';
import { resetSandbox, screenOf } from './support';

test.use(nearCentre);

// The clock is set anew for each test, after the reset, so an expected time such as "until 18:00"
// can be written out as fixed text.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setClock(request, TUESDAY_MORNING);
});

/** Whether the middle of the element is what a tap there would reach: nothing covers it. */
const onTop = (locator: Locator) =>
  locator.evaluate((el) => {
    // The rectangle and elementFromPoint both count from the corner of the viewport, so no
    // scrolling has to be added. A button at left 100 with width 80 is probed at 140.
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // A tap on a button often lands on its label or icon, so a hit on a descendant counts too. The
    // hit is null when the middle lies outside the viewport, which counts as not on top.
    return hit !== null && (hit === el || el.contains(hit));
  });

/**
 * Entries have the form "METHOD /path" and are compared whole, so a POST to a longer path such as
 * a sub-resource would not be counted.
 */
const starts = (sent: string[]) => sent.filter((r) => r === 'POST /transactions').length;

test('a start whose answer is lost after the backend started it counts as started: no alert, no second start', async ({
  page,
  request,
}) => {
  // The array keeps growing while the page works, so recording begins before the first screen
  // opens and the list is read at the end of the test.
  const sent = recordRequests(page);
  await openParking(page, 'solo');
  await openCode(page, '10102');
  // The browser sends a request again by itself when its kept-alive connection drops: both answers go.
  await rule(request, { path: '/transactions', method: 'POST', after: true, drop: true, times: 2 });
  // With `after` the transaction exists by the time the answers are dropped. Two uses cover the
  // app's request and the browser's resend; with one use the resend would get a real refusal,
  // which is the case of a later test.
  await page.getByTestId('selectedZone.start').click();
  // The cards tell that the card now parks in 10102: the dashboard shows that transaction.
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  await expect(page.getByTestId('currentTransaction.zone.code')).toContainText('10102');
  await expect(page.getByTestId('currentTransaction.zone.paidUntil')).toHaveText('Paid parking until 18:00');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Counted after the transaction is on screen, when a second start from the app would already
  // have been recorded.
  expect(starts(sent)).toBe(1);
});

test('a start lost before it reached the backend: the shared error alert, whose retry starts', async ({
  page,
  request,
}) => {
  const sent = recordRequests(page);
  await openParking(page, 'solo');
  await openCode(page, '10102');
  // Every start is dropped unanswered and unprocessed, the browser's own resends too.
  await rule(request, { path: '/transactions', method: 'POST', drop: true });
  await page.getByTestId('selectedZone.start').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Unfortunately, this app cannot connect to the server. Please, check if your phone has access to the internet.',
  );
  await expectAccessible(page, 'the start that did not reach the backend');
  // The drop rule has no `times`, so it would swallow the retry as well. It has to be deleted
  // before Retry is pressed.
  expect((await request.delete('/__sandbox/rules')).ok()).toBe(true);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  await expect(page.getByTestId('currentTransaction.zone.code')).toContainText('10102');
  // One start was lost and one came from Retry, which makes two. The search below begins at the
  // first POST, so a cards request made while the screens were opening cannot satisfy it; -1 would
  // mean none followed the start.
  expect(starts(sent)).toBe(2);
  // The cards were asked before the alert: the start had not taken effect.
  expect(sent.indexOf('GET /transpondercards', sent.indexOf('POST /transactions'))).toBeGreaterThan(-1);
});

test('the browser’s own resend of a start whose answer was lost meets "already started": that is the start', async ({
  page,
  request,
}) => {
  await openParking(page, 'solo');
  await openCode(page, '10102');
  // The first answer is lost after the start; the resend is refused as already started.
  await rule(request, { path: '/transactions', method: 'POST', after: true, drop: true, times: 1 });
  // One use is spent on the first answer, so the resend reaches the backend undisturbed and finds
  // the parking already running. The app has to read that refusal as success.
  await page.getByTestId('selectedZone.start').click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  await expect(page.getByTestId('currentTransaction.zone.code')).toContainText('10102');
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('a start whose answer comes too late counts as started once the cards show it', async ({
  page,
  request,
}) => {
  // The answer alone is held for 31 seconds, so the test's usual time limit is tripled.
  test.slow();
  const sent = recordRequests(page);
  await openParking(page, 'solo');
  await openCode(page, '77707');
  // Held back past the app's time-out.
  await rule(request, { path: '/transactions', method: 'POST', after: true, latencyMs: 31000, times: 1 });
  await page.getByTestId('selectedZone.start').click();
  // The screen stays until the app gives up waiting and has looked at the cards. The 40 seconds
  // leave room for that, where the default wait of an expectation would run out.
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0, { timeout: 40_000 });
  await expect(page.getByTestId('currentTransaction.zone')).toContainText('77707');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(starts(sent)).toBe(1);
});

test.describe('in Dutch', () => {
  // The locale follows the spread, so it wins over one that `nearCentre` might carry.
  test.use({ ...nearCentre, locale: 'nl-BE' });

  test('the start that did not reach the backend passes the accessibility rules', async ({
    page,
    request,
  }) => {
    await openParking(page, 'solo');
    await openCode(page, '10102');
    await rule(request, { path: '/transactions', method: 'POST', drop: true });
    await page.getByTestId('selectedZone.start').click();
    // Waiting for the Dutch retry button makes sure the alert stands before the accessibility
    // check runs; otherwise the check could pass on the zone screen behind it.
    await expect(page.getByRole('button', { name: 'Opnieuw' })).toBeVisible();
    await expectAccessible(page, 'the start that did not reach the backend in Dutch');
  });
});

/** The current transaction is what the customer sees: its heading and stop button on screen and on top. */
async function currentTransactionSeen(page: Page, zone: string) {
  // The heading is looked up by its English name, so this helper suits tests that run in English.
  const view = page.getByTestId('currentTransaction');
  await expect(view.getByRole('heading', { name: 'Current transaction' })).toBeInViewport();
  await expect(page.getByTestId('currentTransaction.zone.code')).toContainText(zone);
  const stop = page.getByTestId('currentTransaction.stop');
  // Being in the viewport says nothing about what lies over the button, hence the separate check
  // with `onTop` that follows.
  await expect(stop).toBeInViewport();
  // A reload's overlay may still stand over it a moment.
  await expect.poll(() => onTop(stop)).toBe(true);
}

test.describe('a start the backend carried out, answered otherwise', () => {
  // `as const` keeps each pair a tuple, so the name stays a string and the answer an object that
  // can be spread into the rule. The third case has status 200: a success whose body holds no
  // transaction must be checked against the cards just like a failure.
  for (const [name, answer] of [
    ['an internal error', { status: 500 }],
    ['a service unavailable', { status: 503 }],
    ['a body of the wrong shape', { status: 200, body: { ok: true } }],
    ['a gateway’s page instead of a record', { status: 503, body: '<html><body>Bad gateway</body></html>' }],
  ] as const) {
    test(`${name}: the current transaction opens, without an error`, async ({ page, request }) => {
      const sent = recordRequests(page);
      await openParking(page, 'solo');
      await openCode(page, '10102');
      // The case adds its status and, where it has one, its body. `after: true` stays in force for
      // all four, so the parking runs whatever the answer claims.
      await rule(request, { path: '/transactions', method: 'POST', after: true, times: 1, ...answer });
      await page.getByTestId('selectedZone.start').click();
      await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
      await currentTransactionSeen(page, '10102');
      await expect(page.getByTestId('alert')).toHaveCount(0);
      expect(starts(sent)).toBe(1);
    });
  }

  test('a refusal the backend explains is not checked: its own alert', async ({ page, request }) => {
    const sent = recordRequests(page);
    await openParking(page, 'solo');
    await openCode(page, '10102');
    // Without `after` the start is refused before it takes effect. The body carries a code and a
    // message, which is what sets this answer apart from the bare failures above.
    await rule(request, {
      path: '/transactions',
      method: 'POST',
      status: 400,
      body: { code: '[ZORVASOAP-ERR043]', message: 'This plate is not accepted here.' },
      times: 1,
    });
    // Taken right before the press, so the slice below holds just what the press caused. If 12
    // requests came before, the slice starts at index 12 and must hold the POST alone; a GET
    // /transpondercards behind it would fail the test.
    const before = sent.length;
    await page.getByTestId('selectedZone.start').click();
    await expect(page.getByTestId('alert-message')).toHaveText('This plate is not accepted here.');
    expect(sent.slice(before)).toEqual(['POST /transactions']);
  });
});

/**
 * solo presses start in 10102; the start is answered with `status` (after it took effect unless `carriedOut`
 * is false), and the cards check that follows fails once, so the app cannot tell.
 */
async function startInDoubt(
  page: Page,
  request: APIRequestContext,
  status: 500 | 503,
  carriedOut = true,
): Promise<void> {
  await openParking(page, 'solo');
  await openCode(page, '10102');
  // `carriedOut` becomes the rule's `after`: true starts the parking and then answers with the
  // error, false answers with the error and starts nothing. The app sees the same answer in both
  // cases.
  await rule(request, { path: '/transactions', method: 'POST', after: carriedOut, status, times: 1 });
  // Added once the zone is open, because its single use must be spent on the check after the
  // start. A cards request made while the screens open would otherwise use it up, and the app
  // could tell after all.
  await rule(request, { path: '/transpondercards', method: 'GET', status: 503, times: 1 });
  await page.getByTestId('selectedZone.start').click();
}

test.describe('a start whose outcome cannot be found out', () => {
  test('says so without pretending; Check again finds the start and opens it', async ({ page, request }) => {
    await startInDoubt(page, request, 500);
    await expect(page.getByTestId('alert-message')).toHaveText(
      'We could not confirm whether your parking started. Check again.',
    );
    await expect(page.getByTestId('alert-message')).not.toContainText('cannot connect');
    await expectAccessible(page, 'a start that could not be confirmed');
    await expectSeen(page, 'a start that could not be confirmed');
    // The failing cards rule is used up by now, so this check gets the real cards, with the
    // transaction on them.
    await page.getByRole('button', { name: 'Check again' }).click();
    await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
    await currentTransactionSeen(page, '10102');
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });

  test('after Cancel the dashboard keeps checking: the next screen finds the start', async ({
    page,
    request,
  }) => {
    await startInDoubt(page, request, 503);
    // Cancel closes the alert but leaves the zone screen open, so the way back is pressed next.
    // `last()` is there because screens below may keep a back button of their own in the document,
    // and a click on several matches would fail.
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Back to the dashboard: the check runs as it shows, and the start is opened as any start is.
    await page.getByTestId('topbar-navigateBack').last().click();
    await currentTransactionSeen(page, '10102');
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });

  test('a check that finds nothing started says so, and the start can be tried again', async ({
    page,
    request,
  }) => {
    const sent = recordRequests(page);
    // Not carried out: refused before it reached the start.
    await startInDoubt(page, request, 500, false);
    // The cards answer this time and show no transaction, so the doubt turns into a definite "did
    // not start". Both rules are spent, which lets the next press of start go through.
    await page.getByRole('button', { name: 'Check again' }).click();
    await expect(page.getByTestId('alert-message')).toHaveText('Your parking did not start.');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('selectedZone.start').click();
    await currentTransactionSeen(page, '10102');
    // The refused start and the one pressed afterwards make two: checking again must not send a
    // start itself.
    expect(starts(sent)).toBe(2);
  });
});

test.describe('in French', () => {
  test.use({ ...nearCentre, locale: 'fr-BE' });

  test('the start that could not be confirmed speaks French', async ({ page, request }) => {
    // The helper presses by test id and not by visible text, so it works in any language.
    await startInDoubt(page, request, 500);
    await expect(page.getByTestId('alert-message')).toHaveText(
      "Nous n'avons pas pu confirmer si votre stationnement a démarré. Vérifiez à nouveau.",
    );
    await expect(page.getByRole('button', { name: 'Vérifier à nouveau' })).toBeVisible();
  });
});
