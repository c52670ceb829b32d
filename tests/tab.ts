/** What the shared steps may do with a browser tab: the same few acts in every engine and harness. */

/** A value that crosses into the page and back. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** One tab of a browser, with storage and service workers of its own. */
export interface Tab {
  /** How often a step that waits looks again, in ms: a WebDriver round trip costs more than a CDP one. */
  readonly pollMs: number;
  /** Loads a path of the served app, e.g. `/#conv_div`, and waits for the load. */
  open(path: string): Promise<void>;
  /** Reloads the document. */
  reload(): Promise<void>;
  /** The browser's back key. */
  back(): Promise<void>;
  /** A tap (a real pointer click) on the first element matching the selector. */
  tap(selector: string): Promise<void>;
  /** A tap at a point of the viewport, in CSS px: where the element is drawn, whatever the page reports of its box. */
  tapAt(x: number, y: number): Promise<void>;
  /** Taps a field, replaces its text by typing and leaves it with Tab, which fires its change event. */
  typeAndLeave(selector: string, text: string): Promise<void>;
  /** Presses and lets go a key on whatever has the focus. */
  press(key: 'Space' | 'Enter'): Promise<void>;
  /** Chooses the option with this text in a drop-down. */
  choose(selector: string, label: string): Promise<void>;
  /** Runs a function body in the page with `args` bound; gives its (awaited) result. */
  run<T extends Json | undefined>(body: string, ...args: Json[]): Promise<T>;
  /** Sets the size of the page's viewport in CSS pixels. */
  setViewport(width: number, height: number): Promise<void>;
  /** Saves what the viewport shows as a PNG. */
  screenshot(file: string): Promise<void>;
  /** Ends the tab and everything it stored. */
  close(): Promise<void>;
}

/** What a page's function gave: its value, or the text of what it threw. */
export type Outcome = { value?: Json } | { error: string };

/**
 * The expression that calls a function body with its arguments and settles to an `Outcome`. A text,
 * not a function, so that no compiler helper sneaks into what the page runs.
 */
export function callExpression(body: string, args: readonly Json[]): string {
  return `(async function () { ${body} }).apply(null, ${JSON.stringify(args)})
    .then((value) => ({ value }), (e) => ({ error: String(e && e.stack || e) }))`;
}

/** The value of an outcome; throws what the page threw. */
export function settle<T>(outcome: Outcome): T {
  if ('error' in outcome) throw new Error(`in the page: ${outcome.error}`);
  return outcome.value as T;
}
