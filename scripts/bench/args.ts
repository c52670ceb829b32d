/** The command line of `npm run bench`. */
import { parseArgs } from 'node:util';
import { FULL, QUICK, type Sampling } from './config';

/** What to measure: one build in full, or several built folders side by side. */
export interface Options {
  /** Built folders to compare; empty for the full benchmark of one build. */
  compare: string[];
  /** An existing build to measure instead of building one. */
  buildDir: string | undefined;
  /** List the first visit file by file. */
  files: boolean;
  /** How much to measure: the full run, or `--quick`'s, with `--runs` switches per screen and round. */
  sampling: Sampling;
}

const USAGE =
  'usage: npm run bench -- [--quick] [--build-dir <dir>] [--files] [--runs N]\n' +
  '       npm run bench -- --compare <dirA> <dirB> [<dirC> …] [--quick] [--runs N]';

function fail(message: string): never {
  throw new Error(`${message}\n${USAGE}`);
}

/** Reads the options from `argv` (without node and the script); throws with the usage on a mistake. */
export function readOptions(argv: readonly string[]): Options {
  const { values, positionals } = parseArgs({
    args: [...argv],
    allowPositionals: true,
    options: {
      compare: { type: 'boolean', default: false },
      quick: { type: 'boolean', default: false },
      'build-dir': { type: 'string' },
      files: { type: 'boolean', default: false },
      runs: { type: 'string' },
    },
  });
  const base = values.quick ? QUICK : FULL;
  const runs = values.runs === undefined ? base.switchRuns : Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1)
    fail(`--runs takes a whole number of at least 1, not ${values.runs}`);
  if (values.compare && positionals.length < 2) fail('--compare takes two or more built folders');
  if (!values.compare && positionals.length > 0) fail(`unexpected ${positionals.join(' ')}`);
  if (values.compare && (values['build-dir'] !== undefined || values.files)) {
    fail('--compare measures the given folders only: no --build-dir, no --files');
  }
  return {
    compare: values.compare ? positionals : [],
    buildDir: values['build-dir'],
    files: values.files,
    sampling: { ...base, switchRuns: runs },
  };
}
