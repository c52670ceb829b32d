/*
 * Checks the summary through `hiddenFields`, from stored index texts to displayed lines, so that
 * the screen and the request cannot drift apart. One full selection fixes wording and order, a
 * loop covers the series numbers, and the last table covers stores that name no series.
 */
import { describe, expect, it } from 'vitest';
import { SERIES_COUNT } from '../selector/series-names';
import { NO_SERIES, requestSummary } from './summary';
import { hiddenFields } from './wire';

const from = (entries: Record<string, string>) => (key: string) => entries[key] ?? null;

describe('request summary', () => {
  it('names the series by the short name the request sends, then its title, and the selection as sent', () => {
    const hidden = hiddenFields(
      from({ wellenlaenge: '36', anwendung: '18', betriebsmodus: '2', fluoreszenz: '11', lasernr: '3' }),
    );
    // The lines put the operating mode before the application, unlike the query; the blank after
    // `Cascade Blue` belongs to the catalog text.
    expect(requestSummary(hidden)).toEqual({
      series: 'Kardo – High-Stability CW Diode Lasers for Machine Integration',
      lines: [
        { label: 'Wavelength [nm]:', text: '1060' },
        { label: 'Operating Mode:', text: 'modulated' },
        { label: 'Application:', text: 'Test & Measurement' },
        { label: 'Fluorophore:', text: 'Cascade Blue ' },
      ],
    });
  });

  it('starts with the sent short name for every series', () => {
    // Series numbers start at 1; `requestSummary` reads `SERIES` at the number minus one.
    for (let nr = 1; nr <= SERIES_COUNT; nr++) {
      const hidden = hiddenFields(from({ lasernr: String(nr) }));
      expect(requestSummary(hidden).series.startsWith(`${hidden.lasername} – `)).toBe(true);
    }
  });

  it.each([
    ['an empty store', {}, 'not selected'],
    ['the empty texts a sent request leaves', { lasernr: '', wellenlaenge: '' }, 'not selected'],
    ['a series number that is no series', { lasernr: String(SERIES_COUNT + 1), wellenlaenge: '10' }, '488'],
  ])('says plainly that no series is selected for %s', (_, stored, wavelength) => {
    // A number one past the last series leaves `laser` empty, but the wavelength is looked up on
    // its own, so index 10 still shows 488.
    const summary = requestSummary(hiddenFields(from(stored)));
    expect(summary.series).toBe(NO_SERIES);
    expect(summary.lines.map((line) => line.text)).toEqual([
      wavelength,
      'not selected',
      'not selected',
      'not selected',
    ]);
  });
});
