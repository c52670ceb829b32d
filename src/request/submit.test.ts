import { describe, expect, it } from 'vitest';
import type { SessionKey } from '../shell/session-keys';
import { createStore } from '../shell/store';
import { MISSING_CONTACT, OFFLINE, submitrequest } from './submit';

const KEYS: readonly SessionKey[] = [
  'wellenlaenge',
  'anwendung',
  'betriebsmodus',
  'fluoreszenz',
  'lasernr',
  'wellenlaengez',
  'strahl',
];

function filledStore() {
  const store = createStore(() => undefined);
  const values = ['10', '18', '1', '11', '3', '488', '0.7'];
  for (const [i, key] of KEYS.entries()) store.set(key, values[i]!);
  return store;
}

const snapshot = (store: ReturnType<typeof createStore>) => KEYS.map((key) => store.get(key));

describe('submitrequest', () => {
  it.each([
    ['a phone number', { phone: '0815', mail: '' }],
    ['an e-mail address', { phone: '', mail: 'a@b.example' }],
    ['a single blank as phone number', { phone: ' ', mail: '' }],
    ['both', { phone: '1', mail: 'x' }],
  ])('sends with %s and empties the selection and the series number only', (_, typed) => {
    const store = filledStore();
    expect(submitrequest(typed, true, store)).toEqual({ send: true });
    expect(snapshot(store)).toEqual(['', '', '', '', '', '488', '0.7']);
  });

  it.each([
    ['neither phone nor e-mail', { phone: '', mail: '' }, true, MISSING_CONTACT],
    ['neither, and offline too', { phone: '', mail: '' }, false, MISSING_CONTACT],
    ['a contact while offline', { phone: '', mail: 'a@b.example' }, false, OFFLINE],
  ])('stays with a message and changes nothing for %s', (_, typed, online, message) => {
    const store = filledStore();
    const before = snapshot(store);
    expect(submitrequest(typed, online, store)).toEqual({ send: false, message });
    expect(snapshot(store)).toEqual(before);
  });
});
