/** `conv_koh` on screen: the coherence-length calculator in the shared frame, with its live diagram. */
import { restingIllustration } from './beam-diagram-dom';
import './beam-screens.css';
import { coherence } from './coherence';
import { coherenceDiagram, coherenceRest } from './coherence-diagram';
import { calculatorScreen } from './frame-dom';

/** The coherence-length calculator's screen. */
export const coherenceScreen = calculatorScreen(
  coherence,
  restingIllustration('kohaerenzbild', coherenceRest, coherenceDiagram),
);
