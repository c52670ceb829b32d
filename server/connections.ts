/**
 * The server's open connections and which of them carry a request under way, so that a stop can
 * close the others at once and an error on the connection can wait for the answer already due.
 */
import type { Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** What the server knows about its connections. */
export interface Connections {
  /** Every connection still open. */
  all(): readonly Socket[];
  /** The last answer under way on `socket`, if a request is being handled there. */
  answering(socket: Socket): ServerResponse | undefined;
}

/** Follows the connections of `server` from now on. */
export function trackConnections(server: Server): Connections {
  const open = new Set<Socket>();
  // Pipelined requests are handed over before the answers before them are done.
  const underWay = new WeakMap<Socket, ServerResponse[]>();
  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
  server.on('request', (req, res: ServerResponse) => {
    const socket = req.socket;
    const answers = underWay.get(socket) ?? [];
    underWay.set(socket, [...answers, res]);
    res.once('close', () => {
      const left = (underWay.get(socket) ?? []).filter((other) => other !== res);
      if (left.length > 0) underWay.set(socket, left);
      else underWay.delete(socket);
    });
  });
  return { all: () => [...open], answering: (socket) => underWay.get(socket)?.at(-1) };
}
