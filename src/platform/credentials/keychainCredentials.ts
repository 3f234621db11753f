import * as Keychain from 'react-native-keychain';
import type { CredentialStore } from './types';

// Each account's token is an entry of its own, filed under a service named after the account.
const SERVICE_PREFIX = 'com.zorvane.parking.token:';

type KeychainApi = Pick<
  typeof Keychain,
  'setGenericPassword' | 'getGenericPassword' | 'resetGenericPassword' | 'getAllGenericPasswordServices'
>;

/**
 * Tokens in the phone's own keychain: readable only while the phone is unlocked, and never carried to
 * another phone by a backup.
 */
export function createKeychainCredentials(keychain: KeychainApi = Keychain): CredentialStore {
  const service = (username: string) => `${SERVICE_PREFIX}${username}`;
  return {
    async setSecret(username, secret) {
      const saved = await keychain.setGenericPassword(username, secret, {
        service: service(username),
        accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      });
      if (saved === false) throw new Error('the keychain refused the token');
    },
    async getSecret(username) {
      const entry = await keychain.getGenericPassword({ service: service(username) });
      return entry && entry.username === username && typeof entry.password === 'string'
        ? entry.password
        : null;
    },
    async removeSecret(username) {
      await keychain.resetGenericPassword({ service: service(username) });
    },
    isAvailable: async () => true,
    async listUsernames() {
      const services = await keychain.getAllGenericPasswordServices();
      return services.filter((s) => s.startsWith(SERVICE_PREFIX)).map((s) => s.slice(SERVICE_PREFIX.length));
    },
  };
}
