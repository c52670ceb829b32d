/** The drawings' lines: dimension lines with their arrowheads, the optical axis, panels, zoom boxes and dots. */
import { caption } from './labels';
import { px, type SvgNode } from './svg-node';

/** A straight line. */
export function line(x1: number, y1: number, x2: number, y2: number, cls: string): SvgNode {
  return { tag: 'line', attrs: { x1: px(x1), y1: px(y1), x2: px(x2), y2: px(y2), class: cls } };
}

/** Id of the arrowhead marker; one diagram is on screen at a time. */
export const ARROW_ID = 'bd-arrow';

/** The arrowhead every dimension line uses, turned to point along its line at both ends. */
export function arrowDefs(): SvgNode {
  return {
    tag: 'defs',
    attrs: {},
    children: [
      {
        tag: 'marker',
        attrs: {
          id: ARROW_ID,
          viewBox: '0 0 10 10',
          refX: 9,
          refY: 5,
          markerWidth: 7,
          markerHeight: 7,
          orient: 'auto-start-reverse',
          markerUnits: 'userSpaceOnUse',
        },
        children: [{ tag: 'path', attrs: { d: 'M0 1L10 5L0 9Z', class: 'bd-arrowhead' } }],
      },
    ],
  };
}

/** Below this length a dimension's arrows sit outside its ends, pointing in, as in technical drawings. */
const SHORT_DIMENSION = 22;

/** How far a short dimension's arrows reach out beyond its ends. */
const ARROW_TAIL = 12;

/** How far a dimension of this length reaches past its ends: a short one's arrows stand outside. */
export function dimensionOverhang(length: number): number {
  return length < SHORT_DIMENSION ? ARROW_TAIL : 0;
}

/** A dimension line between two points with arrowheads at both ends. */
export function dimension(x1: number, y1: number, x2: number, y2: number, cls = 'bd-dim'): SvgNode[] {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const arrow = `url(#${ARROW_ID})`;
  if (length >= SHORT_DIMENSION) {
    const node = line(x1, y1, x2, y2, cls);
    node.attrs['marker-start'] = arrow;
    node.attrs['marker-end'] = arrow;
    return [node];
  }
  // Tails outside both ends, each ending in an arrowhead on the end point.
  const ux = length > 0 ? (x2 - x1) / length : 0;
  const uy = length > 0 ? (y2 - y1) / length : 1;
  const before = line(x1 - ux * ARROW_TAIL, y1 - uy * ARROW_TAIL, x1, y1, cls);
  const after = line(x2 + ux * ARROW_TAIL, y2 + uy * ARROW_TAIL, x2, y2, cls);
  before.attrs['marker-end'] = arrow;
  after.attrs['marker-end'] = arrow;
  return [line(x1, y1, x2, y2, cls), before, after];
}

/** The optical axis as a dash-dot line. */
export function axis(x1: number, x2: number, y: number): SvgNode {
  return line(x1, y, x2, y, 'bd-axis');
}

/** A panel's corner radius, and where its caption sits from the top left corner. */
const PANEL = { radius: 8, captionX: 12, captionY: 20 };

/** A framed panel for a magnified detail, with its caption in the top left corner. */
export function panel(x: number, y: number, w: number, h: number, title: string, note: string): SvgNode[] {
  return [
    {
      tag: 'rect',
      attrs: { x: px(x), y: px(y), width: px(w), height: px(h), rx: PANEL.radius, class: 'bd-panel' },
    },
    ...caption(x + PANEL.captionX, y + PANEL.captionY, title, note, x + w - PANEL.captionX),
  ];
}

/** Corner radius of a zoom box, and radius of a dot. */
const ZOOM_RADIUS = 3;

const DOT_RADIUS = 2.5;

/** A dashed box that marks the region a panel magnifies. */
export function zoomBox(x1: number, x2: number, y: number, halfHeight: number): SvgNode {
  return {
    tag: 'rect',
    attrs: {
      x: px(x1),
      y: px(y - halfHeight),
      width: px(x2 - x1),
      height: px(2 * halfHeight),
      rx: ZOOM_RADIUS,
      class: 'bd-zoom',
    },
  };
}

/** A small dot on the envelope, where a dimension starts. */
export function dot(x: number, y: number): SvgNode {
  return { tag: 'circle', attrs: { cx: px(x), cy: px(y), r: DOT_RADIUS, class: 'bd-dot' } };
}
