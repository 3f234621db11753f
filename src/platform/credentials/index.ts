import { createKeychainCredentials } from './keychainCredentials';
import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

/** The account tokens' protected store: the phone's Keychain (iOS) or Keystore (Android). */
export const Credentials: CredentialStore = createKeychainCredentials();
