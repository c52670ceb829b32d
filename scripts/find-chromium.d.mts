/** The path of a Chromium executable; exits with instructions when none can be had. */
export function findChromium(): Promise<string>;
