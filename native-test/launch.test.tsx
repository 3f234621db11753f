import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { Platform } from 'react-native';
import { phoneStorage } from './mocks/asyncStorage';
import { phoneAnswers, phonePermission } from './mocks/geolocation';
import { clearKeychain, keychainEntries } from './mocks/keychain';
import { startPhoneApp } from './phoneApp';
import { SANDBOX_PASSWORD, startSandbox, type Sandbox } from './sandbox';

const LONG = { timeout: 15000 };
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The build's setting, read when the app's modules load.
  process.env.ZV_API_BASE_URL = sandbox.apiBase;
});

afterAll(() => sandbox?.stop());

beforeEach(async () => {
  clearKeychain();
  await phoneStorage().clear();
  await sandbox.reset();
});

describe(`the app on ${Platform.OS}`, () => {
  it('reaches the walkthrough at its first start', async () => {
    const { screen, stop } = startPhoneApp();
    expect(await screen.findByTestId('tutorial.pager', {}, LONG)).toBeVisible();
    await stop();
  });

  it('logs in against the sandbox, keeps the token in the keychain and comes back to the dashboard', async () => {
    await phoneStorage().setItem('alreadyLaunched', 'true');
    await phoneStorage().setItem('privacyStatementAccepted', 'true');
    const first = startPhoneApp();
    first.fireEvent.press(await first.screen.findByTestId('welcome.login', {}, LONG));
    first.fireEvent.changeText(await first.screen.findByTestId('login.username', {}, LONG), 'demo');
    first.fireEvent.changeText(first.screen.getByTestId('login.password'), SANDBOX_PASSWORD);
    first.fireEvent.press(first.screen.getByTestId('login.submit'));
    expect(await first.screen.findByTestId('transactionInfo.14.place', {}, LONG)).toHaveTextContent(
      '10101\u00A0Zone code',
    );

    // The token is the keychain's only; the saved slice never holds it.
    const tokens = keychainEntries().map((entry) => entry.password);
    expect(tokens).toHaveLength(1);
    const saved = await phoneStorage().getItem('Zorvane');
    expect(saved).toContain('"demo"');
    expect(saved).not.toContain(tokens[0]);
    await first.stop();

    const again = startPhoneApp();
    expect(await again.screen.findByTestId('transactionInfo.14.place', {}, LONG)).toHaveTextContent(
      '10101\u00A0Zone code',
    );
    await again.stop();
  });

  it('stops the running parking with its summary, then starts in a zone found by its code', async () => {
    // A Tuesday morning in Brussels: the zones are paid. The phone stands near the centre, location allowed.
    await sandbox.setClock('2026-12-15T10:30:00+01:00');
    phonePermission({ granted: true });
    phoneAnswers({
      position: { coords: { latitude: 50.8552, longitude: 4.3057, accuracy: 10 }, timestamp: Date.now() },
    });
    await phoneStorage().setItem('alreadyLaunched', 'true');
    await phoneStorage().setItem('privacyStatementAccepted', 'true');
    const app = startPhoneApp();
    const { screen, fireEvent, within } = app;
    fireEvent.press(await screen.findByTestId('welcome.login', {}, LONG));
    fireEvent.changeText(await screen.findByTestId('login.username', {}, LONG), 'demo');
    fireEvent.changeText(screen.getByTestId('login.password'), SANDBOX_PASSWORD);
    fireEvent.press(screen.getByTestId('login.submit'));

    // The stop: asked first, then the summary of the zone with its costs.
    fireEvent.press(await screen.findByTestId('transactionInfo.14.stop', {}, LONG));
    expect(await screen.findByTestId('alert-title', {}, LONG)).toHaveTextContent('Stop transaction?');
    fireEvent.press(within(screen.getByTestId('alert')).getByText('Stop parking'));
    expect(await screen.findByTestId('transactionDetails.zone', {}, LONG)).toHaveTextContent(/10101/);
    expect(screen.getByTestId('transactionDetails.money.call')).toHaveTextContent(
      /0\.25\s+Transaction costs/,
    );
    expect(await screen.findByTestId('dashboard.toast.text', {}, LONG)).toHaveTextContent(
      'You have no current transactions.',
    );
    fireEvent.press(screen.getByLabelText('Back to the dashboard'));

    // The start: a zone code, its card, the selected zone and its start, back on the dashboard.
    const search = await screen.findByTestId('zoneSearch.input', {}, LONG);
    // No layout engine here: the panel is told its measures as the phone would tell it.
    const laidOut = (element: Parameters<typeof fireEvent>[0], height: number) =>
      fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
    laidOut(search, 56);
    fireEvent.changeText(search, '10102');
    fireEvent.press(screen.getByTestId('zoneSearch.submit'));
    // Shut until its content is measured: hidden from the phone's screen reader until then.
    const result = await screen.findByTestId('zoneSearch.result', { includeHiddenElements: true }, LONG);
    const card = await within(result).findByTestId('zoneCard.10102', { includeHiddenElements: true }, LONG);
    laidOut(card, 120);
    fireEvent.press(within(result).getByTestId('zoneCard.10102.open'));
    // The card the stopped parking held is free again, with its plate.
    await app.waitFor(
      () => expect(screen.getByTestId('selectedZone.plate.numberText')).toHaveTextContent('1-ABC-123'),
      LONG,
    );
    fireEvent.press(screen.getByTestId('selectedZone.start'));
    expect(await screen.findByTestId('currentTransaction.zone.code', {}, LONG)).toHaveTextContent(/10102/);
    await app.stop();
  });
});
