/** One flow of the table: a description of what a user does, run the same way in every engine. */
import type { Tab } from '../tab';
import type { Engine } from './engine';
import type { AppServer } from './serve';

/** What a flow gets: a fresh tab at 1024 × 748, its engine, the server, and where pictures go. */
export interface FlowContext {
  tab: Tab;
  engine: Engine;
  server: AppServer;
  /** The folder for this engine's screenshots. */
  shots: string;
}

/** A flow: its name in the report and its steps. */
export interface Flow {
  name: string;
  run(context: FlowContext): Promise<void>;
}
