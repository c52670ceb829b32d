/** Keeps the stage's layout (the portrait mark) and scale (`--fit`) on the root element in step with the viewport. */
import { PORTRAIT_MARK, stageLayout } from './fit';

/** The fields a user types into or chooses in: the one with the focus stays in sight through a turn. */
const FIELDS = 'input, textarea, select';

/**
 * What the user looks at before a turn, and how to bring it back after it: the focused field, or else
 * the element at the middle of the viewport, back at the middle. A page at its top stays at its top.
 */
function holdView(): (() => void) | undefined {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(FIELDS) && focused.closest('#app')) {
    return () => focused.scrollIntoView({ block: 'nearest' });
  }
  if (window.scrollY <= 0) return undefined;
  const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  if (!middle?.closest('#app')) return undefined;
  return () => middle.scrollIntoView({ block: 'center' });
}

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
  const restore = turned ? holdView() : undefined;
  if (turned) root.toggleAttribute(PORTRAIT_MARK, portrait);
  const value = String(scale);
  if (root.style.getPropertyValue('--fit') !== value) root.style.setProperty('--fit', value);
  restore?.();
}

/** Sets the layout now, before the first screen is painted, and again on every resize or turn. */
export function fitStage(): void {
  applyLayout();
  window.addEventListener('resize', applyLayout, { passive: true });
}
