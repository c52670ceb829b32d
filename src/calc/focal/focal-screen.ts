/** `conv_fok` on screen: the focal-diameter calculator in the shared frame, with its sketch or live diagram. */
import sketch from '../../www/Back_mit_zeichnung_transp.svg';
import { beamIllustration } from '../drawing/beam-diagram-dom';
import { focal } from './focal';
import { focalDiagram } from './focal-diagram';
import '../drawing/beam-screens.css';
import { calculatorScreen } from '../frame/frame-dom';

const SKETCH_ALT =
  'Sketch: a collimated beam of diameter D passes a lens and narrows over the focal length f to the focal ' +
  'diameter at 1/e²; the Rayleigh length zR lies on either side of the focus.';

/** The focal-diameter calculator's screen. */
export const focalScreen = calculatorScreen(
  focal,
  beamIllustration('fokusbild', { src: sketch, alt: SKETCH_ALT }, focalDiagram),
);
