/*
 * Feeds hand-made request failures to `networkErrorHandler` and reads the resulting alert back
 * from the in-memory alert queue. Title, text and button labels are compared first; then buttons
 * are pressed by index to see which routine runs, whether the support page opens and which login
 * root appears. The queue, the navigation, the locale and the text table are module state shared
 * by the tests, so the hooks reset them around each test. The last group covers the wrappers
 * `alerting` and `alertFailure`, which turn a thrown failure into the same alert.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { AppConfig } from '#/config/AppConfig';
import { I18n } from '#/i18n';
import { installTable } from '#/i18n/installTable';
import { buildBuiltinTable, placeRows } from '#/i18n/table';
import { pressAlertButton, resetAlertsForTests, shownAlert } from '#/platform/alert/alertQueue';
import { Navigation, resetNavigationForTests } from '#/platform/navigation';
import { alertFailure, alerting, networkErrorHandler } from './networkErrorHandler';
import { markAccount, type RequestError } from './RequestError';

/**
 * Expected in two situations: for the status text "network", and as the last resort when no
 * status, status text or body decided. A row expecting it therefore doesn't by itself tell which
 * of the two branches ran.
 */
const NETWORK =
  'Unfortunately, this app cannot connect to the server. Please, check if your phone has access to the internet.';
const TIMEOUT = "We couldn't process your request. Please, try again later.";
const UNKNOWN = 'An unknown error occurred, try again later.';

/**
 * Stands in for `window.open`, where the support link ends up in this environment. It is made anew
 * before each test, so call counts start at zero.
 */
let open: ReturnType<typeof vi.fn>;

beforeEach(() => {
  resetAlertsForTests();
  // A login root left by an earlier test would satisfy `loginRoot` at once, before the alert under
  // test had led anywhere.
  resetNavigationForTests();
  // The roots need their screens registered; what they draw does not matter here.
  Navigation.registerScreen('Login', () => null);
  Navigation.registerScreen('LaunchDrawer', () => null);
  // The expected texts are English unless a test sets another locale. Tests that do so set it
  // after this hook and before calling the handler, which looks its texts up at call time.
  I18n.locale = 'en';
  open = vi.fn(() => null);
  vi.spyOn(window, 'open').mockImplementation(open as unknown as typeof window.open);
});
afterEach(() => {
  resetAlertsForTests();
  I18n.locale = 'en';
  // `delivered` replaces the table for the whole module; without this, its rows would still win
  // over the inline defaults in later tests.
  installTable(buildBuiltinTable());
});

/** The built-in table plus rows the text refresh delivered. */
function delivered(rows: [locale: string, key: string, text: string][]) {
  // Starts from a newly built table, so rows from one call don't pile up on those of another. The
  // rows have to be placed before the table is installed as the current one.
  const table = buildBuiltinTable();
  placeRows(
    table,
    rows.map(([locale, key, text]) => ({ locale, key, text })),
  );
  installTable(table);
}

/**
 * Status 400 matches none of the handler's status branches, so the decision falls to `data.code`.
 * The message "x" would become the alert text if the code were not recognised, which makes such a
 * miss visible.
 */
const NO_CARD = {
  status: 400,
  statusText: 'Bad Request',
  data: { code: '[ZORVASOAP-ERR028]', message: 'x' },
};

/**
 * Reduces the front alert to comparable data, with buttons as labels in display order. A missing
 * alert throws with its own message, so a test fails for that reason and not on reading a property
 * of undefined.
 */
function shown() {
  const alert = shownAlert();
  if (!alert) throw new Error('no alert shown');
  return {
    title: alert.title,
    message: alert.message,
    buttons: alert.buttons.map((b) => b.text),
    cancelable: alert.cancelable,
  };
}

/**
 * The button handlers start the login without waiting for it, so the root may appear after the
 * press has returned. This polls until Login is on top and then gives the props it was opened
 * with.
 */
async function loginRoot() {
  await vi.waitFor(() => expect(Navigation.topScreen()?.name).toBe('Login'));
  return Navigation.topScreen()?.passProps;
}

