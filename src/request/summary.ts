/** What the request screen shows above the form: the series and the selection as the request will send them. */
import { listTitle } from '../selector/laserliste';
import { SERIES } from '../selector/series';
import type { HiddenFields } from './wire';

/** The series line when the request names no series. */
export const NO_SERIES = 'No laser series selected';

/** The selection's hidden fields with their labels, in the selector's words and order. */
const SELECTION_LABELS = [
  ['wellenlaenge', 'Wavelength [nm]:'],
  ['betriebsmodus', 'Operating Mode:'],
  ['anwendung', 'Application:'],
  ['fluoreszenz', 'Fluorophore:'],
] as const satisfies readonly (readonly [keyof HiddenFields, string])[];

/** One labelled line of the summary. */
export interface SummaryLine {
  readonly label: string;
  readonly text: string;
}

/** The summary: the series' title with its short name first, or NO_SERIES, then the selection. */
export interface RequestSummary {
  readonly series: string;
  readonly lines: readonly SummaryLine[];
}

/** The summary of the hidden fields, so that it can never say other than what is sent. */
export function requestSummary(hidden: HiddenFields): RequestSummary {
  // hiddenFields leaves `laser` empty unless it names one of the catalog's series.
  const record = hidden.laser === '' ? undefined : SERIES[Number(hidden.laser) - 1];
  return {
    series: record ? listTitle(record) : NO_SERIES,
    lines: SELECTION_LABELS.map(([key, label]) => ({ label, text: hidden[key] })),
  };
}
