/** `conv_koh` on screen: the coherence-length calculator in the shared frame, with its live diagram. */
import { restingIllustration } from '../drawing/beam-diagram-dom';
import '../drawing/beam-screens.css';
import { calculatorScreen } from '../frame/frame-dom';
import { coherence } from './coherence';
import { coherenceDiagram, coherenceRest } from './coherence-diagram';

/** The coherence-length calculator's screen. */
export const coherenceScreen = calculatorScreen(
  coherence,
  restingIllustration('kohaerenzbild', coherenceRest, coherenceDiagram),
);
