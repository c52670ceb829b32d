/**
 * The server as the first process of a container (PID 1). The kernel ignores a signal that PID 1 has
 * no handler for, even one it sends itself, so the stop's last resort, ending by the signal, would
 * never end it. As PID 1 the server therefore runs as a child of a process that only hands the
 * signals on and exits as the child did.
 */
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

const FORWARDED = ['SIGINT', 'SIGTERM'] as const;

/** The exit code of a process ended by `signal`, as a shell reports it. */
const signalExitCode = (signal: NodeJS.Signals) => 128 + (constants.signals[signal] ?? 0);

/** Whether this process is the first of its PID namespace. */
export const isInit = () => process.pid === 1;

/** Starts this same program as a child and stays beside it until it ends. */
export function runBesideInit(): void {
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
  });
  for (const signal of FORWARDED) process.on(signal, () => child.kill(signal));
  child.once('error', (error) => {
    console.error(`The server cannot start: ${error.message}`);
    process.exit(1);
  });
  child.once('exit', (code, signal) => process.exit(code ?? signalExitCode(signal ?? 'SIGTERM')));
}
