/** `conv_div` on screen: the divergence calculator in the shared frame. */
import { divergence } from './divergence';
import { calculatorScreen } from './frame-dom';

/** The divergence calculator's screen. */
export const divergenceScreen = calculatorScreen(divergence);
