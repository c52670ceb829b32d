/*
 * Pins down the text that reaches the endpoint, piece by piece: the date token, the encoding of a
 * single value, the hidden fields looked up from stored index texts, and the whole query built
 * from them. The encoder is checked against fixed examples and against `URLSearchParams`, which
 * also reads the finished query back. Stored values come from plain objects through `from`, and
 * dates are fixed, so neither a session store nor the current time is involved.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { SERIES_COUNT } from '../selector/series-names';
import { dateToken, formEncode, formQuery, hiddenFields, REQUEST_KEYS, type RequestFields } from './wire';

/**
 * Three, two and three digits: with two for the month, four for the year and the day twice, the
 * token comes to 18.
 */
const GROUPS = ['123', '45', '678'] as const;

describe('date token', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // `Date` counts months from 0, so `new Date(2024, 2, 5)` is 5 March and gives 123, 03, 45, 2024,
  // 678, 05, 05.
  it.each([
    ['5 March 2024', new Date(2024, 2, 5, 8, 0), '123' + '03' + '45' + '2024' + '678' + '05' + '05'],
    ['12 November 2024', new Date(2024, 10, 12, 23, 59), '123' + '11' + '45' + '2024' + '678' + '12' + '12'],
    ['31 December 1999', new Date(1999, 11, 31), '123124519996783131'],
  ])('for %s', (_, date, token) => {
    expect(dateToken(date, GROUPS)).toBe(token);
    expect(token).toMatch(/^\d{18}$/);
  });

  it("takes the device's local calendar day, not UTC's", () => {
    process.env.TZ = 'Pacific/Auckland';
    // Auckland is 13 hours ahead of UTC on this date, so 12:30 UTC on the 5th is 01:30 on the 6th
    // there.
    expect(dateToken(new Date('2024-03-05T12:30:00Z'), GROUPS)).toBe('123034520246780606');
    process.env.TZ = 'America/Los_Angeles';
    // Los Angeles is 8 hours behind, so it is still 29 February there: the month differs from
    // UTC's as well as the day.
    expect(dateToken(new Date('2024-03-01T05:00:00Z'), GROUPS)).toBe('123024520246782929');
  });
});

