/**
 * Live beam diagrams, the shared part: the Gaussian envelope, the drawing primitives (dimension lines,
 * labels, envelopes) and what the illustration does after a run. The drawings are plain data — a
 * tree of SVG element names, numeric or fixed attributes and texts — that `beam-diagram-dom.ts`
 * turns into elements, so all geometry is testable without a browser. Everything here is computed
 * anew for each drawing from the beam and the layout constants; nothing is kept between drawings.
 */
import type { BeamColour } from '../../shell/wavelength-colour';
import type { PrefixedField } from '../frame/config';
import type { CalcResult, CalcView } from '../frame/types';
import { markFor, UNITS_7 } from '../frame/units';

/** Every live drawing's size in px: the slot right of the form. */
export const DRAWING_SIZE = { width: 440, height: 446 } as const;

/** The SVG elements a diagram may use; the DOM layer creates nothing else. */
export type SvgTag = 'g' | 'path' | 'line' | 'rect' | 'circle' | 'text' | 'tspan' | 'defs' | 'marker';

/** One element: attributes are numbers or texts fixed by this module; `text` becomes its text content. */
export interface SvgNode {
  tag: SvgTag;
  attrs: Record<string, string | number>;
  text?: string;
  children?: SvgNode[];
}

/** A finished drawing with its text alternative. */
export interface Diagram {
  width: number;
  height: number;
  /** Short accessible name. */
  title: string;
  /** The values as a sentence, for readers that cannot see the drawing. */
  description: string;
  /** The beam's colour, from its wavelength; grey while the drawing waits for a result. */
  beam: BeamColour;
  nodes: SvgNode[];
}

/**
 * The beam of a drawing that waits for a result: grey, its values "—". Like a wavelength's colour it is
 * the light's colour, not the interface's, so it is written here and reaches the style as `--beam`.
 */
export const RESTING_BEAM: BeamColour = { colour: '#aeb8c0' };
/** Its caption's note. */
export const RESTING_NOTE = 'Values after a calculation';

/** What the illustration shows after a run: the sketch, a new drawing, or the last one marked out of date. */
export type IllustrationStep = { kind: 'sketch' } | { kind: 'draw'; diagram: Diagram } | { kind: 'stale' };

/** Said above a drawing, and first in its accessible name, while the fields no longer match it. */
export const STALE_PICTURE = 'Out of date: the last result, before the latest change';

/**
 * Draws only after a successful run (empty, non-error message). After a hint or an error the fields no
 * longer match the last drawing, which stays, dimmed and said to be out of date, as the outputs do; a
 * result that cannot be drawn gives way to the sketch.
 */
export function afterRun<F extends string>(
  result: CalcResult<F>,
  draw: () => Diagram | null,
): IllustrationStep {
  if (result.message.error || result.message.text !== '') return { kind: 'stale' };
  const diagram = draw();
  return diagram ? { kind: 'draw', diagram } : { kind: 'sketch' };
}

/** The 1/e² radius of a Gaussian beam at distance z from its waist: w0·√(1 + (z/zR)²). */
export function beamRadius(z: number, w0: number, zR: number): number {
  const q = z / zR;
  return w0 * Math.sqrt(1 + q * q);
}

/** Every value is a finite positive number: the condition for a drawing to scale. */
export function allPositive(...values: number[]): boolean {
  return values.every((v) => Number.isFinite(v) && v > 0);
}

/** A coordinate with one decimal, enough for a tablet screen and short in the markup. */
export function px(n: number): number {
  return Math.round(n * 10) / 10;
}

/** `px(n)` as text, exactly as String() writes it, but built from integers, which print several times faster. */
export function pxText(n: number): string {
  const tenths = Math.round(n * 10);
  const size = tenths < 0 ? -tenths : tenths;
  const digit = size % 10;
  return `${tenths < 0 ? '-' : ''}${(size - digit) / 10}${digit === 0 ? '' : `.${digit}`}`;
}

/** An input with a fixed unit text as the screen shows it: "100 mm". */
export function inputLabel<F extends string>(view: CalcView<F>, name: F, unit: string): string {
  return `${(view.texts[name] ?? '').trim()} ${unit}`;
}

/** A prefixed output in metres as the screen shows it: its text, the visible mark, "m" ("33.87 µm"). */
export function outputLabel<F extends string>(view: CalcView<F>, field: PrefixedField<F>): string {
  const { name, position, defaultUnit } = field;
  return prefixedLabel(view.texts[name] ?? '', defaultUnit, view.units[position] ?? defaultUnit);
}

