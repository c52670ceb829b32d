/** Headers that every answer of the local server carries. */
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { BOOT_SCRIPT } from '../src/shell/boot-script';

/** The page's one inline script, allowed by its hash; any other inline script is refused. */
const BOOT_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(BOOT_SCRIPT).digest('base64')}'`;

/** The Content-Security-Policy: everything from the app's own origin, forms only to the endpoint. */
export function contentSecurityPolicy(endpointOrigin: string): string {
  const formTarget = endpointOrigin === '' ? "'self'" : endpointOrigin;
  return [
    "default-src 'self'",
    `script-src 'self' ${BOOT_SCRIPT_SOURCE}`,
    "style-src 'self'",
    // blob: for the picture a shared result carries, drawn from an SVG of the page's own making.
    "img-src 'self' blob:",
    // 'self' for the service worker's own fetches; the endpoint for the request screen's check
    // that the endpoint's server answers before it sends.
    `connect-src ${endpointOrigin === '' ? "'self'" : `'self' ${endpointOrigin}`}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    `form-action ${formTarget}`,
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers every answer carries, as name and value. */
export function securityHeaders(endpointOrigin: string): ReadonlyArray<readonly [string, string]> {
  return [
    ['Content-Security-Policy', contentSecurityPolicy(endpointOrigin)],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'no-referrer'],
    ['X-Frame-Options', 'DENY'],
    ['Cross-Origin-Opener-Policy', 'same-origin'],
  ];
}

/** Sets the security headers on a response. */
export function setSecurityHeaders(res: ServerResponse, endpointOrigin: string): void {
  for (const [name, value] of securityHeaders(endpointOrigin)) res.setHeader(name, value);
}
