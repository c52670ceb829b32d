/*
 * Runs each calculator once through its berechne and checks the sentence shareText makes of the
 * outcome: given values, an arrow, computed values, the signature. The run's changes are laid over
 * the view by hand, without the frame's recompute. The run's highlight then decides on which side
 * of the arrow an input lands, so the same field can be given in one example and computed in
 * another.
 */
import { describe, expect, it } from 'vitest';
import { coherence } from '../coherence/coherence';
import { divergence } from '../divergence/divergence';
import { focal } from '../focal/focal';
import { screenView } from '../frame/calc-view.testkit';
import type { CalculatorConfig } from '../frame/config';
import { propagation } from '../propagation/propagation';
import { shareText } from './share';

/** The screen after one run, and the fields that run computed, as the share entry keeps them. */
function afterRun<F extends string>(
  config: CalculatorConfig<F>,
  texts: Partial<Record<F, string>>,
  trigger: F,
) {
  const view = screenView(config, texts);
  const result = config.berechne(view, trigger);
  // A run that ended in an error has no result to share, so it stops the test here.
  expect(result.message).toEqual({ text: '', error: false });
  // The result holds only what the run changed, so it must be spread last to win over the old
  // view. Units are merged too, or a rescaled number would stand beside its former prefix.
  const shown = { texts: { ...view.texts, ...result.texts }, units: { ...view.units, ...result.units } };
  // Only a highlight of true counts as computed; false or a missing entry counts as given. That is
  // why the wavenumber 15802.8 (1e7/632.8) stands before the arrow although the example never
  // passes it in.
  return shareText(config, shown, (f) => result.highlight[f] === true);
}

describe('the shared text of each worked example', () => {
  // Each row holds a function, so its run, and the message check inside it, happens within that
  // row's own test.
  it.each([
    [
      'focal diameter',
      () =>
        afterRun(
          focal,
          { wellenlaenge: '532', m: '1.0', brennweite: '100', strahldurchmesser: '2' },
          'strahldurchmesser',
        ),
      'Focal diameter: Wavelength 532 nm, Beam quality (M²) 1.0, Focal length f 100 mm, Beam diameter (1/e²) 2 mm → ' +
        'Focal diameter (1/e²) 33.87 µm, Focal diameter (FWHM) 19.95 µm, Rayleigh length 1.693 mm — Kestrix Laser Tools',
    ],
    [
      'focal diameter under other prefixes',
      () =>
        afterRun(
          focal,
          { wellenlaenge: '1064', m: '1.0', brennweite: '1000', strahldurchmesser: '0.5' },
          'm',
        ),
      'Focal diameter: Wavelength 1064 nm, Beam quality (M²) 1.0, Focal length f 1000 mm, Beam diameter (1/e²) 0.5 mm → ' +
        'Focal diameter (1/e²) 2.71 mm, Focal diameter (FWHM) 1.60 mm, Rayleigh length 5.419 m — Kestrix Laser Tools',
    ],
    [
      'propagation',
      () =>
        afterRun(
          propagation,
          { wellenlaenge: '488', m: '1.0', strahldurchmesser: '0.7', distanz: '1000' },
          'distanz',
        ),
      'Beam propagation: Wavelength 488 nm, Beam quality (M²) 1.0, Working distance 1000 mm, Beam diameter (1/e²) 0.7 mm → ' +
        'Beam diameter at WD 1.130 mm — Kestrix Laser Tools',
    ],
    [
      'divergence from the beam diameter',
      () => afterRun(divergence, { wellenlaenge: '532', strahl: '2', m: '1.0' }, 'strahl'),
      'Divergence: Wavelength 532 nm, Beam diameter (1/e²) 2 mm, Beam quality (M²) 1.0 → ' +
        'Beam divergence 0.34 mRad — Kestrix Laser Tools',
    ],
    [
      'the beam diameter from a divergence',
      () => afterRun(divergence, { wellenlaenge: '532', m: '1.0', divergenz: '0.34' }, 'divergenz'),
      'Divergence: Wavelength 532 nm, Beam quality (M²) 1.0, Beam divergence 0.34 mRad → ' +
        'Beam diameter (1/e²) 1.99 mm — Kestrix Laser Tools',
    ],
    [
      'coherence length from a bandwidth in Hz',
      () => afterRun(coherence, { wellenlaenge: '632.8', linienbreiteghz: '1' }, 'linienbreiteghz'),
      'Coherence length: Wavelength 632.8 nm, Wavenumber 15802.8 cm^-1, Opt. bandwidth 1 GHz → ' +
        'Opt. bandwidth 1.336 pm, Coherence length 299.79 mm — Kestrix Laser Tools',
    ],
  ])('%s', (_, shared, text) => {
    const { title, text: shown } = shared();
    expect(shown).toBe(text);
    // The title reuses the text up to its first colon, so a calculator's name must not contain
    // one.
    expect(title).toBe(`${text.slice(0, text.indexOf(':'))} — Kestrix Laser Tools`);
  });
});
