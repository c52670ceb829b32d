/**
 * What a picture shows after a run, and at rest. Everything a drawing is made of is computed anew for
 * each drawing from the beam and the layout constants (`svg-node.ts`, `labels.ts`, `shapes.ts`,
 * `envelope.ts`); nothing is kept between drawings.
 */
import type { BeamColour } from '../../shell/wavelength-colour';
import type { CalcResult } from '../frame/types';
import type { Diagram } from './svg-node';

/**
 * The beam of a drawing that waits for a result: grey, its values "—". Like a wavelength's colour it is
 * the light's colour, not the interface's, so it is written here and reaches the style as `--beam`.
 */
export const RESTING_BEAM: BeamColour = { colour: '#aeb8c0' };

/** Its caption's note. */
export const RESTING_NOTE = 'Values after a calculation';

/** What the illustration shows after a run: the sketch, a new drawing, or the last one marked out of date. */
export type IllustrationStep = { kind: 'sketch' } | { kind: 'draw'; diagram: Diagram } | { kind: 'stale' };

/** Said above a drawing, and first in its accessible name, while the fields no longer match it. */
export const STALE_PICTURE = 'Out of date: the last result, before the latest change';

/**
 * Draws only after a successful run (empty, non-error message). After a hint or an error the fields no
 * longer match the last drawing, which stays, dimmed and said to be out of date, as the outputs do; a
 * result that cannot be drawn gives way to the sketch.
 */
export function afterRun<F extends string>(
  result: CalcResult<F>,
  draw: () => Diagram | null,
): IllustrationStep {
  if (result.message.error || result.message.text !== '') return { kind: 'stale' };
  const diagram = draw();
  return diagram ? { kind: 'draw', diagram } : { kind: 'sketch' };
}
