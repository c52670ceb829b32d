/** Keeps the stage's scale (`--fit` on the root element) in step with the viewport. */
import { stageScale } from './fit';

/**
 * Writes the scale for the current viewport. The width is the window's, scroll bar included: a scroll
 * bar that comes with a long screen raises no resize, and on a tablet it takes no room anyway. The
 * height is the layout viewport's, which the on-screen keyboard leaves alone.
 */
function applyScale(): void {
  const value = String(stageScale(window.innerWidth, document.documentElement.clientHeight));
  const style = document.documentElement.style;
  if (style.getPropertyValue('--fit') !== value) style.setProperty('--fit', value);
}

/** Sets the scale now, before the first screen is painted, and again on every resize or turn. */
export function fitStage(): void {
  applyScale();
  window.addEventListener('resize', applyScale, { passive: true });
}
