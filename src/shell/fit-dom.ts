/** Keeps the stage's scale (`--fit` on the root element) in step with the viewport. */
import { stageScale } from './fit';

/** Writes the scale for the current viewport; the layout viewport, so scroll bars are not covered. */
function applyScale(): void {
  const { clientWidth, clientHeight } = document.documentElement;
  const value = String(stageScale(clientWidth, clientHeight));
  const style = document.documentElement.style;
  if (style.getPropertyValue('--fit') !== value) style.setProperty('--fit', value);
}

/** Sets the scale now, before the first screen is painted, and again on every resize or turn. */
export function fitStage(): void {
  applyScale();
  window.addEventListener('resize', applyScale, { passive: true });
}
