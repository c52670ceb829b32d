/** The flows in Firefox. */
import { firefox } from './firefox';
import { runFlows } from './suite';

runFlows('firefox', firefox);
