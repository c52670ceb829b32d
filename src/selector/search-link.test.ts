/*
 * Checks that a search survives being written as a link and read back, and that a malformed or
 * inconsistent query yields a valid selection or none. `read` takes the query text without the
 * screen name; the round trip gets it by splitting the link.
 */
import { describe, expect, it } from 'vitest';
import { readQuery, splitFragment } from '../shell/link-query';
import type { Selection } from './auswahl';
import { readSearchLink, searchLink } from './search-link';

const read = (query: string) => readSearchLink(readQuery(query));

describe('a search as a link', () => {
  const SEARCHES: readonly (readonly [Selection, string])[] = [
    [
      { wellenlaenge: '10', anwendung: '5', betriebsmodus: '1', fluoreszenz: '24' },
      '#conv_laserliste?wellenlaenge=488&anwendung=5&betriebsmodus=1&fluoreszenz=24',
    ],
    [
      { wellenlaenge: '38', anwendung: '0', betriebsmodus: '0', fluoreszenz: '0' },
      '#conv_laserliste?wellenlaenge=1064',
    ],
  ];
  // Keys at '0' are left out of the link and come back as '0', so the second row round-trips too.
  it.each(SEARCHES)('%o round-trips as %s', (selection, link) => {
    expect(searchLink(selection)).toBe(link);
    expect(read(splitFragment(link).query!)).toEqual(selection);
  });

  it('is not made without a searched wavelength', () => {
    for (const wellenlaenge of ['0', '', 'null', '39']) {
      expect(
        searchLink({ wellenlaenge, anwendung: '0', betriebsmodus: '0', fluoreszenz: '0' }),
      ).toBeUndefined();
    }
  });

  const none = { anwendung: '0', betriebsmodus: '0', fluoreszenz: '0' };
  // The wavelength must be the catalog's own text in nanometres: '10' is an index and fails, as
  // does '0488'. Once it holds, a bad index costs just its own key: 4, 07 and -1 each become '0'.
  const HOSTILE: readonly (readonly [string, Selection | undefined])[] = [
    ['wellenlaenge=489', undefined],
    ['wellenlaenge=0488', undefined],
    ['wellenlaenge=10', undefined],
    ['betriebsmodus=1', undefined],
    ['wellenlaenge=%3Cb%3E488', undefined],
    ['wellenlaenge=488&wellenlaenge=532', undefined],
    ['%', undefined],
    ['wellenlaenge=488&betriebsmodus=4&anwendung=07&fluoreszenz=-1', { wellenlaenge: '10', ...none }],
    // 405 nm does not excite Alexa Fluor 488: the pair cannot come from the selector.
    ['wellenlaenge=405&fluoreszenz=24&foo=bar', { wellenlaenge: '3', ...none }],
  ];
  it.each(HOSTILE)('%s → %o', (query, selection) => {
    expect(read(query)).toEqual(selection);
  });

  it('reads an address of 10,000 characters as no search', () => {
    // 488 is in the catalog and unknown keys are otherwise ignored, so it is the length that rules
    // this query out.
    expect(read(`wellenlaenge=488&x=${'a'.repeat(10_000)}`)).toBeUndefined();
  });
});
