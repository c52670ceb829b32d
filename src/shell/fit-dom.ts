/** Keeps the stage's scale (`--fit` on the root element) in step with the viewport. */
import { stageScale } from './fit';

/**
 * Writes the scale for the current viewport. The width is the body's: the root's counts the scroll
 * bar's reserved gutter in while no scroll bar is shown.
 */
function applyScale(): void {
  const value = String(stageScale(document.body.clientWidth, document.documentElement.clientHeight));
  const style = document.documentElement.style;
  if (style.getPropertyValue('--fit') !== value) style.setProperty('--fit', value);
}

/** Sets the scale now, before the first screen is painted, and again on every resize or turn. */
export function fitStage(): void {
  applyScale();
  window.addEventListener('resize', applyScale, { passive: true });
}
