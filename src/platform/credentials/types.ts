/** Protected storage of account secrets (tokens), filed by user name. */
export interface CredentialStore {
  setSecret(username: string, secret: string): Promise<void>;
  /** null when nothing (readable) is filed under that name */
  getSecret(username: string): Promise<string | null>;
  removeSecret(username: string): Promise<void>;
  /** whether secrets can be kept here at all (the browser's crypto needs a secure connection) */
  isAvailable(): Promise<boolean>;
  /** the user names that have a secret filed, when the platform can list them */
  listUsernames?(): Promise<string[]>;
}
