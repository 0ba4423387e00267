/** The permission to read files from the device's shared storage, which the document chooser needs. */
export interface StorageReadPermission {
  /** Whether the app holds it; rejects when the check fails. */
  check(): Promise<boolean>;
  /** Asks the user for it with a rationale; answers "granted" or another outcome, rejects when asking fails. */
  request(rationale: { title: string; message: string }): Promise<string>;
}
