/** Ending the server on Ctrl-C or SIGTERM without waiting on a stalled disk for longer than a request would. */
import type { Server } from 'node:http';
import type { Connections } from './connections';

const SIGNALS = ['SIGINT', 'SIGTERM'] as const;

/** How often a stop looks whether the last writes have ended. */
const WRITES_POLL_MS = 50;

/**
 * A second signal this soon after the first is the same one delivered twice: Ctrl-C reaches both
 * npm and the server, and npm hands it on as well.
 */
const SAME_SIGNAL_MS = 500;

/** What a stop needs of the server. */
export interface Stoppable {
  server: Server;
  connections: Connections;
  /** Writes waiting or running. */
  pendingWrites: () => number;
  /** The write time limit, which also bounds the stop. */
  timeoutMs: number;
}

/** Ends the process by `signal` itself, as a stuck write would keep a normal exit waiting for its thread. */
function endBySignal(signal: NodeJS.Signals, pendingWrites: () => number): void {
  const left = pendingWrites();
  if (left > 0) console.error(`Stopped with ${left} request(s) still being written to the log.`);
  for (const each of SIGNALS) process.removeAllListeners(each);
  process.kill(process.pid, signal);
}

/** Closes every connection without a request under way, and each other one once its answer is out. */
function closeConnections({ connections }: Stoppable): void {
  for (const socket of connections.all()) {
    const due = connections.answering(socket);
    if (due === undefined) {
      socket.destroy();
      continue;
    }
    if (!due.headersSent) due.shouldKeepAlive = false;
    due.once('close', () => socket.end());
  }
}

/** Stops taking connections, lets the answers under way go out, and exits once the writes are done. */
function stop(target: Stoppable, signal: NodeJS.Signals): void {
  const { server, pendingWrites, timeoutMs } = target;
  setTimeout(() => {
    // Only a slow reader is left when no write is: nothing is lost by leaving it.
    if (pendingWrites() === 0) process.exit(0);
    endBySignal(signal, pendingWrites);
  }, timeoutMs).unref();
  // A write whose request has had its answer may still be under way: it gets the rest of the time.
  const exitOnceWritten = (): void => {
    if (pendingWrites() === 0) process.exit(0);
    setTimeout(exitOnceWritten, WRITES_POLL_MS);
  };
  server.close(exitOnceWritten);
  closeConnections(target);
}

/**
 * On a signal: takes no more connections, closes the idle and the half-sent ones at once, lets the
 * requests under way be answered (each within the write time limit), then exits 0. A write still
 * stuck after that ends the process by the signal; so does a second Ctrl-C.
 */
export function stopOnSignals(target: Stoppable): void {
  let first: number | undefined;
  for (const signal of SIGNALS) {
    process.on(signal, () => {
      if (first === undefined) {
        first = Date.now();
        stop(target, signal);
      } else if (Date.now() - first > SAME_SIGNAL_MS) {
        endBySignal(signal, target.pendingWrites);
      }
    });
  }
}
