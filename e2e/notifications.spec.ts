/*
 * Logs in on the dashboard and checks what the app hands to the notification tray and the icon
 * badge, with the permission to notify and without it. An init script swaps the browser's
 * interfaces for recorders before the app's own scripts run, and the tests read the log back out
 * of the page. The scripts have to be added before logInAs, because an init script only takes
 * effect from the next page load. What the app does after a login or a stop arrives with a delay,
 * so the log is polled.
 */
import { expect, test, type Page } from './fixtures';
import { DASHBOARD_TOP_BAR } from './a11ySupport';
import { expectAccessible } from './axe';
import { confirmStopAlert, logInAs } from './dashboardSupport';
import { resetSandbox } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// The system's notification tray and the icon badge cannot be looked at here: the page's Notification and
// setAppBadge are wrapped so that what would be shown is recorded.
const recordTray = () => {
  // This function is serialised and run inside the page, so it may use nothing from outside its
  // own body. Both arrays start empty again in every new document.
  const tray: Array<{ title: string; body: unknown; tag: unknown; closed: boolean }> = [];
  const badges: number[] = [];
  (window as unknown as { __tray: unknown }).__tray = { tray, badges };
  class RecordedNotification {
    static get permission() {
      // Looked up on each read, so the init script that sets __permission may run before or after
      // this one. Unset, it gives 'default', the state of a customer who has not answered yet.
      return (window as unknown as { __permission?: string }).__permission ?? 'default';
    }
    static requestPermission = async () => RecordedNotification.permission;
    onclick: unknown = null;
    private entry: (typeof tray)[number];
    constructor(title: string, options: { body?: unknown; tag?: unknown } = {}) {
      // The tray holds this same object, so close() marks the entry in place. A closed
      // notification stays in the log, and open ones are found by filtering.
      this.entry = { title, body: options.body, tag: options.tag, closed: false };
      tray.push(this.entry);
    }
    close() {
      this.entry.closed = true;
    }
  }
  Object.defineProperty(window, 'Notification', { configurable: true, value: RecordedNotification });
  Object.defineProperty(navigator, 'setAppBadge', {
    configurable: true,
    value: async (n: number) => void badges.push(n),
  });
  Object.defineProperty(navigator, 'clearAppBadge', {
    configurable: true,
    // Clearing is logged as 0, so the last entry tells the present count whichever of the two
    // calls was used.
    value: async () => void badges.push(0),
  });
};

/**
 * Gives a copy as of the moment of the call, so later changes need a new call.
 */
const tray = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tray: { tray: unknown[]; badges: number[] } }).__tray as {
        tray: Array<{ title: string; body: unknown; tag: unknown; closed: boolean }>;
        badges: number[];
      },
  );

test('with notifications allowed, the running transactions stand in one notification and on the badge', async ({
  page,
}) => {
  await page.addInitScript(recordTray);
  await page.addInitScript(() => {
    (window as unknown as { __permission: string }).__permission = 'granted';
  });
  await logInAs(page, 'demo');
  await expect.poll(async () => (await tray(page)).tray.filter((n) => !n.closed).length).toBe(1);
  const shown = await tray(page);
  expect(shown.tray[0]).toMatchObject({
    title: '1 running Zorvane transaction(s)',
    body: 'Tap to display parking transaction(s)',
    tag: '1111222111',
  });
  expect(shown.badges.at(-1)).toBe(1);
  await expectAccessible(page, 'the top bar with nothing to report', DASHBOARD_TOP_BAR);

  await page.getByTestId('transactionInfo.14.stop').click();
  await expect(page.getByTestId('alert')).toBeVisible();
  await expectAccessible(page, 'the stop alert', '[data-testid="alert"]');
  await confirmStopAlert(page);
  await expect.poll(async () => (await tray(page)).tray.every((n) => n.closed)).toBe(true);
  // The one running transaction is gone: the badge goes from 1 to 0.
  await expect.poll(async () => (await tray(page)).badges.at(-1)).toBe(0);
});

for (const locale of ['en-GB', 'nl-BE']) {
  test.describe(`with the browser in ${locale}`, () => {
    test.use({ locale });

    test('without the customer’s permission nothing reaches the tray; the top bar offers its information', async ({
      page,
    }) => {
      await page.addInitScript(recordTray);
      await logInAs(page, 'demo');
      // No script sets __permission here. Waiting for the badge first means the tray is read after
      // the app has handled the running transaction, not before it has loaded.
      await expect.poll(async () => (await tray(page)).badges.at(-1)).toBe(1);
      expect((await tray(page)).tray).toEqual([]);
      // Playwright counts an element with opacity 0 as visible, so the opacity itself is checked.
      await expect(page.getByTestId('notificationsAlertIcon')).toHaveCSS('opacity', '1');
      await expectAccessible(page, `the top bar with the information button in ${locale}`, DASHBOARD_TOP_BAR);
    });
  });
}
