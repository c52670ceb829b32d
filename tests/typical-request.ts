/**
 * The typical request, which both browser suites make: from the divergence calculator's typical use
 * through the selector, the list and a series' detail screen to a request the endpoint stores.
 */
import { readFile } from 'node:fs/promises';
import { TYPICAL_USES } from './typical-uses';

/** What is typed and chosen on the way, and what the request screen, the answer and the log then show. */
export const TYPICAL_REQUEST = {
  /** The calculation it starts from, typed without waiting for its result. */
  typed: [...TYPICAL_USES.conv_div.early, ...TYPICAL_USES.conv_div.rest],
  /** The selector's drop-downs by id, each with the option chosen. */
  choices: [
    ['betriebsmodus', 'CW'],
    ['anwendung', 'Test & Measurement'],
  ],
  /** The series whose details lead on to the request, and its line above the form. */
  series: 'laser3',
  seriesLine: 'Kardo – High-Stability CW Diode Lasers for Machine Integration',
  mail: 'lucja@example.org',
  answerHeading: 'Thank you for your request',
  /** What the answer says of the series. */
  answerNames: 'the Kestrix Kardo series',
  /** Fields the endpoint stores. */
  stored: {
    mail: 'lucja@example.org',
    wellenlaenge: '488',
    betriebsmodus: 'CW',
    laser: '3',
    lasername: 'Kardo',
  },
} as const;

/** The requests in an endpoint's log whose name is the given one (tests run side by side on one log). */
export async function storedRequests(log: string, name: string): Promise<Record<string, string>[]> {
  const text = await readFile(log, 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line).fields as Record<string, string>)
    .filter((fields) => fields.name === name);
}
