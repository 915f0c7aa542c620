import { openDB } from 'idb';

/**
 * Encryption at rest for the preference entries that carry tokens: AES-GCM under a
 * non-extractable key that never leaves the browser's key handling; the key object itself is kept
 * in IndexedDB (structured clone keeps it non-extractable). The entry's name is bound in as
 * additional data, so a sealed value copied under another key does not open.
 */

const KEY_DB = 'tavelin_keystore';
const KEY_STORE = 'keys';
const KEY_ID = 'preferences';
const IV_BYTES = 12;

let keyPromise: Promise<CryptoKey> | undefined;

/** A fresh key; where the browser keeps no database it serves this session only (what it seals is lost at exit). */
function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  // Some browsers throw from `indexedDB.open` itself rather than failing the request.
  const db = await Promise.resolve()
    .then(() =>
      openDB(KEY_DB, 1, {
        upgrade(database) {
          database.createObjectStore(KEY_STORE);
        },
      }),
    )
    .catch(() => null);
  if (db === null) {
    return newKey();
  }
  try {
    const existing = (await db.get(KEY_STORE, KEY_ID)) as CryptoKey | undefined;
    if (existing) {
      return existing;
    }
    const fresh = await newKey();
    // Another tab may have stored a key meanwhile: get and put in one transaction, keep the first.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const raced = (await tx.store.get(KEY_ID)) as CryptoKey | undefined;
    if (!raced) {
      await tx.store.put(fresh, KEY_ID);
    }
    await tx.done;
    return raced ?? fresh;
  } finally {
    db.close();
  }
}

function key(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

export const PrefCipher = {
  /** Seals `plain` for the entry `name`: Base64 of the nonce followed by the ciphertext. */
  async seal(name: string, plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await key(),
      new TextEncoder().encode(plain),
    );
    const out = new Uint8Array(IV_BYTES + cipher.byteLength);
    out.set(iv);
    out.set(new Uint8Array(cipher), IV_BYTES);
    return toBase64(out);
  },

  /** Opens a value sealed for the entry `name`; fails when it was not sealed by our key for it. */
  async open(name: string, sealed: string): Promise<string> {
    const bytes = fromBase64(sealed);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: new TextEncoder().encode(name) },
      await key(),
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  },

  /** Forgets the key held in memory (the stored one stays); the next call loads it again. */
  forgetLoadedKey(): void {
    keyPromise = undefined;
  },
};
