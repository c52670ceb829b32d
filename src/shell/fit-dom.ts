/** Keeps the stage's layout (the portrait mark) and scale (`--fit`) on the root element in step with the viewport. */
import { PORTRAIT_MARK, stageLayout } from './fit';
import { holdView } from './keep-view-dom';

/** The viewport's height when the layout was last written: what the user saw before a turn. */
let seenHeight = 0;

/**
 * Writes the layout for the current viewport. The width is the window's, scroll bar included: a scroll
 * bar that comes with a long screen raises no resize, and on a tablet it takes no room anyway. The
 * height is the layout viewport's, which the on-screen keyboard leaves alone, so typing never turns it.
 */
function applyLayout(): void {
  const root = document.documentElement;
  const { portrait, scale } = stageLayout(window.innerWidth, root.clientHeight);
  const turned = root.hasAttribute(PORTRAIT_MARK) !== portrait;
  // Read before anything is written: the page is still laid out as the user saw it.
  const restore = turned ? holdView(seenHeight) : undefined;
  if (turned) root.toggleAttribute(PORTRAIT_MARK, portrait);
  const value = String(scale);
  if (root.style.getPropertyValue('--fit') !== value) root.style.setProperty('--fit', value);
  restore?.();
  seenHeight = window.innerHeight;
}

/** Sets the layout now, before the first screen is painted, and again on every resize or turn. */
export function fitStage(): void {
  applyLayout();
  window.addEventListener('resize', applyLayout, { passive: true });
}
