/** `conv_div` on screen: the divergence calculator in the shared frame, with its live diagram. */
import { restingIllustration } from './beam-diagram-dom';
import './beam-screens.css';
import { divergence } from './divergence';
import { divergenceDiagram, divergenceRest } from './divergence-diagram';
import { calculatorScreen } from './frame-dom';

/** The divergence calculator's screen. */
export const divergenceScreen = calculatorScreen(
  divergence,
  restingIllustration('divergenzbild', divergenceRest, divergenceDiagram),
);
