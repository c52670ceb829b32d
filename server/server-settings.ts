/** The local server's settings, read from the environment at start; the README's "Server settings". */
import { resolve } from 'node:path';
import { QUEUE_LIMIT, WRITE_TIMEOUT_MS } from './request-endpoint';

type Env = Readonly<Record<string, string | undefined>>;

/** What the server is started with; paths are absolute. */
export interface ServerSettings {
  port: number;
  host: string;
  buildDir: string;
  logPath: string;
  writeTimeoutMs: number;
  queueLimit: number;
  /** For the tests only (see request-log.ts). */
  logGate: string | undefined;
}

/** The settings that are counts, with their defaults. */
const COUNTS = {
  REQUEST_WRITE_TIMEOUT_MS: WRITE_TIMEOUT_MS,
  REQUEST_QUEUE_LIMIT: QUEUE_LIMIT,
} as const;

/** A count setting: a whole number above 0, or its default when unset. */
function count(env: Env, key: keyof typeof COUNTS): number {
  const text = env[key];
  if (text === undefined || text === '') return COUNTS[key];
  if (!/^\d+$/.test(text) || Number(text) === 0) {
    throw new Error(`${key} must be a whole number above 0, such as ${COUNTS[key]}`);
  }
  return Number(text);
}

/** The port when PORT is not set. */
const DEFAULT_PORT = 8080;

/** Reads the settings; relative paths are taken from `projectRoot`. Throws a one-line Error when one is wrong. */
export function readServerSettings(env: Env, projectRoot: string): ServerSettings {
  return {
    port: Number(env.PORT ?? DEFAULT_PORT),
    host: env.HOST ?? 'localhost',
    buildDir: resolve(projectRoot, env.BUILD_DIR ?? 'dist'),
    logPath: resolve(projectRoot, env.REQUEST_LOG ?? 'requests.jsonl'),
    writeTimeoutMs: count(env, 'REQUEST_WRITE_TIMEOUT_MS'),
    queueLimit: count(env, 'REQUEST_QUEUE_LIMIT'),
    logGate: env.REQUEST_LOG_TEST_GATE || undefined,
  };
}