/** A length written as a prefixed field would show it. */
export function prefixedLabel(text: string, defaultIndex: number, index: number): string {
  return `${text.trim()} ${markFor(UNITS_7, defaultIndex, index, '')}m`;
}

/** "17", "2.5", "0.40": how much diameters are magnified against lengths; '' when true to scale. */
export function stretchText(factor: number): string {
  if (factor >= 0.95 && factor <= 1.05) return '';
  const digits = factor >= 10 ? 0 : factor >= 1 ? 1 : 2;
  const rounded = factor >= 100 ? Number(factor.toPrecision(2)) : Number(factor.toFixed(digits));
  return rounded.toFixed(digits);
}

/** The caption's scale note, from `stretchText`: "Lengths to scale; diameters magnified 23 ×". */
export function scaleNote(stretch: string): string {
  if (stretch === '') return 'Lengths and diameters to scale';
  const verb = Number(stretch) >= 1 ? 'magnified' : 'reduced to';
  return `Lengths to scale; diameters ${verb} ${stretch} ×`;
}

/** The stretch in words, from `stretchText`, for the text alternative. */
export function stretchPhrase(stretch: string): string {
  if (stretch === '') return 'diameters are true to scale';
  return Number(stretch) >= 1
    ? `diameters are magnified ${stretch} times`
    : `diameters are drawn ${stretch} times`;
}

/** A text style: its font size in px, written on each text so that a label's width is reckoned from the same number. */
interface TextStyle {
  size: number;
  /** Set bold by the diagram's style sheet; bold glyphs run wider. */
  bold: boolean;
}

/** The text styles of the drawings, by class. */
export const TEXT_STYLES = {
  'bd-term': { size: 14, bold: false },
  'bd-term-bold': { size: 14, bold: true },
  'bd-caption': { size: 14, bold: false },
  'bd-zoom-label': { size: 14, bold: false },
  'bd-value': { size: 15, bold: true },
  'bd-value-fwhm': { size: 15, bold: true },
  'bd-band': { size: 14, bold: true },
  'bd-readout': { size: 15, bold: true },
} as const satisfies Record<string, TextStyle>;

/** The class of a text, which picks its style. */
export type TextClass = keyof typeof TEXT_STYLES;

/** Rough width of a label, for placing it clear of the beam (system fonts average ~0.56 em). */
export function textWidth(text: string, cls: TextClass): number {
  const { size, bold } = TEXT_STYLES[cls];
  return text.length * size * (bold ? 0.6 : 0.56);
}

/** A text's box: its left and right from the anchor, its top and bottom from the baseline and font size. */
export function labelBox(node: SvgNode): { left: number; right: number; top: number; bottom: number } {
  const cls = node.attrs.class as TextClass;
  const size = TEXT_STYLES[cls].size;
  const text = node.text ?? (node.children ?? []).map((c) => c.text ?? '').join(' ');
  const width = text.length * size * (TEXT_STYLES[cls].bold ? 0.6 : 0.56);
  const x = Number(node.attrs.x);
  const y = Number(node.attrs.y);
  const anchor = node.attrs['text-anchor'];
  const left = anchor === 'end' ? x - width : anchor === 'middle' ? x - width / 2 : x;
  return { left, right: left + width, top: y - 0.8 * size, bottom: y + 0.22 * size };
}

/** Spacing shared by the drawings' labels and dimensions, in px. */
export const SPACING = {
  /** From a term's baseline to its value's below it. */
  line: 16,
  /** A label beside the line it names. */
  beside: 8,
  /** An extension line starts this far from the shape it extends. */
  extensionGap: 4,
  /** And reaches this far past its dimension line. */
  extensionPast: 6,
};

/** Where a label's anchor sits relative to its x. */
export type Anchor = 'start' | 'middle' | 'end';

/** A line of text in the style of its class. */
export function label(x: number, y: number, text: string, cls: TextClass, anchor: Anchor = 'start'): SvgNode {
  return {
    tag: 'text',
    attrs: { x: px(x), y: px(y), class: cls, 'text-anchor': anchor, 'font-size': TEXT_STYLES[cls].size },
    text,
  };
}

/** A centred label moved sideways just enough to stay inside [left, right]. */
export function fittedLabel(
  cx: number,
  y: number,
  text: string,
  cls: TextClass,
  left: number,
  right: number,
): SvgNode {
  const half = textWidth(text, cls) / 2;
  const x = Math.min(Math.max(cx, left + half), right - half);
  return label(x, y, text, cls, 'middle');
}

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

/** How far, in px, the drawn polyline may stray from the true envelope: well below what a screen shows. */
export const FLATNESS = 0.05;

