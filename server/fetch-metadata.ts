/**
 * What a browser says about why it makes a request (the Sec-Fetch headers): the app's form is a
 * navigation of the page itself; an image, a script or a frame of some other page is not.
 */
import type { IncomingHttpHeaders } from 'node:http';

/**
 * Whether the request was made by the browser for something other than a page of the user's own
 * navigation, or by another site while the app and the endpoint share an origin. A request without
 * these headers (an older browser, a command-line client) is not judged by them.
 */
export function notFromTheApp(headers: IncomingHttpHeaders, sharesAppOrigin: boolean): boolean {
  const dest = headers['sec-fetch-dest'];
  if (dest !== undefined && dest !== 'document') return true;
  return sharesAppOrigin && headers['sec-fetch-site'] === 'cross-site';
}
