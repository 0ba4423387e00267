// Protected credential storage: values encrypted with a key that the platform
// keeps for the application, never written in the clear.

export interface ProtectedStorage {
  /** Reads the named slots; a slot that holds nothing reads as null. */
  load(names: readonly string[]): Promise<Record<string, string | null>>;
  /**
   * Reads one slot at once, where the platform can (on the device); absent
   * where reading is asynchronous only (the web).
   */
  readSync?: (name: string) => string | null;
  /** Stores a value in the slot, or empties the slot for null. */
  write(name: string, value: string | null): Promise<void>;
}