describe('networkErrorHandler chooses title and message', () => {
  // The rows near the end of the handler differ by body. An empty text counts as no body and gives
  // the network message; the HTML text of the 502 does count, but has no `message` to read, so the
  // unknown text is shown. An empty `message` in the 409 is treated the same way as a missing one.
  test.each<[string, RequestError, string, string]>([
    ['no answer', { statusText: 'network' }, 'Error', NETWORK],
    ['a time-out', { statusText: 'timeout' }, 'Error', TIMEOUT],
    [
      'a 500 with a server message (time-out text wins)',
      {
        status: 500,
        statusText: 'Internal Server Error',
        data: { code: '[ZORVASOAP-ERR099]', message: 'Database down' },
      },
      'Error',
      TIMEOUT,
    ],
    ['an unknown failure', { statusText: 'unknown' }, 'Error', UNKNOWN],
    [
      'a 401 with a message',
      {
        status: 401,
        statusText: 'Unauthorized',
        data: { code: '[ZORVASOAP-ERR002]', message: 'Wrong password' },
      },
      'Error',
      'Wrong password',
    ],
    [
      'a 409 with an empty message',
      { status: 409, statusText: 'Conflict', data: { code: '[ZORVASOAP-ERR020]', message: '' } },
      'Error',
      UNKNOWN,
    ],
    [
      'a body that is not a record',
      { status: 502, statusText: 'Bad Gateway', data: '<html>bad gateway</html>' },
      'Error',
      UNKNOWN,
    ],
    ['a 400 without a body', { status: 400, statusText: 'Bad Request', data: '' }, 'Error', NETWORK],
    [
      'an action called without a token',
      { statusText: 'setFavoriteParkingZones: Not authenticated' },
      'Error',
      NETWORK,
    ],
    [
      'a 404',
      { status: 404, statusText: 'Not Found', data: { message: 'ignored' } },
      'No connection',
      'The app is currently unavailable. Please try again later',
    ],
    [
      'a 503',
      { status: 503, statusText: 'Service Unavailable' },
      'No connection',
      'The app is currently unavailable. Please try again later',
    ],
    [
      'a 403',
      { status: 403, statusText: 'Forbidden', data: { message: 'ignored' } },
      'Update your login data',
      'We noticed your password has been changed in the meantime. Your previous login details have been removed. Please, try to login with your new password.',
    ],
  ])('%s', (_name, error, title, message) => {
    networkErrorHandler(error, vi.fn(), vi.fn());
    expect(shown()).toMatchObject({ title, message, cancelable: false });
  });

  // A value that is not an object is replaced by an empty failure, so status, status text and data
  // are undefined and the final branch answers. With no retry routine given, the one button is
  // Continue.
  it.each([null, undefined, 'odd', 42])('shows the network message for bad input %j', (error) => {
    networkErrorHandler(error as unknown as RequestError);
    expect(shown()).toMatchObject({ title: 'Error', message: NETWORK, buttons: ['Continue'] });
  });

  // Each failure also matches a later test; the earlier one decides.
  test.each<[string, RequestError, string, string]>([
    ['"network" beats a 500', { status: 500, statusText: 'network' }, 'Error', NETWORK],
    ['"timeout" beats a 403', { status: 403, statusText: 'timeout' }, 'Error', TIMEOUT],
    ['"unknown" beats a 404', { status: 404, statusText: 'unknown' }, 'Error', UNKNOWN],
    ['a 500 beats the no-card code', { ...NO_CARD, status: 500 }, 'Error', TIMEOUT],
    [
      'a 403 beats the no-card code',
      { ...NO_CARD, status: 403 },
      'Update your login data',
      expect.any(String),
    ],
    [
      'a 503 beats the server message',
      { status: 503, statusText: 'x', data: { message: 'Maintenance' } },
      'No connection',
      'The app is currently unavailable. Please try again later',
    ],
  ] as [string, RequestError, string, string][])('order: %s', (_name, error, title, message) => {
    // The handler returns at its first match, so reordering its branches changes these results.
    // For example, the no-card body with status 500 stops at the time-out branch and its code is
    // not looked at.
    networkErrorHandler(error, vi.fn(), vi.fn());
    expect(shown()).toMatchObject({ title, message });
  });

  // The locale is matched by language: "nl-BE" takes the `nl` default and "en-GB" the `en` one.
  // The defaults show because the table holds no text for these keys.
  test.each([
    ['fr', 'Pas de connexion', "L'application est momentanément indisponible. Veuillez réessayer plus tard"],
    [
      'nl-BE',
      'Geen verbinding mogelijk',
      'De app is tijdelijk niet beschikbaar. Probeer het alsjeblieft later opnieuw',
    ],
    ['en-GB', 'No connection', 'The app is currently unavailable. Please try again later'],
  ])('a 404 on a device in %s uses its inline defaults', (locale, title, message) => {
    I18n.locale = locale;
    networkErrorHandler({ status: 404, statusText: 'Not Found' });
    expect(shown()).toMatchObject({ title, message });
  });
});

