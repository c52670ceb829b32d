/** The local server's settings, read from the environment at start; the README's "Server settings". */
import { resolve } from 'node:path';
import { QUEUE_LIMIT, REPEAT_WINDOW_MS, WRITE_TIMEOUT_MS } from './request-endpoint';

type Env = Readonly<Record<string, string | undefined>>;

/** What the server is started with; paths are absolute. */
export interface ServerSettings {
  port: number;
  host: string;
  buildDir: string;
  logPath: string;
  writeTimeoutMs: number;
  queueLimit: number;
  repeatWindowMs: number;
  /** For the tests only (see request-log.ts). */
  logGate: string | undefined;
}

/** The longest delay a timer takes; Node cuts a longer one to 1 ms. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** A numeric setting's default and the range of whole numbers it takes. */
interface NumberRange {
  fallback: number;
  min: number;
  max: number;
}

/** The settings that are numbers. */
const NUMBERS = {
  PORT: { fallback: 8080, min: 1, max: 65_535 },
  REQUEST_WRITE_TIMEOUT_MS: { fallback: WRITE_TIMEOUT_MS, min: 1, max: MAX_TIMER_MS },
  // Each waiting request holds a query of up to 8 KiB: at most 80 MiB.
  REQUEST_QUEUE_LIMIT: { fallback: QUEUE_LIMIT, min: 1, max: 10_000 },
  REQUEST_REPEAT_WINDOW_MS: { fallback: REPEAT_WINDOW_MS, min: 0, max: MAX_TIMER_MS },
} as const satisfies Record<string, NumberRange>;

/** A setting's text; an empty value counts as not set. */
function text(env: Env, key: string): string | undefined {
  const value = env[key];
  return value === undefined || value === '' ? undefined : value;
}

/** Longer values are cut where a refusal quotes them. */
const SHOWN_CHARS = 40;

/** A value as a refusal quotes it: on one line, escaped and cut short. */
const shown = (value: string) => JSON.stringify(value.slice(0, SHOWN_CHARS));

/** A numeric setting: a whole number in its range, or its default when unset. */
function whole(env: Env, key: keyof typeof NUMBERS): number {
  const { fallback, min, max } = NUMBERS[key];
  const value = text(env, key);
  if (value === undefined) return fallback;
  const number = /^\d{1,16}$/.test(value) ? Number(value) : Number.NaN;
  if (!(number >= min && number <= max)) {
    throw new Error(
      `${key} must be a whole number from ${min} to ${max}, such as ${fallback}, not ${shown(value)}.`,
    );
  }
  return number;
}

/** Reads the settings; relative paths are taken from `projectRoot`. Throws a one-line Error when one is wrong. */
export function readServerSettings(env: Env, projectRoot: string): ServerSettings {
  return {
    port: whole(env, 'PORT'),
    host: text(env, 'HOST') ?? 'localhost',
    buildDir: resolve(projectRoot, text(env, 'BUILD_DIR') ?? 'dist'),
    logPath: resolve(projectRoot, text(env, 'REQUEST_LOG') ?? 'requests.jsonl'),
    writeTimeoutMs: whole(env, 'REQUEST_WRITE_TIMEOUT_MS'),
    queueLimit: whole(env, 'REQUEST_QUEUE_LIMIT'),
    repeatWindowMs: whole(env, 'REQUEST_REPEAT_WINDOW_MS'),
    logGate: text(env, 'REQUEST_LOG_TEST_GATE'),
  };
}
