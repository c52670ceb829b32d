/** What stays in sight when the tablet is turned and the stage is laid out anew. */

/** The fields a user types into or chooses in: the one with the focus stays in sight through a turn. */
const FIELDS = 'input, textarea, select';

/** Points across the middle line of what was seen, as shares of the viewport's width. */
const MIDDLE_LINE = [0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9];

/**
 * The smallest element of the stage on the line `y` px below the viewport's top: a text or picture
 * rather than the column around it, which a point between two paragraphs finds and which is too tall
 * to centre.
 */
function elementOnLine(y: number): Element | undefined {
  let best: Element | undefined;
  let bestArea = Number.POSITIVE_INFINITY;
  for (const share of MIDDLE_LINE) {
    const hit = document.elementFromPoint(window.innerWidth * share, y);
    if (!hit?.closest('#app')) continue;
    const box = hit.getBoundingClientRect();
    if (box.width * box.height < bestArea) [best, bestArea] = [hit, box.width * box.height];
  }
  return best;
}

/**
 * Called on a turn before the new layout is written, while the page is still laid out as the user saw
 * it; returns what brings that back once it is: the focused field into sight, or else the element that
 * was at the middle of the viewport (`seenHeight` high before the turn) back to the middle. A page at
 * its top stays at its top.
 */
export function holdView(seenHeight: number): (() => void) | undefined {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(FIELDS) && focused.closest('#app')) {
    return () => focused.scrollIntoView({ block: 'nearest' });
  }
  if (window.scrollY <= 0) return undefined;
  // The viewport has already turned: its old middle line, where it now lies, if still inside.
  const middle = elementOnLine(Math.min(seenHeight / 2, window.innerHeight - 1));
  return middle && (() => middle.scrollIntoView({ block: 'center' }));
}
