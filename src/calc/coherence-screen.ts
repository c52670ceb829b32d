/** `conv_koh` on screen: the coherence-length calculator in the shared frame. */
import { coherence } from './coherence';
import { calculatorScreen } from './frame-dom';

/** The coherence-length calculator's screen. */
export const coherenceScreen = calculatorScreen(coherence);
