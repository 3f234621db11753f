import { describe, expect, it } from 'vitest';
import { createWebCredentials } from './webCredentials';

function readAll(store: string): Promise<{ keys: IDBValidKey[]; values: unknown[] }> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('zorvane-credentials');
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
        tx.objectStore('secrets').put(sealed, 'eve');
        tx.oncomplete = () => resolve();
      };
    });
    expect(await creds.getSecret('eve')).toBeNull();
  });
});