describe('texts the text refresh delivers', () => {
  // The Italian row shows the fallback: a language without its own inline default gets the Dutch
  // text.
  test.each([
    [
      'en-GB',
      'No transponder card',
      'There is no transponder card linked to your account yet. Please contact the Customer Service of Zorvane to get one. You will now return to the login.',
    ],
    [
      'fr-BE',
      'Pas de carte transpondeur',
      "Aucune carte transpondeur n'est encore liée à votre compte. Contactez le Customer Service de Zorvane pour en obtenir une. Vous revenez maintenant à la connexion.",
    ],
    [
      'de-DE',
      'Keine Transponderkarte',
      'Mit Ihrem Konto ist noch keine Transponderkarte verknüpft. Wenden Sie sich an den Customer Service von Zorvane, um eine zu erhalten. Sie kehren jetzt zur Anmeldung zurück.',
    ],
    [
      'it-IT',
      'Geen transponderkaart',
      'Er is nog geen transponderkaart gekoppeld aan je account. Neem contact op met de Customer Service van Zorvane om er een te krijgen. Je keert nu terug naar het inloggen.',
    ],
  ])(
    'an account without a card in %s shows the inline defaults until they arrive',
    (locale, title, message) => {
      I18n.locale = locale;
      networkErrorHandler(NO_CARD);
      expect(shown()).toMatchObject({ title, message });
    },
  );

  it('an account without a card on a French device shows the delivered texts', () => {
    // Rows carry the locale with an underscore, "fr_BE", while the device reports "fr-BE"; the
    // lookup has to bring the two together. Once a row exists for a key, it takes precedence over
    // the inline default.
    delivered([
      ['fr_BE', 'app.alerts.account.no_card.header', 'Pas de carte'],
      ['fr_BE', 'app.alerts.account.no_card.message', 'Aucune carte liée à votre compte.'],
    ]);
    I18n.locale = 'fr-BE';
    networkErrorHandler(NO_CARD);
    expect(shown()).toMatchObject({ title: 'Pas de carte', message: 'Aucune carte liée à votre compte.' });
  });
});

