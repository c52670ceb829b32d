import { describe, expect, it } from 'vitest';
import type { SessionKey } from '../shell/session-keys';
import { createStore } from '../shell/store';
import {
  CONNECTION_BACK,
  type Connection,
  MISSING_CONTACT,
  messageWhenOnline,
  OFFLINE,
  submitrequest,
} from './submit';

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
  ])(
    'sends with %s once the server answered, and empties the selection and the series number only',
    (_, typed) => {
      const store = filledStore();
      expect(submitrequest(typed, 'reachable', store)).toEqual({ action: 'send' });
      expect(snapshot(store)).toEqual(['', '', '', '', '', '488', '0.7']);
    },
  );

  const contact = { phone: '', mail: 'a@b.example' };
  const none = { phone: '', mail: '' };
  it.each<[string, { phone: string; mail: string }, Connection, object]>([
    ['neither phone nor e-mail', none, 'unchecked', { action: 'stay', message: MISSING_CONTACT }],
    ['neither, and offline too', none, 'offline', { action: 'stay', message: MISSING_CONTACT }],
    ['neither, though the server answered', none, 'reachable', { action: 'stay', message: MISSING_CONTACT }],
    ['a contact while offline', contact, 'offline', { action: 'stay', message: OFFLINE }],
    ['a contact, server not asked yet', contact, 'unchecked', { action: 'check' }],
    ['a contact, server did not answer', contact, 'unreachable', { action: 'stay', message: OFFLINE }],
  ])('changes nothing for %s', (_, typed, connection, outcome) => {
    const store = filledStore();
    const before = snapshot(store);
    expect(submitrequest(typed, connection, store)).toEqual(outcome);
    expect(snapshot(store)).toEqual(before);
  });
});

describe('messageWhenOnline', () => {
  it.each([
    [OFFLINE, CONNECTION_BACK],
    [MISSING_CONTACT, undefined],
    ['', undefined],
  ])('after %j', (shown, next) => {
    expect(messageWhenOnline(shown)).toBe(next);
  });
});
