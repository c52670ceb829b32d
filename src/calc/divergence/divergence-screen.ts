/** `conv_div` on screen: the divergence calculator in the shared frame, with its live diagram. */
import { restingIllustration } from '../drawing/beam-diagram-dom';
import '../drawing/beam-screens.css';
import { calculatorScreen } from '../frame/frame-dom';
import { divergence } from './divergence';
import { divergenceDiagram, divergenceRest } from './divergence-diagram';

/** The divergence calculator's screen. */
export const divergenceScreen = calculatorScreen(
  divergence,
  restingIllustration('divergenzbild', divergenceRest, divergenceDiagram),
);
