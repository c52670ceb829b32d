/** One record of a JSON-lines file as text that every reader sees as exactly one line. */

/**
 * Line breaks that JSON leaves raw but some readers split on: NEL, LINE SEPARATOR and PARAGRAPH
 * SEPARATOR. They can only stand inside a string, where an escape means the same.
 */
const UNICODE_BREAKS = /[\u0085\u2028\u2029]/g;

const escapeBreak = (c: string) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** `record` as JSON on one line, with its line break. */
export function jsonLine(record: unknown): string {
  return `${JSON.stringify(record).replace(UNICODE_BREAKS, escapeBreak)}\n`;
}
