/** Asks the endpoint's server whether it answers, before a request is sent to it. */
import { ENDPOINT_STYLE_PATH } from './request-path';

/** How long the server may take to answer, in milliseconds: longer, and the request stays. */
export const REACH_TIMEOUT_MS = 4000;

/**
 * True when the server at `origin` answers at all; false on a network error, after the time limit,
 * or when `cancel` aborts first. A no-cors answer is opaque, yet any answer, of any status, proves
 * that the server can be reached; the HTTP cache is bypassed, so a stored answer proves nothing.
 */
export async function endpointAnswers(origin: string, cancel: AbortSignal): Promise<boolean> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), REACH_TIMEOUT_MS);
  const stop = () => limit.abort();
  cancel.addEventListener('abort', stop, { once: true });
  try {
    await fetch(`${origin}${ENDPOINT_STYLE_PATH}`, {
      mode: 'no-cors',
      cache: 'no-store',
      signal: limit.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    cancel.removeEventListener('abort', stop);
  }
}
