/*
 * Exercises createStore over a Map-backed storage whose reads and writes can be made to fail. Each
 * test builds its own store, so no entries pass from one to the next. The failure cases cover a
 * storage that is absent, one that cannot be obtained and one that breaks after use; in each of
 * them the store must go on answering from memory.
 */
import { describe, expect, it } from 'vitest';
import { createStore, type StorageLike } from './store';

/** A Web Storage stand-in whose calls can be made to throw. */
function fakeStorage(failing: { get?: boolean; set?: boolean } = {}) {
  const data = new Map<string, string>();
  const storage: StorageLike = {
    getItem(key) {
      // Looked up at each call, so a test that holds on to `failing` can break the storage after
      // the store was built.
      if (failing.get) throw new Error('SecurityError');
      return data.get(key) ?? null;
    },
    setItem(key, value) {
      if (failing.set) throw new Error('QuotaExceededError');
      data.set(key, value);
    },
    removeItem: (key) => void data.delete(key),
    // Positions follow insertion order and close up after a removal, so deleting while counting
    // upwards would skip entries.
    key: (index) => [...data.keys()][index] ?? null,
    get length() {
      return data.size;
    },
  };
  return { storage, data };
}

describe('session store', () => {
  it('tells no value from the empty text', () => {
    const store = createStore(() => fakeStorage().storage);
    expect(store.get('lasernr')).toBeNull();
    store.set('lasernr', '');
    expect(store.get('lasernr')).toBe('');
    store.set('lasernr', '12');
    expect(store.get('lasernr')).toBe('12');
  });

  it('keeps a key: "null" for no value, its value otherwise', () => {
    const store = createStore(() => fakeStorage().storage);
    store.set('anwendung', '');
    store.set('betriebsmodus', '2');
    for (const key of ['wellenlaenge', 'anwendung', 'betriebsmodus'] as const) store.keep(key);
    expect([store.get('wellenlaenge'), store.get('anwendung'), store.get('betriebsmodus')]).toEqual([
      'null',
      '',
      '2',
    ]);
  });

  it('clears exactly its own entries', () => {
    const { storage, data } = fakeStorage();
    // Put in without the store's prefix, so clearAll has to pass over it.
    data.set('other-app', 'stays');
    const store = createStore(() => storage);
    store.set('m', '1.0');
    store.set('strahl', '0,7');
    store.clearAll();
    expect(store.get('m')).toBeNull();
    expect(store.get('strahl')).toBeNull();
    expect([...data.entries()]).toEqual([['other-app', 'stays']]);
  });

  it.each([
    ['sessionStorage is missing', () => undefined],
    [
      'reading sessionStorage throws',
      () => {
        throw new Error('SecurityError');
      },
    ],
    ['every call throws', () => fakeStorage({ get: true, set: true }).storage],
  ])('falls back to memory when %s', (_, backing) => {
    const store = createStore(backing);
    // With the throwing storage, this read already moves the store to memory, so the set below
    // never reaches setItem.
    expect(store.get('m')).toBeNull();
    store.set('m', '1.3');
    store.keep('lasernr');
    expect(store.get('m')).toBe('1.3');
    expect(store.get('lasernr')).toBe('null');
    store.clearAll();
    expect(store.get('m')).toBeNull();
  });

  it('keeps what was stored when the quota runs out', () => {
    const failing = { set: false };
    const { storage } = fakeStorage(failing);
    const store = createStore(() => storage);
    store.set('wellenlaengez', '488');
    // Only writes fail from here on: the store can still read '488' back and copy it to memory
    // before it lets go of the storage.
    failing.set = true;
    store.set('strahl', '0.7');
    expect(store.get('wellenlaengez')).toBe('488');
    expect(store.get('strahl')).toBe('0.7');
  });
});
