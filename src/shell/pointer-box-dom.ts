/** The box of an element on the zoomed stage, in the viewport px that pointer events report. */
import { layoutWidth, PORTRAIT_MARK } from './fit';

/** What a pointer position is measured against: the box's left edge and width. */
export interface PointerBox {
  left: number;
  width: number;
}

/**
 * Most engines report boxes inside the zoomed stage in viewport px, as they report `clientX`; WebKit
 * reports them in the stage's own unzoomed px, so a tap would land off by the zoom. The stage's layout
 * width is known for each orientation, so its reported width tells which: the factor is 1, or the zoom itself.
 */
export function pointerBox(el: Element): PointerBox {
  const stage = document.getElementById('app');
  const box = el.getBoundingClientRect();
  if (!stage) return box;
  const zoom = Number.parseFloat(getComputedStyle(stage).zoom) || 1;
  const width = layoutWidth(document.documentElement.hasAttribute(PORTRAIT_MARK));
  const factor = (width * zoom) / stage.getBoundingClientRect().width || 1;
  return { left: box.left * factor, width: box.width * factor };
}
