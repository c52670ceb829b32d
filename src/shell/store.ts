/**
 * The session store: text keys to text values, shared by every screen for the life of the session.
 * Backed by sessionStorage so that a reload keeps it; where that is missing or throws (private
 * browsing, a full quota) an in-memory map takes over without the caller noticing.
 */

import type { SessionKey } from './session-keys';

/** The part of the Web Storage interface the store uses. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

/** The session store's operations. */
export interface SessionStore {
  /** The value of a key, or null when it has no value (distinct from the empty text). */
  get(key: SessionKey): string | null;
  set(key: SessionKey, value: string): void;
  /** Removes every entry of the application, and nothing else. */
  clearAll(): void;
  /** Sets a key to its own value; a key with no value is created with the text "null". */
  keep(key: SessionKey): void;
}

/** Keys are namespaced so that clear-all leaves other data of the origin alone. */
export const STORE_PREFIX = 'klt:';

/** The application's keys in a storage, read before any is removed (removal renumbers the rest). */
function ownKeys(storage: StorageLike): string[] {
  const ours: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(STORE_PREFIX)) ours.push(key);
  }
  return ours;
}

/** Copies what a failing storage still yields into memory, so nothing written before is lost. */
function rescue(from: StorageLike, memory: Map<string, string>): void {
  try {
    for (const key of ownKeys(from)) {
      const value = from.getItem(key);
      if (value !== null && !memory.has(key)) memory.set(key, value);
    }
  } catch {
    // Nothing more to rescue.
  }
}

/** Makes a store over the given storage, falling back to memory from the first failing call on. */
export function createStore(backing: () => StorageLike | undefined): SessionStore {
  const memory = new Map<string, string>();
  let storage: StorageLike | undefined;
  try {
    storage = backing();
  } catch {
    storage = undefined;
  }

  function withStorage<T>(use: (s: StorageLike) => T, fromMemory: () => T): T {
    if (storage) {
      try {
        return use(storage);
      } catch {
        const from = storage;
        storage = undefined;
        rescue(from, memory);
      }
    }
    return fromMemory();
  }

  const store: SessionStore = {
    get: (key) =>
      withStorage(
        (s) => s.getItem(STORE_PREFIX + key),
        () => memory.get(STORE_PREFIX + key) ?? null,
      ),
    set: (key, value) =>
      withStorage(
        (s) => s.setItem(STORE_PREFIX + key, value),
        () => void memory.set(STORE_PREFIX + key, value),
      ),
    clearAll: () => {
      memory.clear();
      withStorage(
        (s) => {
          for (const key of ownKeys(s)) s.removeItem(key);
        },
        () => undefined,
      );
    },
    keep: (key) => store.set(key, store.get(key) ?? 'null'),
  };
  return store;
}

/** The application's store. */
export const store: SessionStore = createStore(
  () => (globalThis as { sessionStorage?: StorageLike }).sessionStorage,
);
