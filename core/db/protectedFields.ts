import type { ProtectedStorage } from '../../platform/secureStorage/types';

// The credential fields of the record live in the platform's protected
// storage. Reads are synchronous: they come from a copy in memory, filled
// before the first draw; writes update the copy and go to the storage at once,
// one after the other per slot.

export const PROTECTED_FIELDS = ['user_plain_password', 'access_token', 'refresh_token'] as const;
export type ProtectedField = (typeof PROTECTED_FIELDS)[number];

/**
 * What the database row holds in a protected field whose value is in the
 * protected slot. It holds no NUL: some engines bind texts as C strings, which
 * end at the first NUL.
 */
export const PROTECTED_MARK = '\uFFFFprotected';

export function isProtectedField(name: string): name is ProtectedField {
  return (PROTECTED_FIELDS as readonly string[]).includes(name);
}

const slotName = (field: ProtectedField) => `Configuration.${field}`;

export class ProtectedFields {
  private readonly copy = new Map<ProtectedField, string | null>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: ProtectedStorage) {}

  /** Fills the copy from the storage. Run once at start-up, before the first draw. */
  async load(): Promise<void> {
    const values = await this.storage.load(PROTECTED_FIELDS.map(slotName));
    for (const field of PROTECTED_FIELDS) {
      if (!this.copy.has(field)) this.copy.set(field, values[slotName(field)] ?? null);
    }
  }

  /** The protected value; null when the slot is empty or not loaded yet. */
  read(field: ProtectedField): string | null {
    if (!this.copy.has(field) && this.storage.readSync) this.copy.set(field, this.storage.readSync(slotName(field)));
    return this.copy.get(field) ?? null;
  }

  /** Stores the value, or empties the slot for null and "". */
  write(field: ProtectedField, value: string | null): void {
    const stored = value === '' ? null : value;
    this.copy.set(field, stored);
    this.pending = this.pending
      .then(() => this.storage.write(slotName(field), stored))
      .catch((error: unknown) => console.warn(`protected storage: writing ${field} failed`, error));
  }

  /** Resolves when every write started so far has reached the storage. */
  flushed(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  /** Empties every slot. */
  clearAll(): void {
    for (const field of PROTECTED_FIELDS) this.write(field, null);
  }
}
