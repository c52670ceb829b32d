/**
 * Passing a text and its link on: the tablet's share sheet where there is one, else the clipboard. The
 * sheet is asked within the tap itself, with nothing awaited before it: Safari allows `share()` only
 * while the tap's user activation lasts. The app itself sends nothing.
 */

/** What reaches the user: the sheet took it (or the user closed it), the clipboard has it, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** What is passed on; the text ends with the link, for targets that take the text alone. */
export interface Passed {
  title: string;
  text: string;
  url: string;
  /** A picture, where the sheet takes files. */
  files?: File[];
}

/** The text to the clipboard; the outcome says whether it got there. */
function copy(text: string): Promise<ShareOutcome> {
  let writing: Promise<void>;
  try {
    writing = navigator.clipboard.writeText(text);
  } catch (error) {
    // No clipboard at all, or one that throws at once.
    writing = Promise.reject(error);
  }
  return writing.then(
    () => 'copied' as const,
    () => 'failed' as const,
  );
}

/**
 * Hands the text and link to the share sheet, called at once inside the tap's handler; where the
 * sheet is missing or refuses (anything but the user's own cancel) the text goes to the clipboard.
 */
export function passOn(data: Passed): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') return copy(data.text);
  let asked: Promise<void>;
  try {
    asked = navigator.share(data);
  } catch {
    return copy(data.text);
  }
  return asked.then(
    () => 'shared' as const,
    (error: unknown) =>
      error instanceof DOMException && error.name === 'AbortError' ? ('shared' as const) : copy(data.text),
  );
}

/** The address that opens the app at a fragment, wherever the app is served from. */
export function absoluteLink(fragment: string): string {
  return new URL(fragment, location.href).href;
}
