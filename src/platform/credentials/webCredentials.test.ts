/*
 * Checks the browser's credential store partly through its own methods and partly by opening the
 * same IndexedDB database beside it, to inspect or overwrite what it filed. A second store made on
 * the same database name starts with no cached key or connection, so what it can read must have
 * come from the database. The first group shares the default database and keeps its tests apart by
 * user name; the later groups take a new database for each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { NAME_CASES, SECRET_CASES, TAMPER_CASES } from './contract';
import { createWebCredentials } from './webCredentials';

function readAll(
  store: string,
  dbName = 'zorvane-credentials',
): Promise<{ keys: IDBValidKey[]; values: unknown[] }> {
  // Opens without a version and creates no object stores, so a credential store must have set up
  // the database first. Both reads share one transaction and finish in order, so the keys are
  // ready when the values arrive. Both lists come in key order, which lets keys.indexOf(name) find
  // the matching value.
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const os = open.result.transaction(store).objectStore(store);
      const k = os.getAllKeys();
      const v = os.getAll();
      v.onsuccess = () => resolve({ keys: k.result, values: v.result });
    };
  });
}

describe('web credential store', () => {
  it('keeps a secret across instances and never stores it in the clear', async () => {
    const secret = 'tok-7f3a9c-very-secret';
    await createWebCredentials().setSecret('alice', secret);

    expect(await createWebCredentials().getSecret('alice')).toBe(secret);

    const { values } = await readAll('secrets');
    // Decoded as text, a token stored unsealed would show up here word for word.
    const bytes = values.map((v) => new TextDecoder().decode((v as { data: ArrayBuffer }).data)).join('|');
    expect(bytes).not.toContain(secret);
    expect(JSON.stringify(localStorage)).not.toContain(secret);

    const keys = await readAll('keys');
    const key = keys.values[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeTruthy();
  });

  it('lists, replaces and removes secrets by user name', async () => {
    const creds = createWebCredentials();
    await creds.setSecret('bob', 'one');
    await creds.setSecret('bob', 'two');
    await creds.setSecret('carol', 'three');
    expect(await creds.getSecret('bob')).toBe('two');
    // Checks for containment rather than equality, because names filed by other tests may still be
    // in this shared database.
    expect(await creds.listUsernames!()).toEqual(expect.arrayContaining(['bob', 'carol']));

    await creds.removeSecret('bob');
    expect(await creds.getSecret('bob')).toBeNull();
    expect(await creds.getSecret('nobody')).toBeNull();
    expect(await creds.listUsernames!()).not.toContain('bob');
  });

  it('does not hand one account’s sealed secret out under another name', async () => {
    const creds = createWebCredentials();
    await creds.setSecret('dave', 'dave-token');
    const { keys, values } = await readAll('secrets');
    const sealed = values[keys.indexOf('dave')];
    await new Promise<void>((resolve) => {
      const open = indexedDB.open('zorvane-credentials');
      open.onsuccess = () => {
        const tx = open.result.transaction('secrets', 'readwrite');
        // The copied record is undamaged and the key is the right one. Opening it fails only
        // because 'dave' was bound in as associated data and the reader supplies 'eve'.
        tx.objectStore('secrets').put(sealed, 'eve');
        tx.oncomplete = () => resolve();
      };
    });
    expect(await creds.getSecret('eve')).toBeNull();
  });
});

/**
 * Writes past the store's own methods, into a database that a store has already created. It
 * resolves once the transaction has completed, so a store that reads afterwards sees the new
 * value.
 */
function putRaw(dbName: string, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(store, 'readwrite');
      tx.objectStore(store).put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
    };
  });
}

