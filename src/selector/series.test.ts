/*
 * Checks that every series record is well formed and in order, and that only the two intended
 * pairs share a picture and an address. Both tests read the finished SERIES array, so the
 * hand-written content is checked together with the catalog name and the configured address joined
 * to it.
 */
import { describe, expect, it } from 'vitest';
import { SERIES_COUNT } from '../shell/screens';
import { lookup } from './catalog';
import { SERIES } from './series';

describe('series records', () => {
  it('holds one well-formed record per series, in order', () => {
    expect(SERIES.map((s) => s.nr)).toEqual(Array.from({ length: SERIES_COUNT }, (_, i) => i + 1));
    for (const s of SERIES) {
      const where = `series ${s.nr}`;
      expect(s.shortName, where).toBe(lookup('series', 'name', String(s.nr)));
      expect(s.title.length, where).toBeGreaterThanOrEqual(1);
      expect(s.title.length, where).toBeLessThanOrEqual(3);
      expect(s.title[0], where).toBe(s.shortName);
      // One sentence: a single full stop, at the end.
      expect(s.description, where).toMatch(/^[A-Z][^.]*(\.\d[^.]*)*\.$/);
      expect(s.keyFacts.length, where).toBeGreaterThanOrEqual(1);
      expect(s.keyFacts.length, where).toBeLessThanOrEqual(14);
      for (const fact of s.keyFacts) expect(fact.split('\n').length, where).toBeLessThanOrEqual(2);
      expect(s.picture, where).toMatch(/series-[\d-]+\.svg/);
      expect(s.pictureAlt, where).not.toBe('');
      expect(new URL(s.url).hostname, where).toMatch(/\.example$/);
    }
  });

  it('shares picture and address only within the pairs 4/5 and 8/9, each with texts of its own', () => {
    // Maps the second of a pair to the first and leaves any other number as it is. Series 4 and 5
    // both give 4, so picture and address must match; 5 and 6 give 4 and 6, so both must differ.
    const owner = (s: (typeof SERIES)[number]) => ({ 5: 4, 9: 8 })[s.nr as 5 | 9] ?? s.nr;
    for (const a of SERIES) {
      for (const b of SERIES) {
        if (a.nr >= b.nr) continue;
        const shared = owner(a) === owner(b);
        expect(a.picture === b.picture, `${a.nr}/${b.nr} picture`).toBe(shared);
        expect(a.url === b.url, `${a.nr}/${b.nr} url`).toBe(shared);
        expect(a.description, `${a.nr}/${b.nr}`).not.toBe(b.description);
        expect(a.title.join(' '), `${a.nr}/${b.nr}`).not.toBe(b.title.join(' '));
      }
    }
  });
});