describe('form encoding', () => {
  // A typed plus must become `%2B` before blanks turn into `+`, or the two could not be told
  // apart. A lone surrogate has to be replaced before encoding, since `encodeURIComponent` throws
  // on one.
  it.each([
    ['an ampersand and blanks stay one value', 'Test & Measurement', 'Test+%26+Measurement'],
    ['a trailing blank becomes a trailing plus', 'Cascade Blue ', 'Cascade+Blue+'],
    ['a line break is sent as CR LF', 'first line\nsecond line', 'first+line%0D%0Asecond+line'],
    ['CR LF stays CR LF', 'a\r\nb', 'a%0D%0Ab'],
    ['a lone CR becomes CR LF', 'a\rb', 'a%0D%0Ab'],
    ['non-ASCII letters as UTF-8', 'Jürgen Ødegård-Łęcki', 'J%C3%BCrgen+%C3%98deg%C3%A5rd-%C5%81%C4%99cki'],
    ['a character outside the BMP', 'laser 😀', 'laser+%F0%9F%98%80'],
    ['a lone surrogate as U+FFFD', 'x\uD800y', 'x%EF%BF%BDy'],
    ['only * - . _ stay as they are', "*-._!'()~+=&%/?@#", '*-._%21%27%28%29%7E%2B%3D%26%25%2F%3F%40%23'],
  ])('%s', (_, text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it("matches the platform's own form serializer for any text", () => {
    const text = fc.string({ unit: 'binary', maxLength: 40 });
    fc.assert(
      fc.property(fc.array(fc.oneof(text, fc.constantFrom('\r', '\n', '\r\n', ' ', '&', '+'))), (parts) => {
        // Joining lets a CR and an LF from neighbouring parts meet and count as one line break.
        const value = parts.join('');
        // `URLSearchParams` leaves line breaks as they are, so the expected side has to turn them
        // into CR LF itself.
        const browser = new URLSearchParams([['v', value.replace(/\r\n|\r|\n/g, '\r\n')]]).toString();
        expect(`v=${formEncode(value)}`).toBe(browser);
      }),
    );
  });
});

const from = (entries: Record<string, string>) => (key: string) => entries[key] ?? null;

describe('hidden fields', () => {
  // An index must match exactly as text: `01` and ` 5` are refused although `Number` would read
  // them as 1 and 5. A refused selection key gives `not selected`; a refused series number empties
  // both `laser` and `lasername`.
  it.each([
    [
      'series 3 after 488 nm and CW',
      { wellenlaenge: '10', anwendung: '0', betriebsmodus: '1', fluoreszenz: '0', lasernr: '3' },
      ['488', 'not selected', 'CW', 'not selected', '3', 'Kardo'],
    ],
    [
      'the last entry of every table',
      { wellenlaenge: '38', anwendung: '22', betriebsmodus: '3', fluoreszenz: '54', lasernr: '16' },
      ['1064', 'TCSPC', 'pulsed', 'MFP781', '16', 'Suvello'],
    ],
    [
      'texts kept exactly, blanks and ampersands included',
      { wellenlaenge: '36', anwendung: '18', betriebsmodus: '2', fluoreszenz: '11', lasernr: '5' },
      ['1060', 'Test & Measurement', 'modulated', 'Cascade Blue ', '5', 'Quillon'],
    ],
    ['an empty store', {}, ['not selected', 'not selected', 'not selected', 'not selected', '', '']],
    [
      'the empty texts a sent request leaves',
      { wellenlaenge: '', anwendung: '', betriebsmodus: '', fluoreszenz: '', lasernr: '' },
      ['not selected', 'not selected', 'not selected', 'not selected', '', ''],
    ],
    [
      'kept keys and texts that are no index',
      { wellenlaenge: 'null', anwendung: '23', betriebsmodus: '01', fluoreszenz: ' 5', lasernr: 'null' },
      ['not selected', 'not selected', 'not selected', 'not selected', '', ''],
    ],
    [
      `series numbers outside 1..${SERIES_COUNT}`,
      {
        wellenlaenge: '39',
        anwendung: '-1',
        betriebsmodus: '4',
        fluoreszenz: '55',
        lasernr: String(SERIES_COUNT + 1),
      },
      ['not selected', 'not selected', 'not selected', 'not selected', '', ''],
    ],
    ['series 0', { lasernr: '0' }, ['not selected', 'not selected', 'not selected', 'not selected', '', '']],
    [
      'a series number with a leading zero',
      { lasernr: '03' },
      ['not selected', 'not selected', 'not selected', 'not selected', '', ''],
    ],
  ])('for %s', (_, stored, texts) => {
    const fields = hiddenFields(from(stored));
    const keys = ['wellenlaenge', 'anwendung', 'betriebsmodus', 'fluoreszenz', 'laser', 'lasername'] as const;
    expect(keys.map((key) => fields[key])).toEqual(texts);
  });
});

describe('request query', () => {
  const example: RequestFields = {
    name: '',
    phone: '',
    mail: 'lab@example.org',
    message: '',
    secure: '123034520246780505',
    ...hiddenFields(
      from({ wellenlaenge: '10', anwendung: '0', betriebsmodus: '1', fluoreszenz: '0', lasernr: '3' }),
    ),
  };

  it('holds all eleven keys in form order, empty ones with a bare equals sign', () => {
    // The order comes from `REQUEST_KEYS`, not from the object: `secure` is set before the spread
    // above, yet lands between `fluoreszenz` and `laser`.
    expect(formQuery(example)).toBe(
      'name=&phone=&mail=lab%40example.org&message=&wellenlaenge=488&anwendung=not+selected' +
        '&betriebsmodus=CW&fluoreszenz=not+selected&secure=123034520246780505&laser=3&lasername=Kardo',
    );
  });

  it('reads back to the same values, however they are typed', () => {
    const typed: RequestFields = {
      ...example,
      name: 'Zoë O’Brien & Söhne',
      phone: ' ',
      message: 'Dear team,\nplease send prices.\n\n= 2 units, 100% tested?',
      anwendung: 'Test & Measurement',
      fluoreszenz: 'Cascade Blue ',
    };
    // Kept as a list of pairs at first, since an object would hide a repeated key.
    const read = [...new URLSearchParams(formQuery(typed))];
    expect(read.map(([key]) => key)).toEqual([...REQUEST_KEYS]);
    // Only the message holds line breaks, and they come back as CR LF; the blank phone returns as
    // the same blank.
    expect(Object.fromEntries(read)).toEqual({ ...typed, message: typed.message.replace(/\n/g, '\r\n') });
  });
});