describe('networkErrorHandler buttons', () => {
  test.each<[string, RequestError, boolean, string[]]>([
    ['plain with retry', { statusText: 'network' }, true, ['Cancel', 'Retry']],
    ['plain without retry', { statusText: 'timeout' }, false, ['Continue']],
    ['support with retry', { status: 404, statusText: 'Not Found' }, true, ['Cancel', 'Support', 'Retry']],
    [
      'support without retry',
      { status: 503, statusText: 'Service Unavailable' },
      false,
      ['Support', 'Continue'],
    ],
  ])('%s', (_name, error, withRetry, buttons) => {
    // The retry routine is the sole difference between the two layouts of a button set. Its
    // absence replaces Cancel and Retry with Continue, and in the support set also moves Support
    // to the front.
    networkErrorHandler(error, vi.fn(), withRetry ? vi.fn() : undefined);
    // Compares order as well as labels, since the tests below press buttons by position.
    expect(shown().buttons).toEqual(buttons);
  });

  // [error, retry given, button pressed, cancel runs, retry runs, page opened]
  test.each<[RequestError, boolean, number, boolean, boolean, boolean]>([
    [{ statusText: 'network' }, true, 0, true, false, false],
    [{ statusText: 'network' }, true, 1, false, true, false],
    [{ statusText: 'unknown' }, false, 0, true, false, false],
    [{ status: 404, statusText: 'Not Found' }, true, 1, true, false, true],
    [{ status: 404, statusText: 'Not Found' }, true, 2, false, true, false],
    [{ status: 503, statusText: 'x' }, false, 0, true, false, true],
    [{ status: 503, statusText: 'x' }, false, 1, true, false, false],
  ])(
    '%j (retry %s) button %i: cancel %s, retry %s, support page %s',
    (error, withRetry, index, cancels, retries, opens) => {
      const onCancel = vi.fn();
      const onRetry = vi.fn();
      // Index 1 means different buttons per row. For a 404 with retry the set is Cancel, Support,
      // Retry, so 1 is Support: cancel runs once and the page opens. For a 503 without retry it is
      // Support, Continue, so 1 is Continue: cancel runs and no page opens.
      networkErrorHandler(error, onCancel, withRetry ? onRetry : undefined);
      pressAlertButton(index);
      expect(onCancel).toHaveBeenCalledTimes(cancels ? 1 : 0);
      expect(onRetry).toHaveBeenCalledTimes(retries ? 1 : 0);
      expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
      // The address is the default value given to the `errors.network.support_link` lookup; a
      // delivered text for that key would replace it.
      if (opens) expect(open.mock.calls[0][0]).toBe(AppConfig.customer_service_url);
      expect(shownAlert()).toBeUndefined();
    },
  );

  // Support calls the cancel routine before it opens the page, so a missing routine must be
  // skipped there or the page would not open.
  it('runs without a cancel routine', () => {
    networkErrorHandler({ status: 404, statusText: 'Not Found' });
    expect(() => pressAlertButton(0)).not.toThrow();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Opening the page may fail by throwing or by a rejected promise, and `openCustomerService`
  // absorbs both. Otherwise the error would escape from the button press.
  it('ignores a support page that cannot be opened', () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    networkErrorHandler({ status: 404, statusText: 'Not Found' });
    expect(() => pressAlertButton(0)).not.toThrow();
  });
});

describe('networkErrorHandler login paths', () => {
  it('a 403 leads to the login that forgets the account, running neither routine', async () => {
    const onCancel = vi.fn();
    const onRetry = vi.fn();
    networkErrorHandler({ status: 403, statusText: 'Forbidden' }, onCancel, onRetry);
    // The retry routine passed in adds no button here: repeating a refused request is not offered,
    // and Continue leads to the login.
    expect(shown().buttons).toEqual(['Continue']);
    pressAlertButton(0);
    expect(await loginRoot()).toMatchObject({ deleteCurrentUser: true });
    expect(onCancel).not.toHaveBeenCalled();
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('a 403 for an account still current names it, so that only the refused account is forgotten', async () => {
    // The second argument answers whether the marked account is still the current one, the third
    // is its name. The handler asks the first before showing anything and passes the name on when
    // Continue is pressed.
    const refusal = markAccount({ status: 403, statusText: 'Forbidden' }, () => true, 'demo');
    networkErrorHandler(refusal, vi.fn(), vi.fn());
    pressAlertButton(0);
    expect(await loginRoot()).toMatchObject({ deleteCurrentUser: true, refusedUsername: 'demo' });
  });

  it.each([
    ['a late 403', { status: 403, statusText: 'Forbidden' }],
    ['a late network failure', { statusText: 'network' }],
    ['a late server error', { status: 500, statusText: 'x' }],
  ])('%s for an account that is no longer current shows nothing', (_name, failure) => {
    // The former-account check comes before the branches, so the kind of failure makes no
    // difference. The cancel routine stays unused too, which means a caller can't count on it to
    // learn that the failure was handled.
    const onCancel = vi.fn();
    networkErrorHandler(
      markAccount(failure as RequestError, () => false, 'demo'),
      onCancel,
      vi.fn(),
    );
    expect(shownAlert()).toBeUndefined();
    expect(onCancel).not.toHaveBeenCalled();
  });

  test.each([
    [0, false],
    [1, true],
  ])(
    'an account without a card, button %i: login keeps the account; support page %s',
    async (index, opens) => {
      const onCancel = vi.fn();
      const onRetry = vi.fn();
      // Both routines are given, yet neither is wired to a button: Cancel and Support each start
      // the login with `deleteCurrentUser: false`. The account is kept because it lacks a card,
      // not because its login was refused.
      networkErrorHandler(NO_CARD, onCancel, onRetry);
      expect(shown()).toMatchObject({ buttons: ['Cancel', 'Support'], cancelable: false });
      pressAlertButton(index);
      expect(await loginRoot()).toMatchObject({ deleteCurrentUser: false });
      expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(onCancel).not.toHaveBeenCalled();
      expect(onRetry).not.toHaveBeenCalled();
    },
  );

  // The code is compared as a whole. One that merely ends in the known text goes on to the server
  // message with the plain title.
  it('a code that only contains ERR028 is an ordinary message', () => {
    networkErrorHandler({
      status: 400,
      statusText: 'Bad Request',
      data: { code: 'x[ZORVASOAP-ERR028]', message: 'Other' },
    });
    expect(shown()).toMatchObject({ title: 'Error', message: 'Other' });
  });
});

describe('alerting form', () => {
  it('shows a failure it has words for with Cancel and Retry that only close the alert', async () => {
    // Imitates an axios error that has a request but no response, the form in which "no answer"
    // reaches the service layer. `alerting` converts it before the handler sees it.
    const failure = Object.assign(new Error('Network Error'), { isAxiosError: true, request: {} });
    await expect(alerting(() => Promise.reject(failure))).resolves.toBeUndefined();
    expect(shown()).toMatchObject({ message: NETWORK, buttons: ['Cancel', 'Retry'] });
    // `alerting` passes no retry routine, so the default empty one sits behind Retry. The button
    // is shown, but the call is not repeated.
    pressAlertButton(1);
    expect(shownAlert()).toBeUndefined();
  });

  it('shows nothing for a failure it has no words for', () => {
    // The null result tells the caller that nothing was shown. A programming error such as this
    // one is not presented as a connection problem.
    expect(alertFailure(new TypeError('bug'))).toBeNull();
    expect(shownAlert()).toBeUndefined();
  });

  it('resolves with the result of a call that succeeds', async () => {
    await expect(alerting(async () => 7)).resolves.toBe(7);
    expect(shownAlert()).toBeUndefined();
  });
});
