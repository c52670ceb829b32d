/*
 * Drives the decision behind a tap on the send entry, with a session store but no form or network.
 * `submitrequest` looks at the contact before the connection, so the cases cross good and bad
 * contacts with connection states and compare what the store holds afterwards. `contactFaults` is
 * then tested alone for its field list and message, and `messageWhenOnline` for which shown text
 * it replaces.
 */
import { describe, expect, it } from 'vitest';
import type { SessionKey } from '../shell/session-keys';
import { createStore } from '../shell/store';
import {
  CONNECTION_BACK,
  type Connection,
  contactFaults,
  MISSING_CONTACT,
  messageWhenOnline,
  OFFLINE,
  submitrequest,
} from './submit';

/**
 * `filledStore` pairs its values with these keys by position and `snapshot` reads them in the same
 * order, so a key moved or added here shifts the expected arrays too.
 */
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
    ['a phone number', { phone: '+49 (30) 12-34', mail: '' }],
    ['an e-mail address', { phone: '', mail: 'a@b.example' }],
    ['an e-mail address with the blank a keyboard adds', { phone: ' ', mail: 'a.b@c-d.example ' }],
    ['both', { phone: '030 123456', mail: 'x@y.de' }],
  ])(
    'sends with %s once the server answered, and empties the selection and the series number only',
    (_, typed) => {
      const store = filledStore();
      expect(submitrequest(typed, 'reachable', store)).toEqual({ action: 'send' });
      // The first five places are the four selection keys and `lasernr`; sending does not touch
      // `wellenlaengez` and `strahl`, which keep 488 and 0.7.
      expect(snapshot(store)).toEqual(['', '', '', '', '', '488', '0.7']);
    },
  );

  const contact = { phone: '', mail: 'a@b.example' };
  const none = { phone: '', mail: '' };
  // `toEqual` compares arrays in order, so this must follow `CONTACT_FIELDS`: phone, then mail.
  const both = ['phone', 'mail'];
  it.each<[string, { phone: string; mail: string }, Connection, object]>([
    [
      'neither phone nor e-mail',
      none,
      'unchecked',
      { action: 'stay', message: MISSING_CONTACT, fields: both },
    ],
    ['neither, and offline too', none, 'offline', { action: 'stay', message: MISSING_CONTACT, fields: both }],
    [
      'neither, though the server answered',
      none,
      'reachable',
      { action: 'stay', message: MISSING_CONTACT, fields: both },
    ],
    [
      'a bad e-mail address, though the server answered',
      { phone: '', mail: 'not-an-email' },
      'reachable',
      { action: 'stay', message: BAD_MAIL, fields: ['mail'] },
    ],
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

/**
 * `CONTACT_RULES` is not exported, so a change of wording there must be repeated in these two
 * texts by hand.
 */
const BAD_PHONE = 'Phone no.: at least 6 digits, please.';
const BAD_MAIL = 'E-Mail: please check it, e.g. name@example.com.';

describe('contactFaults', () => {
  // Only a given field is judged by its rule: `12-345` holds five digits and misses the minimum of
  // six, while an empty e-mail beside a good phone adds no fault. With both bad, the two messages
  // are joined by a blank, phone first.
  it.each([
    ['a single blank is no phone number', ' ', '', ['phone', 'mail'], MISSING_CONTACT],
    ['blanks in both', '  ', '\t', ['phone', 'mail'], MISSING_CONTACT],
    ['five digits', '12-345', '', ['phone'], BAD_PHONE],
    ['a word for a phone number', 'call me', '', ['phone'], BAD_PHONE],
    ['no @', '', 'not-an-email', ['mail'], BAD_MAIL],
    ['no top-level domain', '', 'a@b', ['mail'], BAD_MAIL],
    ['a blank inside', '', 'a b@c.de', ['mail'], BAD_MAIL],
    ['two @', '', 'a@b@c.de', ['mail'], BAD_MAIL],
    ['a dot at the end', '', 'a@b.de.', ['mail'], BAD_MAIL],
    ['a good phone does not excuse a bad e-mail', '0301234567', 'x@y', ['mail'], BAD_MAIL],
    ['both bad: both named', '12', 'x', ['phone', 'mail'], `${BAD_PHONE} ${BAD_MAIL}`],
    ['a good phone alone', '0301234567', '', [], ''],
    ['a good e-mail alone', '', 'name@example.com', [], ''],
  ])('%s', (_, phone, mail, fields, message) => {
    expect(contactFaults({ phone, mail })).toEqual({ fields, message });
  });
});

describe('messageWhenOnline', () => {
  // The shown text is compared whole, so a contact message stays up when the connection returns.
  it.each([
    [OFFLINE, CONNECTION_BACK],
    [MISSING_CONTACT, undefined],
    ['', undefined],
  ])('after %j', (shown, next) => {
    expect(messageWhenOnline(shown)).toBe(next);
  });
});
