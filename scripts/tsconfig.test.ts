/*
 * Checks the project's TypeScript configs by running the compiler's own API over them. Each config
 * is parsed from disk, and the list of runtimes comes from the root config's references, so the
 * coverage test follows that list. One test looks for files no runtime covers, one compiles a
 * made-up source file under each config to see which globals resolve, and one asks whether each
 * file excluded by name has to be.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

/** A config as `tsc` reads it: options and root files, with its raw `exclude`. */
function config(name: string): ts.ParsedCommandLine & { exclude: readonly string[] } {
  const parsed = ts.getParsedCommandLineOfConfigFile(join(ROOT, name), undefined, {
    ...ts.sys,
    // `ts.sys` has no such callback, and the parser calls it when the config file itself can't be
    // read.
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!parsed || parsed.errors.length > 0) throw new Error(`${name} does not parse`);
  // The parsed result holds only the matched files, so the patterns as written come from the raw
  // JSON.
  const raw = parsed.raw as { exclude?: string[] };
  return Object.assign(parsed, { exclude: raw.exclude ?? [] });
}

/** The runtimes' configs, as the root config lists them for `tsc -b`. */
const RUNTIMES = (config('tsconfig.json').projectReferences ?? []).map((ref) =>
  ref.path.slice(ROOT.length + 1),
);

/** Which of the probe's lines have an error, compiled among a config's own files. */
function failingProbes(name: string, probes: readonly string[]): string[] {
  const { fileNames, options } = config(name);
  const probe = join(ROOT, 'src', 'runtime-probe.ts');
  const text = probes.map((line, i) => `export const probe${i} = ${line};`).join('\n');
  const host = ts.createCompilerHost(options);
  // Taken before the overrides below, which would otherwise call themselves without end.
  const { getSourceFile, fileExists } = host;
  // The probe exists only in memory, so the host has to both report it present and supply its
  // text.
  host.fileExists = (file) => file === probe || fileExists(file);
  host.getSourceFile = (file, ...rest) =>
    file === probe ? ts.createSourceFile(file, text, ts.ScriptTarget.ES2022) : getSourceFile(file, ...rest);
  const program = ts.createProgram([...fileNames, probe], options, host);
  const source = program.getSourceFile(probe)!;
  const lines = program
    .getSemanticDiagnostics(source)
    .map((d) => source.getLineAndCharacterOfPosition(d.start ?? 0).line);
  return probes.filter((_, i) => lines.includes(i));
}

const GLOBALS = {
  node: 'process.env.HOME',
  buffer: "Buffer.from('x')",
  page: 'document.title',
  worker: 'importScripts',
} as const;

describe('the type check, one config per runtime', () => {
  it('checks every TypeScript file of the project under some runtime', () => {
    const checked = new Set(RUNTIMES.flatMap((name) => config(name).fileNames));
    const files = ts.sys.readDirectory(ROOT, ['.ts'], ['node_modules', 'dist', 'test-results', 'tmp']);
    expect(files.filter((file) => !checked.has(file))).toEqual([]);
  });

  it.each([
    ['tsconfig.app.json', ['page']],
    ['tsconfig.pure.json', []],
    ['tsconfig.sw.json', ['worker']],
    ['tsconfig.node.json', ['node', 'buffer', 'page']],
  ] as const)(
    'gives %s only the globals %j',
    (name, known) => {
      const names = Object.keys(GLOBALS) as (keyof typeof GLOBALS)[];
      const failing = failingProbes(
        name,
        names.map((key) => GLOBALS[key]),
      );
      const unknown = names.filter((key) => !(known as readonly string[]).includes(key));
      // Both lists keep the order of `GLOBALS`; for `['page']` the failures must be exactly the
      // node, buffer and worker probes.
      expect(failing).toEqual(unknown.map((key) => GLOBALS[key]));
    },
    30_000,
  );

  it('leaves out of the pure files, by name, only files that need the DOM', () => {
    const pure = config('tsconfig.pure.json');
    const listed = pure.exclude.filter((entry) => !entry.includes('*')).map((entry) => join(ROOT, entry));
    const program = ts.createProgram(listed, pure.options);
    const inPure = new Set(pure.fileNames);
    const needsDom = (file: string) => {
      if (program.getSemanticDiagnostics(program.getSourceFile(file)).length > 0) return true;
      // A file without errors of its own still counts if it imports a project file outside the
      // pure set, since that import would pull the other file into the pure check.
      return ts.preProcessFile(readFileSync(file, 'utf8')).importedFiles.some(({ fileName }) => {
        const target = ts.resolveModuleName(fileName, file, pure.options, ts.sys).resolvedModule;
        return target && !target.isExternalLibraryImport && !inPure.has(target.resolvedFileName);
      });
    };
    expect(listed.filter((file) => !needsDom(file)).map((file) => file.slice(ROOT.length + 1))).toEqual([]);
  }, 30_000);
});
