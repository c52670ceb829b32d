/*
 * Checks what the two ways off a detail screen return and what they leave in the session store.
 * Each case fills a fresh store, calls one function and reads the keys back in a fixed order
 * through `read`.
 */
import { describe, expect, it } from 'vitest';
import { SELECTION_KEYS, type SessionKey } from '../shell/session-keys';
import { createStore } from '../shell/store';
import { BackToLaserList, GoToRequest } from './detail';

const KEYS: readonly SessionKey[] = [...SELECTION_KEYS, 'lasernr'];

/** A store holding some keys, with others missing or empty, as the screens before may leave it. */
function store() {
  const s = createStore(() => undefined);
  s.set('wellenlaenge', '10');
  s.set('anwendung', '');
  s.set('lasernr', '7');
  s.set('wellenlaengez', '488');
  return s;
}

/**
 * `wellenlaengez` is read too, though neither function writes it: its 488 must come through
 * untouched.
 */
const read = (s: ReturnType<typeof store>) => [...KEYS, 'wellenlaengez' as const].map((key) => s.get(key));

describe('leaving a detail screen', () => {
  it("GoToRequest keeps the selection and stores the screen's own series number", () => {
    const s = store();
    expect(GoToRequest(s, '4')).toBe('request');
    expect(read(s)).toEqual(['10', '', 'null', 'null', '4', '488']);
  });

  it('BackToLaserList keeps the selection and the series number', () => {
    const s = store();
    expect(BackToLaserList(s)).toBe('conv_laserliste');
    expect(read(s)).toEqual(['10', '', 'null', 'null', '7', '488']);
    // In an empty store, keeping a key leaves the text 'null' under it, not a missing value.
    const empty = createStore(() => undefined);
    BackToLaserList(empty);
    expect(KEYS.map((key) => empty.get(key))).toEqual(['null', 'null', 'null', 'null', 'null']);
  });
});
