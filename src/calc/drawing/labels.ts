/** The drawings' texts: values as the fields show them, the text styles a label's width is reckoned from, labels and captions. */
import type { BeamColour } from '../../shell/wavelength-colour';
import type { PrefixedField } from '../frame/config';
import type { CalcView } from '../frame/types';
import { markFor, UNITS_7 } from '../frame/units';
import { px, type SvgNode } from './svg-node';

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

/** The gap between a caption's title and its note. */
const CAPTION_GAP = 8;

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
