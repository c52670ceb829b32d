/** What a calculator's recompute operation sees and what it asks the frame to change. */

/** The screen as the calculation reads it. */
export interface CalcView {
  /** Every field's text as shown, by field name (inputs and read-only outputs). */
  texts: Readonly<Record<string, string>>;
  /** Position number -> current unit index (parsed from `vorgabeN`). */
  units: Readonly<Record<number, number>>;
}

/** What a run changes; everything not named stays as it is. */
export interface CalcResult {
  /** Fields to rewrite (only those). */
  texts: Record<string, string>;
  /** Position -> new unit index; the frame sets `vorgabeN` and shows that mark. */
  units: Record<number, number>;
  /** true -> computed highlight, false -> plain white; fields not named keep their colour. */
  highlight: Record<string, boolean>;
  /** Always set: red when error, blue otherwise. */
  message: { text: string; error: boolean };
  /** true -> "Laser Selector" becomes visible; false -> visibility unchanged. */
  showLink: boolean;
}

/** One calculator's recompute operation: pure, from what the screen shows to what must change. */
export type Berechne = (view: CalcView, ausloeser: string) => CalcResult;
