/** What a calculator's recompute operation sees and what it asks the frame to change. */

/** A message as the line shows it: red when error, blue otherwise. */
export interface Message {
  text: string;
  error: boolean;
}

/** The screen as the calculation reads it; `F` names the calculator's fields. */
export interface CalcView<F extends string = string> {
  /** Every field's text as shown, by field name (inputs and read-only outputs). */
  texts: Readonly<Partial<Record<F, string>>>;
  /** Position number -> current unit index (parsed from `vorgabeN`). */
  units: Readonly<Record<number, number>>;
}

/** What a run changes; everything not named stays as it is. */
export interface CalcResult<F extends string = string> {
  /** Fields to rewrite (only those). */
  texts: Partial<Record<F, string>>;
  /** Position -> new unit index; the frame sets `vorgabeN` and shows that mark. */
  units: Record<number, number>;
  /** true -> computed highlight, false -> plain white; fields not named keep their colour. */
  highlight: Partial<Record<F, boolean>>;
  /** Always set. */
  message: Message;
  /** true -> "Laser Selector" becomes visible; false -> visibility unchanged. */
  showLink: boolean;
  /** With an error: the field it is about, which the frame marks as invalid. */
  invalid?: F;
  /**
   * With a result: the numbers the run read and computed, unrounded, each in its field's default unit,
   * so that a picture derives from them and not from the rounded texts.
   */
  values?: Partial<Record<F, number>>;
}

/** One calculator's recompute operation: pure, from what the screen shows to what must change. */
export type Berechne<F extends string = string> = (view: CalcView<F>, ausloeser: F) => CalcResult<F>;
