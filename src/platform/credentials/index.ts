import { createWebCredentials } from './webCredentials';
import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

/** The account tokens' protected store (a phone build puts the keychain/keystore behind the same interface). */
export const Credentials: CredentialStore = createWebCredentials();