describe('web credential store on a bad day', () => {
  let n = 0;
  const fresh = () => `credentials-bad-day-${++n}`;

  // The entries are functions because generating a key is asynchronous. The text and the record
  // are not CryptoKeys at all; the HMAC key is one, and is turned down for its algorithm.
  it.each<[string, () => Promise<unknown>]>([
    ['a text', async () => 'not a key'],
    ['a record', async () => ({ type: 'secret' })],
    [
      'a key of another kind',
      () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']),
    ],
  ])('replaces a key entry that is %s, so remembering works again', async (_name, entry) => {
    const name = fresh();
    // Creates the database and a working key first, so there is an entry to overwrite and a secret
    // sealed under the key that gets lost.
    await createWebCredentials(name).setSecret('probe', 'x');
    await putRaw(name, 'keys', 'master', await entry());

    // Needs a new instance: the first one holds its key in memory and would not notice the swapped
    // entry.
    const creds = createWebCredentials(name);
    expect(await creds.isAvailable()).toBe(true);
    // what was sealed under the lost key cannot be opened; new secrets can
    expect(await creds.getSecret('probe')).toBeNull();
    await creds.setSecret('alice', 'tok-a');
    expect(await createWebCredentials(name).getSecret('alice')).toBe('tok-a');
  });

  it('gives nothing for a tampered secret', async () => {
    const name = fresh();
    const creds = createWebCredentials(name);
    await creds.setSecret('alice', 'tok-a');
    const { keys, values } = await readAll('secrets', name);
    const sealed = values[keys.indexOf('alice')] as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(sealed.data.slice(0));
    // Flips all eight bits of the first byte, so 0x3c would become 0xc3. AES-GCM's authentication
    // then fails and the store turns that into null.
    bytes[0] ^= 0xff;
    await putRaw(name, 'secrets', 'alice', { iv: sealed.iv, data: bytes.buffer });
    expect(await createWebCredentials(name).getSecret('alice')).toBeNull();
  });

  it('says it is unavailable, and keeps nothing, without the browser’s crypto', async () => {
    // Leaves out subtle, so no key can be made and setSecret rejects before it writes. getSecret
    // still answers null, since it looks for a record before it asks for the key.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a });
    const creds = createWebCredentials(fresh());
    expect(await creds.isAvailable()).toBe(false);
    await expect(creds.setSecret('alice', 'tok-a')).rejects.toThrow();
    expect(await creds.getSecret('alice')).toBeNull();
    vi.unstubAllGlobals();
  });
});

describe('web credential store, as every store', () => {
  let n = 0;
  const fresh = () => `credentials-contract-${++n}`;

  it.each(SECRET_CASES)('seals %s and opens it again', async (_what, secret) => {
    const name = fresh();
    await createWebCredentials(name).setSecret('demo', secret);
    expect(await createWebCredentials(name).getSecret('demo')).toBe(secret);
  });

  // The neighbour 'other' shows that replacing and removing touch one name only. Both lists are
  // sorted because the store returns names in key order.
  it.each(NAME_CASES)('keeps, reads back, lists and forgets the secret of %j on its own', async (user) => {
    const store = createWebCredentials(fresh());
    await store.setSecret('other', 'token-other');
    await store.setSecret(user, 'token-1');
    await store.setSecret(user, 'token-2');
    expect(await store.getSecret(user)).toBe('token-2');
    expect((await store.listUsernames!()).sort()).toEqual([user, 'other'].sort());
    await store.removeSecret(user);
    expect(await store.getSecret(user)).toBeNull();
    expect(await store.getSecret('other')).toBe('token-other');
  });

  it.each(TAMPER_CASES)('gives nothing where the secret is %s', async (tampering) => {
    const name = fresh();
    const store = createWebCredentials(name);
    await store.setSecret('alice', 'tok-a');
    const { keys, values } = await readAll('secrets', name);
    const sealed = values[keys.indexOf('alice')] as { iv: Uint8Array; data: ArrayBuffer };
    if (tampering === 'filed under another name') await putRaw(name, 'secrets', 'demo', sealed);
    if (tampering === 'damaged') {
      const bytes = new Uint8Array(sealed.data.slice(0));
      // WebCrypto appends the 16-byte authentication tag to the ciphertext. The five bytes of
      // 'tok-a' thus give 21, and index 20 is the tag's last byte; one flipped bit there is enough
      // to fail.
      bytes[bytes.length - 1] ^= 0x01;
      await putRaw(name, 'secrets', 'alice', { iv: sealed.iv, data: bytes.buffer });
    }
    // Only 'damaged' reads alice's own record. The other two read 'demo', which holds either
    // nothing or a copy of alice's record.
    const reader = tampering === 'damaged' ? 'alice' : 'demo';
    expect(await createWebCredentials(name).getSecret(reader)).toBeNull();
  });
});
