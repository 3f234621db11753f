import { expect, test } from './fixtures';
import { expectAccessible } from './axe';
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

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setClock(request, TUESDAY_MORNING);
});

const starts = (sent: string[]) => sent.filter((r) => r === 'POST /transactions').length;

test('a start whose answer is lost after the backend started it counts as started: no alert, no second start', async ({
  page,
  request,
}) => {
  const sent = recordRequests(page);
  await openParking(page, 'solo');
  await openCode(page, '10102');
  // The browser sends a request again by itself when its kept-alive connection drops: both answers go.
  await rule(request, { path: '/transactions', method: 'POST', after: true, drop: true, times: 2 });
  await page.getByTestId('selectedZone.start').click();
  // The cards tell that the card now parks in 10102: the dashboard shows that transaction.
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  await expect(page.getByTestId('currentTransaction.zone.code')).toContainText('10102');
  await expect(page.getByTestId('currentTransaction.zone.paidUntil')).toHaveText('Paid parking until 18:00');
  await expect(page.getByTestId('alert')).toHaveCount(0);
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
  expect((await request.delete('/__sandbox/rules')).ok()).toBe(true);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  await expect(page.getByTestId('currentTransaction.zone.code')).toContainText('10102');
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
  await page.getByTestId('selectedZone.start').click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0);
  await expect(page.getByTestId('currentTransaction.zone.code')).toContainText('10102');
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('a start whose answer comes too late counts as started once the cards show it', async ({
  page,
  request,
}) => {
  test.slow();
  const sent = recordRequests(page);
  await openParking(page, 'solo');
  await openCode(page, '77707');
  // Held back past the app's time-out.
  await rule(request, { path: '/transactions', method: 'POST', after: true, latencyMs: 31000, times: 1 });
  await page.getByTestId('selectedZone.start').click();
  await expect(screenOf(page, 'Dashboard.SelectedZone')).toHaveCount(0, { timeout: 40_000 });
  await expect(page.getByTestId('currentTransaction.zone')).toContainText('77707');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(starts(sent)).toBe(1);
});

test.describe('in Dutch', () => {
  test.use({ ...nearCentre, locale: 'nl-BE' });

  test('the start that did not reach the backend passes the accessibility rules', async ({
    page,
    request,
  }) => {
    await openParking(page, 'solo');
    await openCode(page, '10102');
    await rule(request, { path: '/transactions', method: 'POST', drop: true });
    await page.getByTestId('selectedZone.start').click();
    await expect(page.getByRole('button', { name: 'Opnieuw' })).toBeVisible();
    await expectAccessible(page, 'the start that did not reach the backend in Dutch');
  });
});
