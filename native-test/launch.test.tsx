import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { Platform } from 'react-native';
import { phoneStorage } from './mocks/asyncStorage';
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
});