/** Even parts each side of the waist before refining, so that no bend can hide between two samples. */
const FIRST_PARTS = 4;
/** Halvings of a part at most: 4 × 2⁸ points per side bound the work for any curve. */
const MAX_DEPTH = 8;

/**
 * A beam between two axial positions: a closed fill and its two edges. The edge is sampled where it
 * bends and sparsely where it is nearly straight: a stretch is halved until its chord lies within
 * FLATNESS of the curve. A waist inside the range (`through`) is a sample of its own, so the drawing is
 * narrowest exactly there.
 */
export function envelope(
  from: number,
  to: number,
  radiusAt: (z: number) => number,
  xOf: (z: number) => number,
  axisY: number,
  through?: number,
): { fill: SvgNode; edges: SvgNode } {
  const xs = [xOf(from)];
  const rs = [radiusAt(from)];
  // Appends the samples after z1 up to z2; (x1, r1) at z1 is the last one appended.
  const span = (z1: number, x1: number, r1: number, z2: number, x2: number, r2: number, depth: number) => {
    const zm = (z1 + z2) / 2;
    const xm = xOf(zm);
    const rm = radiusAt(zm);
    const dx = xm - (x1 + x2) / 2;
    const dr = rm - (r1 + r2) / 2;
    if (depth < MAX_DEPTH && dx * dx + dr * dr > FLATNESS * FLATNESS) {
      span(z1, x1, r1, zm, xm, rm, depth + 1);
      span(zm, xm, rm, z2, x2, r2, depth + 1);
    } else {
      xs.push(x2);
      rs.push(r2);
    }
  };
  const ends = through !== undefined && through > from && through < to ? [from, through, to] : [from, to];
  for (let i = 1; i < ends.length; i += 1) {
    const a = ends[i - 1]!;
    const b = ends[i]!;
    for (let k = 1; k <= FIRST_PARTS; k += 1) {
      const z1 = a + ((b - a) * (k - 1)) / FIRST_PARTS;
      const z2 = k === FIRST_PARTS ? b : a + ((b - a) * k) / FIRST_PARTS;
      span(z1, xs[xs.length - 1]!, rs[rs.length - 1]!, z2, xOf(z2), radiusAt(z2), 0);
    }
  }
  const upper: string[] = [];
  const lower: string[] = [];
  for (let i = 0; i < xs.length; i += 1) {
    const x = pxText(xs[i]!);
    upper.push(`${x} ${pxText(axisY - rs[i]!)}`);
    lower.push(`${x} ${pxText(axisY + rs[i]!)}`);
  }
  const top = `M${upper.join('L')}`;
  const bottom = `M${lower.join('L')}`;
  const fill = `${top}L${lower.reverse().join('L')}Z`;
  return {
    fill: { tag: 'path', attrs: { d: fill, class: 'bd-beam' } },
    edges: { tag: 'path', attrs: { d: `${top}${bottom}`, class: 'bd-edge' } },
  };
}

/**
 * The envelope of any Gaussian beam drawn with its waist radius `waist` px at `waistX` and `perRayleigh`
 * px per Rayleigh length, from `from` to `to` Rayleigh lengths: in pixels it is the same for every beam.
 */
export function unitEnvelope(
  from: number,
  to: number,
  waistX: number,
  perRayleigh: number,
  waist: number,
  axisY: number,
): { fill: SvgNode; edges: SvgNode } {
  return envelope(
    from,
    to,
    (q) => beamRadius(q, waist, 1),
    (q) => waistX + q * perRayleigh,
    axisY,
    0,
  );
}

/** The optical axis as a dash-dot line. */
export function axis(x1: number, x2: number, y: number): SvgNode {
  return line(x1, y, x2, y, 'bd-axis');
}

/** A panel's corner radius, and where its caption sits from the top left corner. */
const PANEL = { radius: 8, captionX: 12, captionY: 20 };
/** The gap between a caption's title and its note. */
const CAPTION_GAP = 8;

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

/** A caption: a bold title and how the drawing is scaled, after it where both fit before `right`, else below it. */
export function caption(x: number, y: number, title: string, note: string, right: number): SvgNode[] {
  const after = x + textWidth(title, 'bd-term-bold') + CAPTION_GAP;
  const fits = after + textWidth(note, 'bd-caption') <= right;
  return [
    label(x, y, title, 'bd-term-bold'),
    fits ? label(after, y, note, 'bd-caption') : label(x, y + SPACING.line, note, 'bd-caption'),
  ];
}

/** "UV" or "IR" beside the beam where its light is not visible; nothing for visible light. */
export function bandLabel(colour: BeamColour, x: number, y: number): SvgNode[] {
  return colour.band ? [label(x, y, colour.band, 'bd-band')] : [];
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
