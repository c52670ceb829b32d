/**
 * Whether a request was framed as the app's form sends it, a GET without a body, and read to its end:
 * only such a request may be stored, so that nothing the parser refuses afterwards is on disk.
 */
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

/** Whether the headers announce a body, which no form's GET has. */
export function announcesBody(headers: IncomingHttpHeaders): boolean {
  const length = headers['content-length'];
  return headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/** Reads the request to its end; false when the connection broke or the parser refused it first. */
export function readWhole(req: IncomingMessage): Promise<boolean> {
  return new Promise((done) => {
    req.once('end', () => done(true));
    req.once('error', () => done(false));
    req.once('close', () => done(req.complete));
    req.resume();
  });
}
