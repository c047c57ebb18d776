/**
 * The protected credential store: the login token and the remembered album passwords, kept
 * encrypted at rest. Implementations never log a value, only key names.
 */
export interface CredentialStore {
  /**
   * Every stored credential, decrypted. One that cannot be decrypted (its key was lost, the data
   * was damaged) is left out and logged by name. Fails when the store cannot be opened at all.
   */
  load(): Promise<Map<string, string>>;
  /** Encrypts and persists the value under the key. */
  set(key: string, value: string): Promise<void>;
  /** Deletes the key; a missing key is fine. */
  remove(key: string): Promise<void>;
}
