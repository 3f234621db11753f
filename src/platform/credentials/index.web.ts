import { createWebCredentials } from './webCredentials';
import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

/** The account tokens' protected store in the browser: sealed by a key the page cannot read out. */
export const Credentials: CredentialStore = createWebCredentials();
