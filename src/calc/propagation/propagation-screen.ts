/** `conv_prop` on screen: the beam-propagation calculator in the shared frame, with its sketch or live diagram. */
import sketch from '../../www/propagationserklaerung.svg';
import { beamIllustration } from '../drawing/beam-diagram-dom';
import '../drawing/beam-screens.css';
import { calculatorScreen } from '../frame/frame-dom';
import { propagation } from './propagation';
import { propagationDiagram } from './propagation-diagram';
import { propagationReadout } from './propagation-readout';

const SKETCH_ALT =
  'Sketch: the beam leaves the laser exit with the beam diameter D at 1/e² and widens over the working ' +
  'distance to the beam diameter at WD.';

/** The beam-propagation calculator's screen. */
export const propagationScreen = calculatorScreen(
  propagation,
  beamIllustration(
    'propagationsbild',
    { src: sketch, alt: SKETCH_ALT },
    propagationDiagram,
    propagationReadout,
  ),
);
