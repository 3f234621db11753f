/*
 * Runs the phone's token store on a keychain kept in memory: the keychain library's own code
 * works, and only the native module beneath it is replaced. Several tests write through one store
 * object and then read through a new one, or straight from the mock, so a value held only in the
 * store object would not pass. The lists of names, secrets and kinds of tampering come from the
 * credentials contract.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import * as Keychain from 'react-native-keychain';
import { createKeychainCredentials } from '#/platform/credentials/keychainCredentials';
import { Credentials } from '#/platform/credentials';
import { NAME_CASES, SECRET_CASES, TAMPER_CASES } from '#/platform/credentials/contract';
import { clearKeychain, keychainEntries, keychainModule } from './mocks/keychain';

// The entries live on the global object and would outlast a test. This empties the entries only,
// not the mock functions' recorded calls.
beforeEach(() => clearKeychain());

describe('the credential store on a phone', () => {
  it('is the keychain, and is available', async () => {
    expect(await Credentials.isAvailable()).toBe(true);
    await Credentials.setSecret('demo', 'token-1');
    expect(keychainEntries()).toEqual([{ username: 'demo', password: 'token-1' }]);
  });

  it.each(SECRET_CASES)('seals %s and opens it again', async (_what, secret) => {
    await createKeychainCredentials().setSecret('demo', secret);
    expect(await createKeychainCredentials().getSecret('demo')).toBe(secret);
  });

  it.each(TAMPER_CASES)('gives nothing where the secret is %s', async (tampering) => {
    await createKeychainCredentials().setSecret('alice', 'tok-a');
    // A token's service is a fixed prefix plus the account name. Only alice's token is saved
    // above, so a kind of tampering that neither branch handles finds nothing under demo.
    const demo = { service: 'com.zorvane.parking.token:demo' };
    // The keychain seals its entries itself: what the app can meet is an entry of the wrong shape.
    if (tampering === 'filed under another name')
      await keychainModule.setGenericPasswordForOptions(demo, 'alice', 'tok-a');
    // The single false answer is used up by the one read below; its password is the number 42, not
    // text.
    if (tampering === 'damaged')
      keychainModule.getGenericPasswordForOptions.mockResolvedValueOnce({
        ...demo,
        username: 'demo',
        password: 42,
        storage: 'keychain',
      } as never);
    expect(await createKeychainCredentials().getSecret('demo')).toBeNull();
  });

  it.each(NAME_CASES)('keeps, reads back, lists and forgets the token of %j on its own', async (name) => {
    const store = createKeychainCredentials();
    await store.setSecret('other', 'token-other');
    await store.setSecret(name, 'token-1');
    await store.setSecret(name, 'token-2');
    expect(await store.getSecret(name)).toBe('token-2');
    // Both sides are sorted because the order of the listing is not promised.
    expect((await store.listUsernames!()).sort()).toEqual([name, 'other'].sort());
    await store.removeSecret(name);
    expect(await store.getSecret(name)).toBeNull();
    expect(await store.getSecret('other')).toBe('token-other');
  });

  it('files tokens under services of its own and lists no one else’s entries', async () => {
    await keychainModule.setGenericPasswordForOptions({ service: 'some.other.app' }, 'x', 'y');
    const store = createKeychainCredentials();
    await store.setSecret('demo', 'token');
    expect(await store.listUsernames!()).toEqual(['demo']);
    // An entry whose account name differs from its service's is not this account's token.
    await keychainModule.setGenericPasswordForOptions(
      { service: 'com.zorvane.parking.token:demo' },
      'someone-else',
      'token-x',
    );
    expect(await store.getSecret('demo')).toBeNull();
  });

  it('keeps the token only while the phone is unlocked, never in a backup', async () => {
    await createKeychainCredentials().setSecret('demo', 'token');
    // The last call is taken, since calls from earlier tests may still be recorded.
    const [options] = keychainModule.setGenericPasswordForOptions.mock.calls.at(-1)!;
    expect(options).toMatchObject({ accessible: 'AccessibleWhenUnlockedThisDeviceOnly' });
  });

  it('fails a save the keychain refuses, so the caller knows the token was not kept', async () => {
    // A copy of the library with one function replaced: it resolves to false instead of throwing,
    // and the store has to turn that into a rejection.
    const refusing = createKeychainCredentials({ ...Keychain, setGenericPassword: async () => false });
    await expect(refusing.setSecret('demo', 'token')).rejects.toThrow(/refused/);
  });
});
