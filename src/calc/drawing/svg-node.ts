/**
 * What a drawing is made of: plain data — a tree of SVG element names, numeric or fixed attributes and
 * texts — that `beam-diagram-dom.ts` turns into elements, so that all geometry is testable without a
 * browser; the drawing size every picture shares, and the coordinates as the markup writes them.
 */
import type { BeamColour } from '../../shell/wavelength-colour';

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
