/** The flows in WebKit. */
import { runFlows } from './suite';
import { webkit } from './webkit';

runFlows('webkit', webkit);
