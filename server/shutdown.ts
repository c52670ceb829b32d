/** Ending the server on Ctrl-C or SIGTERM without waiting on a stalled disk for longer than a request would. */
import type { Server } from 'node:http';

const SIGNALS = ['SIGINT', 'SIGTERM'] as const;

/** How often a stop looks whether the last writes have ended. */
const WRITES_POLL_MS = 50;

/**
 * On a signal: takes no more connections, lets the requests under way be answered (each within the
 * write time limit), then exits. A write still stuck in the kernel after that would keep a normal
 * exit waiting for its thread, so the process then ends by the signal itself.
 */
export function stopOnSignals(server: Server, pendingWrites: () => number, timeoutMs: number): void {
  for (const signal of SIGNALS) {
    const stop = () => {
      process.removeListener(signal, stop);
      const byTheSignal = () => {
        const left = pendingWrites();
        if (left > 0) console.error(`Stopped with ${left} request(s) still being written to the log.`);
        process.kill(process.pid, signal);
      };
      setTimeout(byTheSignal, timeoutMs);
      // A write whose request has had its answer may still be under way: it gets the rest of the time.
      const exitOnceWritten = (): void => {
        if (pendingWrites() === 0) process.exit(0);
        setTimeout(exitOnceWritten, WRITES_POLL_MS);
      };
      server.close(exitOnceWritten);
      server.closeIdleConnections();
    };
    process.on(signal, stop);
  }
}
