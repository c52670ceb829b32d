import { describe, expect, it } from 'vitest';
import { berechne as coherence } from '../coherence/coherence';
import { berechne as divergence } from '../divergence/divergence';
import { berechne as focal } from '../focal/focal';
import { berechne as propagation } from '../propagation/propagation';
import { REFUSED } from './refusal';
import type { Berechne } from './types';

/** A refused value: the screen's texts, the changed field, the field named and the message. */
type Case = [what: string, texts: Record<string, string>, trigger: string, field: string, message: string];

const DIV = { wellenlaenge: '488', strahl: '0.7', m: '1', divergenz: '' };
const KOH = { wellenlaenge: '532', wellenzahl: '', linienbreiteghz: '', linienbreitenm: '', kohaerenz: '' };
const FOK = { wellenlaenge: '532', m: '1', brennweite: '100', strahldurchmesser: '2' };
const PROP = { wellenlaenge: '488', m: '1', strahldurchmesser: '0.7', distanz: '1000' };

const SCREENS: readonly [string, Berechne, readonly Case[]][] = [
  [
    'conv_div',
    divergence as Berechne,
    [
      ['wavelength', { ...DIV, wellenlaenge: '-488' }, 'wellenlaenge', 'wellenlaenge', REFUSED.wavelength],
      ['beam diameter', { ...DIV, strahl: '-0,7' }, 'strahl', 'strahl', REFUSED.beamDiameter],
      ['M² below 1', { ...DIV, m: '0.5' }, 'm', 'm', REFUSED.beamQuality],
      ['blank M²', { ...DIV, m: ' ' }, 'm', 'm', REFUSED.beamQuality],
      ['divergence', { ...DIV, strahl: '', divergenz: '-1' }, 'divergenz', 'divergenz', REFUSED.divergence],
      // Two wrong: the one just typed is named.
      ['the changed field first', { ...DIV, wellenlaenge: '-1', m: '0.5' }, 'm', 'm', REFUSED.beamQuality],
      // Refused even before the run could compute.
      [
        'an incomplete form',
        { ...DIV, wellenlaenge: '', strahl: '-1' },
        'strahl',
        'strahl',
        REFUSED.beamDiameter,
      ],
    ],
  ],
  [
    'conv_koh',
    coherence as Berechne,
    [
      ['wavelength', { ...KOH, wellenlaenge: '-532' }, 'wellenlaenge', 'wellenlaenge', REFUSED.wavelength],
      [
        'wavenumber',
        { ...KOH, wellenlaenge: '', wellenzahl: '-5' },
        'wellenzahl',
        'wellenzahl',
        REFUSED.wavenumber,
      ],
      ['GHz', { ...KOH, linienbreiteghz: '-5' }, 'linienbreiteghz', 'linienbreiteghz', REFUSED.bandwidth],
      ['nm', { ...KOH, linienbreitenm: '-0.1' }, 'linienbreitenm', 'linienbreitenm', REFUSED.bandwidth],
      ['coherence length', { ...KOH, kohaerenz: '-3' }, 'kohaerenz', 'kohaerenz', REFUSED.coherenceLength],
    ],
  ],
  [
    'conv_fok',
    focal as Berechne,
    [
      ['wavelength', { ...FOK, wellenlaenge: '-532' }, 'wellenlaenge', 'wellenlaenge', REFUSED.wavelength],
      ['M² below 1', { ...FOK, m: '0.5' }, 'm', 'm', REFUSED.beamQuality],
      [
        'negative focal length',
        { ...FOK, brennweite: '-100' },
        'brennweite',
        'brennweite',
        REFUSED.focalLength,
      ],
      ['focal length 0', { ...FOK, brennweite: '0' }, 'brennweite', 'brennweite', REFUSED.focalLength],
      [
        'beam diameter',
        { ...FOK, strahldurchmesser: '-2' },
        'strahldurchmesser',
        'strahldurchmesser',
        REFUSED.beamDiameter,
      ],
      ['an empty input', { ...FOK, wellenlaenge: '', m: '0.9' }, 'm', 'm', REFUSED.beamQuality],
    ],
  ],
  [
    'conv_prop',
    propagation as Berechne,
    [
      ['wavelength', { ...PROP, wellenlaenge: '-1' }, 'wellenlaenge', 'wellenlaenge', REFUSED.wavelength],
      ['M² 0', { ...PROP, m: '0' }, 'm', 'm', REFUSED.beamQuality],
      ['working distance', { ...PROP, distanz: '-2000' }, 'distanz', 'distanz', REFUSED.workingDistance],
      [
        'beam diameter',
        { ...PROP, strahldurchmesser: '-0.7' },
        'strahldurchmesser',
        'strahldurchmesser',
        REFUSED.beamDiameter,
      ],
    ],
  ],
];

describe.each(SCREENS)('%s refuses a value no beam can have', (_, berechne, cases) => {
  it.each(cases)('%s', (_what, texts, trigger, field, message) => {
    expect(berechne({ texts, units: {} }, trigger)).toEqual({
      texts: {},
      units: {},
      highlight: {},
      message: { text: message, error: true },
      showLink: false,
      invalid: field,
    });
  });
});

describe('what is not refused', () => {
  it.each<[string, Berechne, Record<string, string>, string]>([
    // A field the run is about to compute is not read: its old text is no reason to refuse.
    ['conv_div target', divergence as Berechne, { ...DIV, divergenz: '-1' }, 'strahl'],
    [
      'conv_koh dropped',
      coherence as Berechne,
      { ...KOH, linienbreiteghz: '1', kohaerenz: '-3' },
      'wellenlaenge',
    ],
    // Zero is a wavelength the specified formulas handle (a collimated beam), "-0" reads as zero.
    ['conv_prop zero wavelength', propagation as Berechne, { ...PROP, wellenlaenge: '-0' }, 'wellenlaenge'],
    ['conv_fok zero beam read from "0.0"', focal as Berechne, { ...FOK, strahldurchmesser: '0.0' }, 'm'],
  ])('%s', (_, berechne, texts, trigger) => {
    expect(berechne({ texts, units: {} }, trigger).message.error).toBe(false);
  });
});
