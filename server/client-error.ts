/**
 * The answer to bytes that are no HTTP request (a broken request line, headers too large, a bad
 * chunk): body-less, with the headers of every answer, and the connection closed after it.
 */
import { type Server, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { Connections } from './connections';
import { securityHeaders } from './security-headers';

/** The status for each of the parser's refusals; anything else is a plain 400. */
const STATUS_BY_CODE: Readonly<Record<string, number>> = {
  HPE_HEADER_OVERFLOW: 431,
  HPE_CHUNK_EXTENSIONS_OVERFLOW: 413,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/** How long a refused connection is kept for the client to read the answer and close. */
const LINGER_MS = 2000;

/** The whole answer for `status`, as it goes on the wire. */
function rawAnswer(status: number, endpointOrigin: string): string {
  const headers = [
    ...securityHeaders(endpointOrigin),
    ['Cache-Control', 'no-store'],
    ['Content-Length', '0'],
    ['Connection', 'close'],
  ];
  const lines = headers.map(([name, value]) => `${name}: ${value}\r\n`).join('');
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines}\r\n`;
}

/**
 * Answers the parser's refusals on `server`. When the bad bytes follow a request still being answered
 * (pipelined), that answer goes out first, in order, and the connection ends after it.
 */
export function answerClientErrors(server: Server, connections: Connections, endpointOrigin: string): void {
  const refused = new WeakSet<Socket>();
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    // Bytes arriving after the first refusal would raise it again.
    if (refused.has(socket)) return;
    refused.add(socket);
    socket.pause();
    const due = connections.answering(socket);
    // Bad bytes inside a request under way (its body): that request is broken too.
    if (due !== undefined && !due.req.complete) {
      socket.destroy();
      return;
    }
    if (due !== undefined) {
      if (!due.headersSent) due.shouldKeepAlive = false;
      due.once('close', () => socket.end());
      return;
    }
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    socket.end(rawAnswer(STATUS_BY_CODE[error.code ?? ''] ?? 400, endpointOrigin));
    // A client that never closes its end would keep the connection.
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  });
}
