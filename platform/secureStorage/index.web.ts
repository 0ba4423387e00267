import type { ProtectedStorage } from './types';

export type { ProtectedStorage } from './types';

// In the browser each value is kept as AES-GCM ciphertext in IndexedDB. The key
// is a non-extractable Web Crypto key, stored in IndexedDB as the browser's own
// key object: page scripts can use it but never read its bytes.

const DB_NAME = 'protected-storage';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(SECRETS);
  };
  return request(req);
}

function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

async function obtainKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(store(db, KEYS, 'readonly').get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await request(store(db, KEYS, 'readwrite').put(key, KEY_ID));
  return key;
}

let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
function session() {
  opened ??= openDb().then(async (db) => ({ db, key: await obtainKey(db) }));
  return opened;
}

async function unseal(key: CryptoKey, sealed: Sealed | undefined): Promise<string | null> {
  if (!sealed) return null;
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  } catch {
    // A value sealed with a key that is gone cannot be read: the slot is empty.
    return null;
  }
}

export const protectedStorage: ProtectedStorage = {
  async load(names) {
    const { db, key } = await session();
    const values = await Promise.all(
      names.map(async (name) => {
        const sealed = await request<Sealed | undefined>(store(db, SECRETS, 'readonly').get(name));
        return [name, await unseal(key, sealed)] as const;
      }),
    );
    return Object.fromEntries(values);
  },
  async write(name, value) {
    const { db, key } = await session();
    if (value === null) {
      await request(store(db, SECRETS, 'readwrite').delete(name));
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const sealed: Sealed = { iv, data };
    await request(store(db, SECRETS, 'readwrite').put(sealed, name));
  },
};
