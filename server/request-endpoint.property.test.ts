import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fieldText } from '../src/calc/frame/field-text.arbitrary';
import { formQuery, hiddenFields, REQUEST_KEYS, type RequestFields } from '../src/request/wire';
import { FLUOROPHORE_COUNT, lookup, NOT_SELECTED, WAVELENGTH_COUNT } from '../src/selector/catalog';
import { readQuery } from './request-endpoint';

/** What a user types: any text, with line breaks of every kind and the characters the encoding escapes. */
const typed = fc
  .array(
    fc.oneof(
      fc.string({ unit: 'binary', maxLength: 12 }),
      fc.constantFrom('\r', '\n', '\r\n', ' ', '&', '=', '+', '%', '%41', '\uD800', '\uDFFF', '😀'),
    ),
    { maxLength: 6 },
  )
  .map((parts) => parts.join(''));

/** What the session store may hold under a selection key: indices, kept keys, leftovers, junk. */
const storedIndex = fc.option(
  fc.oneof(
    fc.integer({ min: 0, max: Math.max(WAVELENGTH_COUNT, FLUOROPHORE_COUNT) + 2 }).map(String),
    fc.constantFrom('', 'null', '07', ' 5', '-1'),
    fieldText,
  ),
  { nil: null },
);

/** The texts as a browser sends them: a lone surrogate as U+FFFD, every line break as CR LF. */
const asSent = (text: string) => text.replace(/\r\n|\r|\n/g, '\r\n').replace(/[\uD800-\uDFFF]/gu, '\uFFFD');

describe('the request between app and endpoint', () => {
  it('is read by the endpoint as the app filled it, whatever was stored and typed', () => {
    fc.assert(
      fc.property(
        fc.record({
          wellenlaenge: storedIndex,
          anwendung: storedIndex,
          betriebsmodus: storedIndex,
          fluoreszenz: storedIndex,
          lasernr: storedIndex,
        }),
        fc.record({ name: typed, phone: typed, mail: typed, message: typed }),
        fc.stringMatching(/^\d{18}$/),
        (stored, user, secure) => {
          const hidden = hiddenFields((key) => stored[key as keyof typeof stored] ?? null);
          // Every hidden field holds a catalog text, "not selected", or a series with its name.
          const texts = [
            [hidden.wellenlaenge, lookup('wavelength', 'text', stored.wellenlaenge)],
            [hidden.anwendung, lookup('application', 'text', stored.anwendung)],
            [hidden.betriebsmodus, lookup('mode', 'text', stored.betriebsmodus)],
            [hidden.fluoreszenz, lookup('fluorophore', 'text', stored.fluoreszenz)],
          ];
          for (const [sent, catalog] of texts) expect([NOT_SELECTED, catalog]).toContain(sent);
          expect(hidden.lasername).toBe(lookup('series', 'name', hidden.laser) ?? '');

          const fields: RequestFields = { ...user, ...hidden, secure };
          const read = readQuery(formQuery(fields));
          expect(read).toEqual(Object.fromEntries(REQUEST_KEYS.map((key) => [key, asSent(fields[key])])));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('reads any query into the eleven fields or a refusal, never throwing', () => {
    const query = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc
        .array(fc.tuple(fc.constantFrom(...REQUEST_KEYS, 'extra', ''), fc.string()), { maxLength: 14 })
        .map((pairs) => pairs.map(([k, v]) => `${k}=${v}`).join('&')),
    );
    fc.assert(
      fc.property(query, (q) => {
        const read = readQuery(q);
        if ('status' in read) expect(read.status).toBe(400);
        else expect(Object.keys(read)).toEqual([...REQUEST_KEYS]);
      }),
      { numRuns: 500 },
    );
  });
});
