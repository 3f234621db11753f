import type { CredentialStore } from './types';

const DB_NAME = 'zorvane-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER_KEY_ID = 'master';

interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

// Checked by tag, not instanceof: stored values may come back from another realm.
function isBytes(v: unknown): v is BufferSource {
  const tag = Object.prototype.toString.call(v);
  return tag === '[object ArrayBuffer]' || tag === '[object Uint8Array]';
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('storage request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('storage transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('storage transaction aborted'));
  });
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  // Never fall back to keeping secrets in the clear.
  if (!s) throw new Error('WebCrypto is not available');
  return s;
}

function openDb(name: string): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
    if (!db.objectStoreNames.contains(SECRETS)) db.createObjectStore(SECRETS);
  };
  return request(req);
}

/** A key this store can seal and open secrets with. */
function isSealingKey(v: unknown): v is CryptoKey {
  if (Object.prototype.toString.call(v) !== '[object CryptoKey]') return false;
  const key = v as CryptoKey;
  return (
    key.algorithm?.name === 'AES-GCM' && key.usages.includes('encrypt') && key.usages.includes('decrypt')
  );
}

/**
 * Files `key` unless a usable key is already there, in one transaction: when another tab created its key
 * first, both tabs keep that one.
 */
function keepOrReplace(d: IDBDatabase, key: CryptoKey): Promise<CryptoKey> {
  const tx = d.transaction(KEYS, 'readwrite');
  const keys = tx.objectStore(KEYS);
  let kept = key;
  const read = keys.get(MASTER_KEY_ID);
  read.onsuccess = () => {
    if (isSealingKey(read.result)) kept = read.result;
    else keys.put(key, MASTER_KEY_ID);
  };
  return done(tx).then(() => kept);
}

/**
 * Secrets sealed with AES-GCM under a non-extractable key. The key object itself lives in IndexedDB
 * (structured clone keeps it non-extractable), so script can use it but never read its bytes.
 */
export function createWebCredentials(dbName = DB_NAME): CredentialStore {
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;

  const db = () => {
    dbPromise ??= openDb(dbName).catch((e) => {
      dbPromise = null;
      throw e;
    });
    return dbPromise;
  };

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const d = await db();
    const existing = await request(d.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY_ID));
    if (isSealingKey(existing)) return existing;
    // None yet, or an entry that cannot seal (tampered with, another kind of key): a new key, so that
    // remember-me works again. Whatever was sealed under the old entry could not be opened anyway.
    const key = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return keepOrReplace(d, key);
  }

  const masterKey = () => {
    keyPromise ??= loadOrCreateKey().catch((e) => {
      keyPromise = null;
      throw e;
    });
    return keyPromise;
  };

  // The user name is bound in as associated data, so a sealed secret cannot be moved to another account.
  const aad = (username: string) => new TextEncoder().encode(username);

  return {
    async setSecret(username, secret) {
      const key = await masterKey();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(username) },
        key,
        new TextEncoder().encode(secret),
      );
      const sealed: SealedSecret = { iv, data };
      const tx = (await db()).transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).put(sealed, username);
      await done(tx);
    },

    async getSecret(username) {
      const d = await db();
      const sealed = (await request(d.transaction(SECRETS).objectStore(SECRETS).get(username))) as
        SealedSecret | undefined;
      if (!sealed || !isBytes(sealed.iv) || !isBytes(sealed.data)) return null;
      const key = await masterKey();
      try {
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: aad(username) },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Tampered with, or sealed under a key that is gone: nothing usable is filed.
        return null;
      }
    },

    async removeSecret(username) {
      const tx = (await db()).transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).delete(username);
      await done(tx);
    },

    async isAvailable() {
      try {
        subtle();
        await masterKey();
        return true;
      } catch {
        return false;
      }
    },

    async listUsernames() {
      const d = await db();
      const keys = await request(d.transaction(SECRETS).objectStore(SECRETS).getAllKeys());
      return keys.filter((k): k is string => typeof k === 'string');
    },
  };
}
