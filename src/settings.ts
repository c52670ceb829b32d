/**
 * Build settings. Every value has a default and can be overridden by an environment variable
 * (prefix KLT_) when the app is built; the local server reads the same variables, so both ends
 * of the request agree. Nothing here changes at run time.
 */

import type { PerSeries } from './selector/series-names';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The publisher's legal notice and the programming credit shown on the disclaimer screen. */
export interface LegalNotice {
  company: string;
  street: string;
  town: string;
  country: string;
  phone: string;
  fax: string;
  email: string;
  web: string;
  court: string;
  register: string;
  directors: readonly string[];
  programmer: { firm: string; person: string; web: string; email: string };
}

/** Everything that is fixed when the app is built. */
export interface Settings {
  /** Scheme and host of the request endpoint; empty means the app's own origin. */
  endpointOrigin: string;
  /** The three fixed digit groups of the request's date token (3, 2 and 3 digits). */
  tokenGroups: readonly [string, string, string];
  /** The web address of each series, index 0 for series 1. */
  seriesUrls: readonly string[];
  legal: LegalNotice;
}

const SITE = 'https://www.kestrix-laser.example';

/** Each series' page on the maker's site, series 1 first. */
const SERIES_SLUGS = [
  'orvane',
  'tessil',
  'kardo',
  'velmar-quillon',
  'velmar-quillon',
  'brisco',
  'pelkin',
  'ramsel-nuvik',
  'ramsel-nuvik',
  'drelane',
  'fenwyr',
  'glastor',
  'hurlan',
  'jembra',
  'morvid',
  'suvello',
] as const satisfies PerSeries<string>;

const DEFAULT_LEGAL: LegalNotice = {
  company: 'Kestrix Laser Systems GmbH',
  street: 'Lichtweg 12',
  town: '10115 Musterstadt',
  country: 'Germany',
  phone: '+49 (0)30 000000-0',
  fax: '+49 (0)30 000000-99',
  email: 'info@kestrix-laser.example',
  web: 'www.kestrix-laser.example',
  court: 'Amtsgericht Musterstadt',
  register: '000000',
  directors: ['N. N.', 'N. N.', 'N. N.'],
  programmer: {
    firm: 'Nordlicht Software (Germany)',
    person: 'N. N.',
    web: 'www.nordlicht-software.example',
    email: 'apps@nordlicht-software.example',
  },
};

function text(env: Env, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Parses "583,27,914" into the three digit groups, refusing anything of the wrong shape. */
export function parseTokenGroups(value: string): [string, string, string] {
  const parts = value.split(',').map((part) => part.trim());
  const [a, b, c] = parts;
  if (
    parts.length !== 3 ||
    !/^\d{3}$/.test(a ?? '') ||
    !/^\d{2}$/.test(b ?? '') ||
    !/^\d{3}$/.test(c ?? '')
  ) {
    throw new Error(`KLT_TOKEN_GROUPS must be three digit groups of 3, 2 and 3 digits, such as 583,27,914`);
  }
  return [a!, b!, c!];
}

/** Reads the settings from an environment (Vite's build env in the app, process.env in the server). */
export function readSettings(env: Env): Settings {
  const urls = text(env, 'KLT_SERIES_URLS')
    ?.split(',')
    .map((url) => url.trim());
  if (urls && urls.length !== SERIES_SLUGS.length) {
    throw new Error(`KLT_SERIES_URLS must list ${SERIES_SLUGS.length} comma-separated addresses`);
  }
  const legal = text(env, 'KLT_LEGAL_JSON');
  return {
    endpointOrigin: (text(env, 'KLT_ENDPOINT_ORIGIN') ?? '').replace(/\/+$/, ''),
    tokenGroups: parseTokenGroups(text(env, 'KLT_TOKEN_GROUPS') ?? '583,27,914'),
    seriesUrls: urls ?? SERIES_SLUGS.map((slug) => `${SITE}/products/${slug}`),
    legal: legal ? { ...DEFAULT_LEGAL, ...(JSON.parse(legal) as Partial<LegalNotice>) } : DEFAULT_LEGAL,
  };
}

/** The settings this build was made with. */
export const settings: Settings = readSettings(import.meta.env ?? {});
