/** What a flow may do with an engine: fresh tabs (`../tab.ts`) in a running browser. */
import type { Tab } from '../tab';

/** A running engine that hands out fresh tabs. */
export interface Engine {
  /** The engine's name in the report, e.g. `webkit`. */
  readonly name: string;
  /** Why this engine's automation cannot switch the network off; the offline flow stops the server instead. */
  readonly noOfflineSwitch: string;
  /** A new tab in a fresh profile state: empty storage, no service worker. */
  newTab(): Promise<Tab>;
  /** Ends the engine and what it started. */
  close(): Promise<void>;
}

/** How often a waiting step looks again in an engine's tab, in ms: each look is a round trip to its driver. */
export const TAB_POLL_MS = 50;
